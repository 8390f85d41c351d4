import { AppLifecycleState, type AppLifecyclePlatform } from './app_lifecycle';

/** Lifecycle changes made by hand, for tests. */
export class MemoryAppLifecycle implements AppLifecyclePlatform {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(public state: AppLifecycleState = AppLifecycleState.resumed) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Enters a state; repeating the current state reports nothing. */
  move(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
