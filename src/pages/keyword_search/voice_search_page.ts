import type { AppServices } from '../../app/app_services';
import type { AvailabilityState } from '../../app/availability_state';
import { AppFeature, isFeatureUnavailable } from '../../app/app_feature';
import type { AppSettings } from '../../app/settings';
import { translate } from '../../app/localization/translate';
import { owned } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { showToast } from '../../app/toast';
import type { VoiceRecorder } from '../../platform/voice_recorder';
import { logDebug, logError, logException } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';
import { base64Of } from '../../util/wav';

// Voice search: records while the page is up; the finish button sends the recording to the
// speech-recognition service and the page closes with the transcript.

/** The service's recognition method under its base URL. */
export const speechRecognizePath = '/v1/speech:recognize';
/** Recognition is always asked in Hong Kong Cantonese, whatever the app's language. */
export const speechLanguageCode = 'zh-hk';
const recognitionTimeoutMs = 60_000;

/** The recognition request body of a WAV recording. */
export function recognitionBody(wav: Uint8Array): Record<string, unknown> {
  return {
    config: { encoding: 'LINEAR16', sampleRateHertz: 16000, languageCode: speechLanguageCode, maxAlternatives: 30 },
    audio: { content: base64Of(wav) },
  };
}

/** The first alternative's transcript of the first result; "" when the answer holds none. */
export function transcriptOf(answer: unknown): string {
  const results = (answer as { results?: unknown } | null)?.results;
  if (!Array.isArray(results) || results.length === 0) return '';
  const alternatives = (results[0] as { alternatives?: unknown } | null)?.alternatives;
  if (!Array.isArray(alternatives) || alternatives.length === 0) return '';
  const transcript = (alternatives[0] as { transcript?: unknown } | null)?.transcript;
  return typeof transcript === 'string' ? transcript : '';
}

export type VoicePhase = 'preparing' | 'recording' | 'noPermission' | 'noMicrophone';

export interface VoiceSearchServices {
  recorder: VoiceRecorder;
  settings: Pick<AppSettings, 'speechServiceUrl' | 'speechApiKey' | 'packageName'>;
  fetch: typeof fetch;
  /** Whether voice search is available depends on the gateway in use. */
  availability: AvailabilityState;
}

/** What the page's view shows apart from the page state: the microphone prompt. */
export interface VoiceSearchPresenter {
  /** Asks the user to allow the microphone; answers true to close the page. */
  showNoPermissionPrompt(): void;
}

export class VoiceSearchPageState extends RouteAwarePage {
  /** True from the finish tap until a transcript closes the page or recording starts again. */
  readonly processing = owned(this, new ValueNotifier(false));
  readonly phase = owned(this, new ValueNotifier<VoicePhase>('preparing'));
  presenter: VoiceSearchPresenter | null = null;

  /** The view hands in its prompts while it is shown. */
  attachPresenter(presenter: VoiceSearchPresenter | null): void {
    this.presenter = presenter;
  }
  private closed = false;

  constructor(
    page: AppServices,
    private readonly services: VoiceSearchServices,
  ) {
    super(page, 'VoiceSearchPage');
    this.releases.add(() => {
      logDebug('[VoiceSearch] dispose');
      void services.recorder.stop().catch(() => undefined);
      services.recorder.dispose();
    });
  }

  override onInitState(): void {
    super.onInitState();
    if (isFeatureUnavailable(this.services.availability, AppFeature.voiceSearch)) {
      logDebug('[VoiceSearch] voice search is unavailable; the page closes');
      setTimeout(() => this.close(), 0);
      return;
    }
    void this.prepareRecorder();
  }

  /** Asks for the microphone; a refusal keeps the recording from starting. The page's listening animation follows no sound level, so no progress reports are asked for. */
  async prepareRecorder(): Promise<void> {
    const permission = await this.services.recorder.requestPermission();
    logDebug('[VoiceSearch] recorder set-up: microphone ' + permission);
    if (this.isDisposed) return;
    if (permission === 'granted') {
      await this.startRecording();
      return;
    }
    if (permission === 'unavailable') {
      this.phase.value = 'noMicrophone';
      return;
    }
    this.phase.value = 'noPermission';
    this.presenter?.showNoPermissionPrompt();
  }

  async startRecording(): Promise<void> {
    try {
      // The browser's recorder keeps the recording in memory, as 16-bit PCM WAV.
      logDebug('path = memory:/sound.wav; codec = pcm16WAV');
      await this.services.recorder.start();
      if (!this.isDisposed) this.phase.value = 'recording';
    } catch (e) {
      logException('error in start recording', e);
    }
  }

  /** The finish tap: stop, then recognise. */
  async finish(): Promise<void> {
    if (this.processing.value || this.phase.value !== 'recording') return;
    this.processing.value = true;
    let wav: Uint8Array | null = null;
    try {
      wav = await this.services.recorder.stop();
    } catch (e) {
      logException('[VoiceSearch] the recording could not be stopped', e);
    }
    await this.recognize(wav);
  }

  /** Sends the recording; a transcript closes the page, none asks the user to speak again. */
  async recognize(wav: Uint8Array | null): Promise<void> {
    logDebug('exist = ' + (wav !== null));
    let transcript: string;
    try {
      if (!wav) throw new Error('nothing was recorded');
      transcript = await this.requestTranscript(wav);
    } catch (e) {
      // A failed or timed-out recognition must not leave the page spinning: the user can try again.
      logException('[VoiceSearch] recognition failed', e);
      await this.tryAgain('voice_search_failed');
      return;
    }
    logDebug('transcript = ' + transcript);
    if (transcript !== '') {
      this.close(transcript);
      return;
    }
    await this.tryAgain('voice_search_cannot_understand');
  }

  private async tryAgain(messageKey: string): Promise<void> {
    if (this.isDisposed) return;
    showToast(translate(messageKey), this.context);
    await this.startRecording();
    this.processing.value = false;
  }

  private async requestTranscript(wav: Uint8Array): Promise<string> {
    const { speechServiceUrl, speechApiKey, packageName } = this.services.settings;
    const url = speechServiceUrl.replace(/\/+$/, '') + speechRecognizePath + '?key=' + encodeURIComponent(speechApiKey);
    const body = recognitionBody(wav);
    logDebug('[VoiceSearch] recognition request of ' + wav.length + ' bytes');
    const response = await this.services.fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Ios-Bundle-Identifier': packageName },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(recognitionTimeoutMs),
    });
    if (!response.ok) throw new Error('the speech service answered ' + response.status);
    const answer: unknown = await response.json();
    logDebug('type = ' + (Array.isArray(answer) ? 'list' : typeof answer));
    return transcriptOf(answer);
  }

  /** Closes the page with the text, or with nothing. */
  close(text?: string): void {
    if (this.closed) return;
    const context = this.context;
    if (!context) {
      logError('[VoiceSearch] close without context');
      return;
    }
    this.closed = true;
    context.navigator.pop(text);
  }
}
