/*
 * Stands in for the microphone by tracking flags and a start count, while tests may change the
 * permission and clip between calls.
 */
import { encodeWav } from '../util/wav';
import { type MicrophonePermission, type VoiceRecorder, voiceSampleRate } from './voice_recorder';

/** A recorder for tests: a set permission and a set recording. */
export class MemoryVoiceRecorder implements VoiceRecorder {
  recording = false;
  starts = 0;
  disposed = false;

  /**
   * The default clip is 1600 zero samples at 16000 per second, a tenth of a second of silence.
   */
  constructor(
    public permission: MicrophonePermission = 'granted',
    public clip: Uint8Array | null = encodeWav(new Float32Array(1600), voiceSampleRate),
  ) {}

  async requestPermission(): Promise<MicrophonePermission> {
    return this.permission;
  }

  async start(): Promise<void> {
    this.recording = true;
    this.starts++;
  }

  async stop(): Promise<Uint8Array | null> {
    // Read before it is cleared, so a second stop answers null.
    const was = this.recording;
    this.recording = false;
    return was ? this.clip : null;
  }

  dispose(): void {
    this.recording = false;
    this.disposed = true;
  }
}
