/*
 * Runs the voice page's state through its whole course, from the microphone's permission to
 * recording, recognition and closing, with a recorder in memory and real HTTP requests to a local
 * test gateway. Each test opens a page, waits for the phase it needs, then finishes or closes it
 * and looks at the recorder, the processing flag and the value handed back by the navigator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { until } from '../../util/test_support';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { runWithMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { AvailabilityState } from '../../app/availability_state';
import { AppNavigator, AppPageRoute } from '../../app/navigation/app_navigator';
import type { MicrophonePermission } from '../../platform/voice_recorder';
import { MemoryVoiceRecorder } from '../../platform/voice_recorder_memory';
import { captureLogs } from '../../app/log_test_support';
import { MainListArguments } from '../routes/main_list';
import { VoiceSearchRoute } from '../routes/keyword_search';
import { transcriptOf, VoiceSearchPageState } from './voice_search_page';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

const speechKey = 'test-speech-key';
/**
 * The gateway has to listen on a real port, because the page reaches it by URL through fetch. Its
 * speech key is the one openPage uses by default, so another key is refused.
 */
const gateway = useGateway({ mode: 'test', subscriptionKeys: ['k'], tokenSecret: 'test-secret', adminKey: 'admin', speechApiKey: speechKey }, { listen: true });
let services: AppServices;
beforeEach(() => {
  services = runWithMemoryServices();
  captureLogs();
});

/**
 * Sets what the gateway will recognise next, whatever audio is sent. The gateway is shared by the
 * tests of this file, so a test that depends on the transcript sets it first, and the first one
 * clears it again at its end.
 */
async function setTranscript(transcript: string) {
  await gateway.fetch('/v1/speech/test/transcript', { method: 'PUT', headers: { 'Content-Type': 'application/json', 'X-Gateway-Admin-Key': 'admin' }, body: JSON.stringify({ transcript }) });
}

/** A voice page on top of a navigator, with a recorder and the test gateway's speech stand-in. */
function openPage(options: { permission?: MicrophonePermission; key?: string; url?: string } = {}) {
  const recorder = new MemoryVoiceRecorder(options.permission ?? 'granted');
  const navigator = new AppNavigator();
  void navigator.push(AppPageRoute.init(new MainListArguments()));
  const route = AppPageRoute.init(new VoiceSearchRoute());
  const closed = navigator.push<string>(route);
  const prompts: string[] = [];
  const page = new VoiceSearchPageState(services, {
    recorder,
    settings: { speechServiceUrl: options.url ?? gateway.url, speechApiKey: options.key ?? speechKey, packageName: 'com.nestivar.app' },
    fetch: (input, init) => fetch(input, init),
    availability: new AvailabilityState(),
  });
  page.presenter = { showNoPermissionPrompt: () => prompts.push('no permission') };
  page.attach({ navigator, overlay: null, mounted: true, route } as never);
  page.onInitState();
  return { page, recorder, closed, prompts };
}

describe('transcriptOf', () => {
  // Only the first alternative of the first result counts, and its spaces are kept. Each other row
  // stops at a different depth of the answer, down to an alternative without a transcript, and
  // gives an empty string instead of throwing.
  it.each([
    [{ results: [{ alternatives: [{ transcript: ' 太古城 ' }, { transcript: 'other' }] }] }, ' 太古城 '],
    [{}, ''],
    [{ results: [] }, ''],
    [{ results: [{}] }, ''],
    [{ results: [{ alternatives: [] }] }, ''],
    [{ results: [{ alternatives: [{ confidence: 1 }] }] }, ''],
    [null, ''],
  ])('%j gives "%s"', (answer, transcript) => {
    expect(transcriptOf(answer)).toBe(transcript);
  });
});

describe('VoiceSearchPageState', () => {
  it('records from the start and closes with the recognised text', async () => {
    await setTranscript('灣仔映月苑');
    const { page, recorder, closed } = openPage();
    // Recording starts asynchronously after the page opens, and finish returns at once in any
    // other phase, so calling it without this wait would do nothing.
    await until(() => page.phase.value === 'recording');
    expect(recorder.recording).toBe(true);
    await page.finish();
    expect(await closed).toBe('灣仔映月苑');
    page.dispose();
    expect(recorder.disposed).toBe(true);
    await setTranscript('');
  });

  it('with nothing recognised, records again and leaves processing', async () => {
    await setTranscript('');
    const { page, recorder } = openPage();
    await until(() => page.phase.value === 'recording');
    await page.finish();
    expect(page.processing.value).toBe(false);
    // The first start came with the opening of the page, the second from the retry. The retry is
    // part of what finish awaits, so no further wait is needed here.
    expect(recorder.starts).toBe(2);
    expect(recorder.recording).toBe(true);
    expect(page.isDisposed).toBe(false);
    page.dispose();
  });

  // The refused request makes requestTranscript throw; recognize catches that and takes the same
  // retry path as an empty transcript, with a different message.
  it('a refused recognition (a wrong key) does not leave the page spinning', async () => {
    const { page, recorder } = openPage({ key: 'wrong' });
    await until(() => page.phase.value === 'recording');
    await page.finish();
    expect(page.processing.value).toBe(false);
    expect(recorder.starts).toBe(2);
    page.dispose();
  });

  it('a refused microphone records nothing, asks the user, and finishing does nothing', async () => {
    const { page, recorder, prompts } = openPage({ permission: 'denied' });
    await until(() => page.phase.value === 'noPermission');
    expect(prompts).toEqual(['no permission']);
    // The phase is noPermission, so finish returns before it touches the recorder or the
    // processing flag.
    await page.finish();
    expect(recorder.starts).toBe(0);
    expect(page.processing.value).toBe(false);
    page.dispose();
  });

  it('closing during recording hands back nothing and releases the recorder', async () => {
    const { page, recorder, closed } = openPage();
    await until(() => page.phase.value === 'recording');
    // Closing only pops the route. The recorder is released by dispose, which the test calls
    // itself because no view is mounted to do so.
    page.close();
    expect(await closed).toBeUndefined();
    page.dispose();
    expect(recorder.disposed).toBe(true);
  });
});
