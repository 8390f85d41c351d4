/** How long a started download keeps other requests for the same file waiting. */
export const downloadInProgressWindowMs = 30_000;

/**
 * Which cache files are being downloaded right now, by the time their download started, so
 * that views asking for the same picture at once wait for one download instead of each
 * starting their own. An entry stays until removed but stops counting after the window.
 */
export class ImageDownloadTracker {
  private readonly started = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  markStarted(path: string): void {
    this.started.set(path, Math.floor(this.now()));
  }

  isInProgress(path: string): boolean {
    const at = this.started.get(path);
    return at !== undefined && Math.floor(this.now()) - at < downloadInProgressWindowMs;
  }

  remove(path: string): void {
    this.started.delete(path);
  }

  has(path: string): boolean {
    return this.started.has(path);
  }

  clear(): void {
    this.started.clear();
  }
}
