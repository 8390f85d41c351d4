import { sha1Hex } from '../../platform/sha1';
import { normalizePath } from '../../platform/file_store';
import { logDebug, logException, logWarning } from '../../util/log';
import { imageCacheServicesIn, type ImageCacheWorld } from './image_cache_services';

export const imageCacheDirectoryName = 'nv_image_caches';

const dayMs = 86_400_000;
/** A file whose first time stamp is further than this from now is dropped. */
export const cacheFirstStampLimitDays = 7;
/** A file whose second time stamp is this far or further from now is dropped. */
export const cacheSecondStampLimitDays = 15;

/** The cache file name of a picture URL: the SHA-1 of the whole URL text, 40 lower-case hex digits. */
export function imageCacheFileName(url: string): Promise<string> {
  return sha1Hex(url);
}

export async function imageCacheDirectory(services: ImageCacheWorld): Promise<string> {
  const temporary = await imageCacheServicesIn(services).fileStore().temporaryDirectory();
  return normalizePath(temporary + '/' + imageCacheDirectoryName);
}

export async function imageCachePath(services: ImageCacheWorld, name: string): Promise<string> {
  return (await imageCacheDirectory(services)) + '/' + name;
}

/** The cache file of a URL. */
export async function imageCachePathOf(services: ImageCacheWorld, url: string): Promise<string> {
  return imageCachePath(services, await imageCacheFileName(url));
}

/** The bytes of a cache file that exists and is not empty, else null. */
export async function readReadyCacheFile(services: ImageCacheWorld, path: string): Promise<Uint8Array | null> {
  const store = imageCacheServicesIn(services).fileStore();
  try {
    if (!(await store.exists(path))) return null;
    const bytes = await store.readBytes(path);
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

/** True when the file exists and is not empty; an empty file counts as missing. */
export async function isCachedFileReady(services: ImageCacheWorld, path: string): Promise<boolean> {
  return (await readReadyCacheFile(services, path)) !== null;
}

/** Start-up: names the cache directory. The file store makes directories as files are written. */
export async function prepareImageCache(services: ImageCacheWorld): Promise<void> {
  try {
    logDebug('[NvImage] cacheDirectoryPath = ' + (await imageCacheDirectory(services)));
  } catch (e) {
    logException('[NvImage] error in prepareImageCache', e);
  }
}

function wholeDaysBetween(a: number, b: number): number {
  return Math.trunc(Math.abs(a - b) / dayMs);
}

/**
 * Start-up clean-up: drops empty files and files too old by their time stamps. The store keeps
 * one time stamp per file, the time of its last write, so both tests read it: the first limit
 * (7 days) is the one that decides, the second (14 days) only guards a store that keeps more.
 */
export async function cleanImageCache(services: ImageCacheWorld): Promise<void> {
  const { fileStore, clock } = imageCacheServicesIn(services);
  const store = fileStore();
  try {
    const directory = await imageCacheDirectory(services);
    const everything = await store.list(directory);
    if (everything.length === 0) return;
    const prefix = directory + '/';
    const entries = everything.filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'));
    logDebug('[NvImage] cached files length = ' + entries.length);
    const now = clock.now();
    for (const path of entries) {
      const stamp = await store.modifiedAt(path);
      if (stamp === null) {
        logWarning('[NvImage] cached file no longer exists: ' + path);
        continue;
      }
      const size = (await store.readBytes(path)).length;
      if (size === 0 || wholeDaysBetween(now, stamp) > cacheFirstStampLimitDays || wholeDaysBetween(now, stamp) >= cacheSecondStampLimitDays) {
        await store.delete(path);
      }
    }
  } catch (e) {
    // The rest waits for the next start.
    logException('[NvImage] error in cleanImageCache', e);
  }
}
