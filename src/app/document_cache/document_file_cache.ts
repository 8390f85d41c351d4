import type { Clock } from '../../platform/clock';
import { normalizePath, type FileStore } from '../../platform/file_store';
import { sha1Hex } from '../../platform/sha1';
import { logDebug, logException } from '../../util/log';

/** The key of the document cache: the name of its directory. */
export const documentCacheKey = 'customFileCacheData';
/** A cached document older than this is downloaded again. */
export const documentCacheStalePeriodMs = 30 * 86_400_000;
/** The cache keeps at most this many documents; the oldest go first. */
export const documentCacheMaxObjects = 200;
export const documentDownloadTimeoutMs = 60_000;

export interface DocumentCacheServices {
  fileStore: () => FileStore;
  fetch: typeof fetch;
  clock: Clock;
}

export class DocumentDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentDownloadError';
  }
}

/** A cache folder's name is one plain step. */
const folderName = /^[A-Za-z0-9_]{1,64}$/;

function extensionOf(url: URL): string {
  const last = url.pathname.split('/').pop() ?? '';
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(last);
  return match ? '.' + match[1].toLowerCase() : '';
}

/** Downloaded documents (price lists, brochures, drive files) kept in the app's storage by their URL. */
export class DocumentFileCache {
  private readonly downloads = new Map<string, Promise<string>>();
  private readonly folders = new Map<string, DocumentFileCache>();

  constructor(
    readonly key: string,
    private readonly services: DocumentCacheServices,
  ) {}

  /** The cache of another folder beside this one, with the same services; one per name. */
  inFolder(name: string): DocumentFileCache {
    if (!folderName.test(name)) throw new DocumentDownloadError('not a folder name: ' + name);
    if (name === this.key) return this;
    let cache = this.folders.get(name);
    if (!cache) {
      cache = new DocumentFileCache(name, this.services);
      this.folders.set(name, cache);
    }
    return cache;
  }

  async directory(): Promise<string> {
    return normalizePath((await this.services.fileStore().temporaryDirectory()) + '/' + this.key);
  }

  /** The cache file of a URL: the SHA-1 of the URL with the document's extension. */
  async pathOf(url: string): Promise<string> {
    return (await this.directory()) + '/' + (await sha1Hex(url)) + extensionOf(documentUrl(url));
  }

  /** The cached file of the URL when it is there, not empty and not stale; else null. */
  async getFileFromCache(url: string): Promise<string | null> {
    const store = this.services.fileStore();
    const path = await this.pathOf(url);
    const stamp = await store.modifiedAt(path);
    if (stamp === null || this.services.clock.now() - stamp > documentCacheStalePeriodMs) return null;
    return (await store.readBytes(path)).length > 0 ? path : null;
  }

  /** The cached file of the URL, downloaded first when it is missing or stale. */
  async getSingleFile(url: string): Promise<string> {
    return (await this.getFileFromCache(url)) ?? this.downloadFile(url);
  }

  /** Downloads the document into the cache; two calls for one URL share one download. */
  downloadFile(url: string): Promise<string> {
    let pending = this.downloads.get(url);
    if (!pending) {
      pending = this.download(url).finally(() => this.downloads.delete(url));
      this.downloads.set(url, pending);
    }
    return pending;
  }

  async removeFile(url: string): Promise<void> {
    await this.services.fileStore().delete(await this.pathOf(url));
  }

  async emptyCache(): Promise<void> {
    const store = this.services.fileStore();
    for (const path of await store.list(await this.directory())) await store.delete(path);
  }

  private async download(url: string): Promise<string> {
    const address = documentUrl(url);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), documentDownloadTimeoutMs);
    let bytes: Uint8Array;
    try {
      const response = await this.services.fetch(address.href, { signal: controller.signal });
      if (response.status !== 200) throw new DocumentDownloadError('HTTP ' + response.status + ' for ' + address.href);
      bytes = new Uint8Array(await response.arrayBuffer());
    } finally {
      clearTimeout(timer);
    }
    const path = await this.pathOf(url);
    await this.services.fileStore().writeBytes(path, bytes);
    logDebug('[DocumentFileCache] cached ' + bytes.length + ' bytes at ' + path);
    await this.evictOverflow();
    return path;
  }

  private async evictOverflow(): Promise<void> {
    const store = this.services.fileStore();
    try {
      const paths = await store.list(await this.directory());
      if (paths.length <= documentCacheMaxObjects) return;
      const stamped = await Promise.all(paths.map(async (path) => ({ path, at: (await store.modifiedAt(path)) ?? 0 })));
      stamped.sort((a, b) => a.at - b.at);
      for (const { path } of stamped.slice(0, stamped.length - documentCacheMaxObjects)) await store.delete(path);
    } catch (e) {
      // The next download tries again.
      logException('[DocumentFileCache] error in clean-up', e);
    }
  }
}

/** Documents are fetched over HTTP(S) only; a path is read against the page's own address. */
function documentUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url, (globalThis as { location?: { href: string } }).location?.href);
  } catch {
    throw new DocumentDownloadError('not an address: ' + url);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new DocumentDownloadError('not a web address: ' + url);
  return parsed;
}
