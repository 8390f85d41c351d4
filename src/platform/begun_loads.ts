type Fetch = (url: string) => Promise<Response>;

/**
 * Loads begun ahead of their reader, by address, each handed to the first that takes it. A start's
 * first files are begun before the app's services are built: as soon as the app's script has
 * arrived, not once the rest of it has run (a few hundred ms on a slow phone).
 */
export class BegunLoads {
  private readonly loads = new Map<string, Promise<Response>>();

  constructor(private readonly fetcher: Fetch = (url) => fetch(url)) {}

  /** Starts loading each address now, once. */
  begin(urls: readonly string[]): void {
    for (const url of urls) {
      if (this.loads.has(url)) continue;
      const loading = this.fetcher(url);
      loading.catch(() => {});
      this.loads.set(url, loading);
    }
  }

  /** The load begun for the address, if any; it is handed out once. */
  take(url: string): Promise<Response> | undefined {
    const loading = this.loads.get(url);
    this.loads.delete(url);
    return loading;
  }
}
