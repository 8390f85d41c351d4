import { encodeWav } from '../util/wav';

// The microphone behind voice search: asked for once, recording until stopped, and the recording
// handed back as a 16 kHz mono 16-bit WAV file.

export type MicrophonePermission = 'granted' | 'denied' | 'unavailable';

export interface VoiceRecorder {
  /** Asks for the microphone; a refusal or a missing answer counts as denied. */
  requestPermission(): Promise<MicrophonePermission>;
  /** Starts a new recording; the one before is dropped. */
  start(): Promise<void>;
  /** Stops the recording and answers it as a WAV file, or null when nothing was recorded. */
  stop(): Promise<Uint8Array | null>;
  dispose(): void;
}

export const voiceSampleRate = 16000;

/** Mono samples at 16 kHz of a recorded clip in any format the browser decodes. */
async function resampledMono(encoded: ArrayBuffer): Promise<Float32Array> {
  const decoder = new AudioContext();
  try {
    const decoded = await decoder.decodeAudioData(encoded);
    const length = Math.max(1, Math.ceil(decoded.duration * voiceSampleRate));
    const offline = new OfflineAudioContext(1, length, voiceSampleRate);
    const source = offline.createBufferSource();
    source.buffer = decoded;
    source.connect(offline.destination);
    source.start();
    const rendered = await offline.startRendering();
    return rendered.getChannelData(0);
  } finally {
    void decoder.close();
  }
}

/** The browser's microphone through `MediaRecorder`; its clip is decoded and written as WAV. */
export class BrowserVoiceRecorder implements VoiceRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  // Operations run one at a time, in the order they were asked for.
  private queue: Promise<unknown> = Promise.resolve();

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  requestPermission(): Promise<MicrophonePermission> {
    return this.serial(async () => {
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return 'unavailable';
      try {
        this.stream ??= await navigator.mediaDevices.getUserMedia({
          audio: { channelCount: 1, sampleRate: voiceSampleRate, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
        });
        return 'granted';
      } catch (e) {
        const name = e instanceof DOMException ? e.name : '';
        return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'unavailable' : 'denied';
      }
    });
  }

  start(): Promise<void> {
    return this.serial(async () => {
      if (!this.stream) throw new Error('no microphone stream');
      if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
      this.chunks = [];
      const recorder = new MediaRecorder(this.stream);
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) this.chunks.push(event.data);
      };
      this.recorder = recorder;
      recorder.start();
    });
  }

  stop(): Promise<Uint8Array | null> {
    return this.serial(async () => {
      const recorder = this.recorder;
      if (!recorder || recorder.state === 'inactive') return null;
      this.recorder = null;
      await new Promise<void>((resolve) => {
        recorder.onstop = () => resolve();
        recorder.stop();
      });
      if (this.chunks.length === 0) return null;
      const clip = new Blob(this.chunks, { type: recorder.mimeType });
      this.chunks = [];
      return encodeWav(await resampledMono(await clip.arrayBuffer()), voiceSampleRate);
    });
  }

  dispose(): void {
    void this.serial(async () => {
      if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
      this.recorder = null;
      for (const track of this.stream?.getTracks() ?? []) track.stop();
      this.stream = null;
    });
  }
}
