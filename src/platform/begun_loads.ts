type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * Loads begun ahead of their reader, by address, each handed to the first that takes it. A start's
 * first files are begun before the app's services are built: as soon as the app's script has
 * arrived, not once the rest of it has run (a few hundred ms on a slow phone).
 */
export class BegunLoads {
  private readonly loads = new Map<string, Promise<Response>>();

  constructor(private readonly fetcher: Fetch = (url, init) => fetch(url, init)) {}

  /**
   * Starts loading each address now, once. With `bundle`, the address of a JSON object that holds
   * files' texts by their addresses, the files come in that one load; one it does not hold, or all
   * of them where it fails, load by themselves once it has answered. `init` goes with every load
   * (a priority, say).
   */
  begin(urls: readonly string[], bundle?: string, init?: RequestInit): void {
    const fresh = [...new Set(urls)].filter((url) => !this.loads.has(url));
    if (fresh.length === 0) return;
    const fetchOne = (url: string) => this.fetcher(url, init);
    const texts = bundle === undefined ? null : this.textsIn(fetchOne(bundle));
    for (const url of fresh) {
      const loading = texts ? texts.then((held) => heldOrLoaded(held.get(url), () => fetchOne(url))) : fetchOne(url);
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

  private async textsIn(loading: Promise<Response>): Promise<ReadonlyMap<string, string>> {
    try {
      const response = await loading;
      if (!response.ok) return new Map();
      const held: unknown = await response.json();
      if (held === null || typeof held !== 'object' || Array.isArray(held)) return new Map();
      return new Map(Object.entries(held).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
    } catch {
      return new Map();
    }
  }
}

function heldOrLoaded(text: string | undefined, load: () => Promise<Response>): Promise<Response> {
  return text === undefined ? load() : Promise.resolve(new Response(text, { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } }));
}
