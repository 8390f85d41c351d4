import { useState } from 'react';
import { useAssetUrl } from './asset_image';
import { listColours } from './list_theme';
import { failedPlaceholderAsset, loadingPlaceholderAsset } from './nv_image';
import './list_kit.css';

export interface RemotePictureProps {
  url: string | null | undefined;
  alt: string;
  /** The picture's own size (or its shape): the browser keeps its room before it arrives. */
  width: number;
  height: number;
  /** The page's main picture: fetched first, before anything else the page shows. */
  main?: boolean;
  fit?: 'cover' | 'contain';
  testId?: string;
  onLoaded?: () => void;
}

/**
 * A remote picture of a public image host, drawn by the browser's own image element: the browser
 * finds it while it reads the page, fetches it in its order of importance, keeps it in its cache,
 * and leaves it until it nears the screen unless it is the page's main picture. For pictures that
 * need request headers (or the app's image cache) NvImage stays the way.
 */
export function RemotePicture({ url, alt, width, height, main = false, fit = 'cover', testId, onLoaded }: RemotePictureProps) {
  const assetUrl = useAssetUrl();
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const broken = !url || failed === url;
  const state = broken ? 'failed' : loaded === url ? 'bitmap' : 'loading';
  return (
    <span className="nv-image" data-testid={testId} data-image-state={state} style={{ background: broken ? listColours.imageFailedBackground : listColours.imageLoadingBackground }}>
      {state !== 'bitmap' ? (
        <span className="nv-image-placeholder" style={{ position: 'absolute', inset: 0 }}>
          <img src={assetUrl(broken ? failedPlaceholderAsset : loadingPlaceholderAsset)} alt="" aria-hidden="true" style={{ objectFit: 'contain' }} />
        </span>
      ) : null}
      {broken ? null : (
        <img
          src={url}
          alt={alt}
          width={width}
          height={height}
          loading={main ? 'eager' : 'lazy'}
          fetchPriority={main ? 'high' : 'auto'}
          decoding="async"
          draggable={false}
          style={{ objectFit: fit, position: 'relative' }}
          onLoad={() => {
            setLoaded(url);
            onLoaded?.();
          }}
          onError={() => setFailed(url)}
        />
      )}
    </span>
  );
}
