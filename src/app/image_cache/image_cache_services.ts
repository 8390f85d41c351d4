import type { HttpMetric } from '../../api/api_config';
import { systemClock, type Clock } from '../../platform/clock';
import type { FileStore } from '../../platform/file_store';
import type { AppServices } from '../app_services';
import type { PlatformServices } from '../platform_services';

/** What the image cache needs of the platform; tests pass in-memory ones. */
export interface ImageCacheServices {
  fileStore: () => FileStore;
  fetch: typeof fetch;
  clock: Clock;
  /** A pause; the retries and the waits for another view's download go through it. */
  wait: (ms: number) => Promise<void>;
  /** A number in [0, 1). */
  random: () => number;
  /** Where each download's HTTP metric goes; none by default. */
  onHttpMetric?: ((metric: HttpMetric) => void) | null;
}

/** What the image cache works on: its services, kept by the shell, and the downloads under way. */
export type ImageCacheWorld = Pick<AppServices, 'shell' | 'platform' | 'imageDownloads'>;

export function defaultImageCacheServices(platform: Pick<PlatformServices, 'fileStore'>): ImageCacheServices {
  return {
    fileStore: () => platform.fileStore,
    fetch: (...args) => globalThis.fetch(...args),
    clock: systemClock,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    random: Math.random,
  };
}

/** What the image cache of the given services reads and writes with. */
export function imageCacheServicesIn(services: Pick<AppServices, 'shell' | 'platform'>): ImageCacheServices {
  return (services.shell.imageCache ??= defaultImageCacheServices(services.platform));
}
