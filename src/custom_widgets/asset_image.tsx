import looks from './asset_image.module.css';
import { useState, type ReactNode } from 'react';
import type { AssetBundle } from '../platform/asset_bundle';
import { useAppServices } from './app_services_context';

/** The URL of an asset of the bundle, or the link itself when it already is one. */
export function assetUrlIn(assets: Pick<AssetBundle, 'url'>, pathOrUrl: string): string {
  if (/^(https?:|data:|blob:|\/)/i.test(pathOrUrl)) return pathOrUrl;
  try {
    return assets.url(pathOrUrl);
  } catch {
    return '/' + pathOrUrl;
  }
}

/** Makes asset URLs from the bundle of the view's services. */
export function useAssetUrl(): (pathOrUrl: string) => string {
  const { assets } = useAppServices().platform;
  return (pathOrUrl) => assetUrlIn(assets, pathOrUrl);
}

/** A small picture of a fixed size; when it cannot be loaded the fallback (or nothing) takes its place. */
export function SmallImage({ src, width, height, alt = '', fallback = null, testId }: { src: string; width: number; height: number; alt?: string; fallback?: ReactNode; testId?: string }) {
  const assetUrl = useAssetUrl();
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) {
    return (
      // The picture's room is held by an empty drawing of its size (attributes, not a style), the fallback laid over it.
      <span className={looks.fallback} data-testid={testId}>
        <svg width={width} height={height} className={looks.room} aria-hidden="true" />
        <span className={looks.over}>{fallback}</span>
      </span>
    );
  }
  return <img src={assetUrl(src)} width={width} height={height} alt={alt} data-testid={testId} className={looks.picture} onError={() => setFailed(src)} />;
}
