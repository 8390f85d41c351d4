/** The app's shipped asset files ("json/...", "images/...", "javascript/..."). */
export interface AssetLoadOptions {
  /** Nothing on screen waits for it: it takes a connection only when no urgent request wants one. */
  background?: boolean;
}

export interface AssetBundle {
  loadString(path: string, options?: AssetLoadOptions): Promise<string>;
  /** The address at which a view can load the asset. */
  url(path: string): string;
}

function assetPath(path: string): string {
  const clean = path.replace(/^\/+/, '');
  if (clean.split('/').some((s) => s === '..' || s === '.')) throw new Error(`bad asset path: ${path}`);
  return clean;
}

/** Assets served beside the app by the gateway. */
export class BrowserAssetBundle implements AssetBundle {
  constructor(private readonly base = '/') {}
  url(path: string): string {
    return this.base + assetPath(path);
  }
  async loadString(path: string, options: AssetLoadOptions = {}): Promise<string> {
    const response = await fetch(this.url(path), options.background ? { priority: 'low' } : undefined);
    if (!response.ok) throw new Error(`asset ${path} answered ${response.status}`);
    return response.text();
  }
}

/** Assets from a map, for tests. */
export class MemoryAssetBundle implements AssetBundle {
  constructor(private readonly files: Record<string, string> = {}) {}
  url(path: string): string {
    return '/' + assetPath(path);
  }
  async loadString(path: string): Promise<string> {
    const text = this.files[assetPath(path)];
    if (text === undefined) throw new Error(`asset not found: ${path}`);
    return text;
  }
  put(path: string, text: string): void {
    this.files[assetPath(path)] = text;
  }
}
