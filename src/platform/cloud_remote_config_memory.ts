import { type CloudConfigDefault, type CloudRemoteConfigSettings, CloudValueStore } from './cloud_remote_config';

/** An in-memory platform for tests: the server's values, and a failure or a hang on demand. */
export class MemoryCloudRemoteConfig extends CloudValueStore {
  fetchCalls = 0;
  /** Thrown by the next fetches while set. */
  failure: Error | null = null;
  /** While true a fetch never completes. */
  hang = false;
  /** Thrown by setDefaults while set. */
  defaultsFailure: Error | null = null;

  constructor(public serverValues: Record<string, string> = {}) {
    super();
  }

  get currentSettings(): CloudRemoteConfigSettings {
    return { ...this.settings };
  }

  get defaultKeys(): string[] {
    return [...this.defaults.keys()];
  }

  override async setDefaults(defaults: Readonly<Record<string, CloudConfigDefault>>): Promise<void> {
    if (this.defaultsFailure) throw this.defaultsFailure;
    await super.setDefaults(defaults);
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetchCalls++;
    if (this.hang) return new Promise<boolean>(() => {});
    if (this.failure) throw this.failure;
    return this.activate(new Map(Object.entries(this.serverValues)));
  }
}
