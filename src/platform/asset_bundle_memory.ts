/*
 * Serves asset texts from a map, with paths normalised by `assetPath` on both write and read, so
 * `/json/a.json` and `json/a.json` name the same entry.
 */
import { type AssetBundle, assetPath } from './asset_bundle';

/** Assets from a map, for tests. */
export class MemoryAssetBundle implements AssetBundle {
  constructor(private readonly files: Record<string, string> = {}) {}
  url(path: string): string {
    return '/' + assetPath(path);
  }
  async loadString(path: string): Promise<string> {
    const text = this.files[assetPath(path)];
    // Compared with undefined, so an empty text still counts as a file.
    if (text === undefined) throw new Error(`asset not found: ${path}`);
    return text;
  }
  put(path: string, text: string): void {
    this.files[assetPath(path)] = text;
  }
}
