import { BegunLoads } from './begun_loads';

/** The app's shipped asset files ("json/...", "images/...", "javascript/..."). */
export interface AssetLoadOptions {
  /** Nothing on screen waits for it: it takes a connection only when no urgent request wants one. */
  background?: boolean;
}

export interface AssetBundle {
  loadString(path: string, options?: AssetLoadOptions): Promise<string>;
  /**
   * Starts loading the files now, for a read that comes later (where the bundle loads over a
   * network); with `bundle`, in the one file that holds their texts by address.
   */
  loadAhead?(paths: readonly string[], options?: AssetLoadOptions & { bundle?: string }): void;
  /** The address at which a view can load the asset. */
  url(path: string): string;
}

export function assetPath(path: string): string {
  const clean = path.replace(/^\/+/, '');
  if (clean.split('/').some((s) => s === '..' || s === '.')) throw new Error(`bad asset path: ${path}`);
  return clean;
}

type AssetFetch = (url: string, init?: RequestInit) => Promise<Response>;

const backgroundLoad: RequestInit = { priority: 'low' };

/** Assets served beside the app by the gateway. */
export class BrowserAssetBundle implements AssetBundle {
  /** Loads started ahead of their reader, by address; each is taken by the first read. */
  private readonly ahead: BegunLoads;

  constructor(
    private readonly base = '/',
    private readonly fetcher: AssetFetch = (url, init) => fetch(url, init),
    /** Loads begun before the bundle was made (a start's first files), which its reads take. */
    begun?: BegunLoads,
  ) {
    this.ahead = begun ?? new BegunLoads((url, init) => this.fetcher(url, init));
  }

  url(path: string): string {
    return this.base + assetPath(path);
  }

  /** Starts loading the files now; the first read of each takes what came, the reads after it load again. */
  loadAhead(paths: readonly string[], options: AssetLoadOptions & { bundle?: string } = {}): void {
    const bundle = options.bundle === undefined ? undefined : this.url(options.bundle);
    this.ahead.begin(
      paths.map((path) => this.url(path)),
      bundle,
      options.background ? backgroundLoad : undefined,
    );
  }

  async loadString(path: string, options: AssetLoadOptions = {}): Promise<string> {
    const url = this.url(path);
    const ahead = this.ahead.take(url);
    if (ahead) {
      try {
        const response = await ahead;
        if (response.ok) return await response.text();
      } catch {
        // The early load failed: the read loads the file itself.
      }
    }
    const response = await this.fetcher(url, options.background ? backgroundLoad : undefined);
    if (!response.ok) throw new Error(`asset ${path} answered ${response.status}`);
    return response.text();
  }
}
