import { useState, type ReactNode } from 'react';
import { platform } from '../app/platform_services';

/** The URL of an asset of the app's bundle, or the link itself when it already is one. */
export function assetUrl(pathOrUrl: string): string {
  if (/^(https?:|data:|blob:|\/)/i.test(pathOrUrl)) return pathOrUrl;
  try {
    return platform().assets.url(pathOrUrl);
  } catch {
    return '/' + pathOrUrl;
  }
}

/** A small picture of a fixed size; when it cannot be loaded the fallback (or nothing) takes its place. */
export function SmallImage({
  src,
  width,
  height,
  alt = '',
  fallback = null,
  testId,
}: {
  src: string;
  width: number;
  height: number;
  alt?: string;
  fallback?: ReactNode;
  testId?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) {
    return (
      <span style={{ width, height, display: 'inline-flex', flex: 'none' }} data-testid={testId}>
        {fallback}
      </span>
    );
  }
  return (
    <img
      src={assetUrl(src)}
      width={width}
      height={height}
      alt={alt}
      data-testid={testId}
      style={{ width, height, objectFit: 'contain', flex: 'none', display: 'block' }}
      onError={() => setFailed(src)}
    />
  );
}
