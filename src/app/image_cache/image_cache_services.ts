import type { HttpMetric } from '../../api/api_config';
import { systemClock, type Clock } from '../../platform/clock';
import type { FileStore } from '../../platform/file_store';
import { platform } from '../platform_services';
import { appServices } from '../app_services';
import type { ShellState } from '../shell_state';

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

export function defaultImageCacheServices(): ImageCacheServices {
  return {
    fileStore: () => platform().fileStore,
    fetch: (...args) => globalThis.fetch(...args),
    clock: systemClock,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    random: Math.random,
  };
}

export function imageCacheServices(): ImageCacheServices {
  return imageCacheServicesIn(appServices().shell);
}

/** What the image cache of the given shell reads and writes with. */
export function imageCacheServicesIn(shell: Pick<ShellState, 'imageCache'>): ImageCacheServices {
  return (shell.imageCache ??= defaultImageCacheServices());
}
