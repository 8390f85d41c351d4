import type { AppWorkerPlatform } from '../platform/app_worker';
import { StateHolder } from '../util/state_holder';

/** Whether a new build waits for the user's word, and whether the user gave it. */
export type AppUpdateState = { readonly ready: boolean; readonly taking: boolean };

/**
 * The prompt's state for a new build of the app. The new build waits; on the user's word its worker
 * takes over and the page reloads into it. Put off, it takes over at the next start of the app.
 */
export class AppUpdateHolder extends StateHolder<AppUpdateState> {
  private readonly release: () => void;

  constructor(private readonly worker: AppWorkerPlatform) {
    super({ ready: false, taking: false });
    this.release = worker.onUpdateWaiting(() => {
      if (!this.state.taking) this.emit({ ready: true, taking: false });
    });
  }

  takeUpdate(): void {
    if (!this.state.ready || this.state.taking) return;
    this.emit({ ready: true, taking: true });
    this.worker.takeUpdate();
  }

  putOff(): void {
    if (!this.state.taking) this.emit({ ready: false, taking: false });
  }

  override close(): void {
    this.release();
    super.close();
  }
}
