import type { AssetBundle } from '../../platform/asset_bundle';

// Asset texts never change while the app runs, so each is read once per bundle.
const texts = new WeakMap<AssetBundle, Map<string, Promise<string>>>();

function loadText(assets: AssetBundle, path: string): Promise<string> {
  let cache = texts.get(assets);
  if (!cache) {
    cache = new Map();
    texts.set(assets, cache);
  }
  let text = cache.get(path);
  if (!text) {
    text = assets.loadString(path);
    cache.set(path, text);
    // A failed read is tried again next time.
    text.catch(() => cache.delete(path));
  }
  return text;
}

/** The asset's text decoded as JSON; errors reach the caller. */
export async function loadAssetJson(path: string, assets: AssetBundle): Promise<unknown> {
  return JSON.parse(await loadText(assets, path)) as unknown;
}
