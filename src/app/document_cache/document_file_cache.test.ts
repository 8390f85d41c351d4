/*
 * Checks the URL-keyed document cache against an in-memory file store, a clock moved by hand and a
 * stubbed fetch. Store and cache share the one clock, so advancing it ages the stored files as the
 * cache sees them. Everything is built anew before each test, so neither files nor fetch counts
 * carry over. The fetch count is how the tests tell a cached answer from a new download.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../platform/clock_memory';
import { MemoryFileStore } from '../../platform/file_store_memory';
import { DocumentDownloadError, DocumentFileCache, documentCacheMaxObjects, documentCacheStalePeriodMs } from './document_file_cache';

describe('DocumentFileCache', () => {
  const url = 'https://cdn.example.com/developments/d1/price-list.PDF';
  let clock: ManualClock;
  let files: MemoryFileStore;
  let fetchMock: ReturnType<typeof vi.fn>;
  let cache: DocumentFileCache;
  beforeEach(() => {
    clock = new ManualClock(1_800_000_000_000);
    files = new MemoryFileStore(clock);
    fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
    cache = new DocumentFileCache('customFileCacheData', { fileStore: () => files, fetch: fetchMock as unknown as typeof fetch, clock });
  });

  it('downloads a document once and serves the cached file until it is stale', async () => {
    // Neither call finds a file, so both reach `downloadFile`, where the second gets the promise
    // the first put in the `downloads` map.
    const [a, b] = await Promise.all([cache.getSingleFile(url), cache.getSingleFile(url)]);
    expect(a).toBe(b);
    expect(a).toMatch(/^\/tmp\/customFileCacheData\/[0-9a-f]{40}\.pdf$/);
    expect([...(await files.readBytes(a))]).toEqual([1, 2, 3]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The age now equals the limit, and the cache compares with `>`, so the file still counts as
    // fresh; one millisecond more makes it stale.
    clock.advance(documentCacheStalePeriodMs);
    await cache.getSingleFile(url);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    clock.advance(1);
    await cache.getSingleFile(url);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing for a failed download, and fetches only web addresses', async () => {
    fetchMock.mockResolvedValueOnce(new Response('gone', { status: 404 }));
    await expect(cache.getSingleFile(url)).rejects.toThrow('HTTP 404');
    expect(await cache.getFileFromCache(url)).toBeNull();
    await expect(cache.getSingleFile('file:///etc/passwd')).rejects.toBeInstanceOf(DocumentDownloadError);
    await expect(cache.getSingleFile('javascript:alert(1)')).rejects.toBeInstanceOf(DocumentDownloadError);
    // The one call is the 404. The other two addresses parse, but their protocol is refused while
    // the cache path is being worked out, before any fetch.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('drops the oldest documents beyond its limit', async () => {
    // `<=` makes 201 downloads for a limit of 200, so just doc0 must go. The clock moves each
    // round to give every file its own time; with equal times the oldest would not be defined.
    for (let i = 0; i <= documentCacheMaxObjects; i++) {
      clock.advance(1000);
      await cache.downloadFile('https://cdn.example.com/doc' + i + '.pdf');
    }
    expect(await files.list('/tmp/customFileCacheData')).toHaveLength(documentCacheMaxObjects);
    expect(await cache.getFileFromCache('https://cdn.example.com/doc0.pdf')).toBeNull();
    expect(await cache.getFileFromCache('https://cdn.example.com/doc1.pdf')).not.toBeNull();
  });

  it('keeps a folder of its own per name, one file per address whatever the document is called', async () => {
    const gallery = cache.inFolder('gallery_temp');
    expect(cache.inFolder('gallery_temp')).toBe(gallery);
    const path = await gallery.getSingleFile('https://cdn.example.com/plans/..%2F..%2Fevil name.pdf?x=1');
    // Of the address's last segment only the extension reaches the path; the rest is covered by
    // the hash.
    expect(path).toMatch(/^\/tmp\/gallery_temp\/[0-9a-f]{40}\.pdf$/);
    expect(await gallery.getSingleFile('https://cdn.example.com/plans/..%2F..%2Fevil name.pdf?x=1')).toBe(path);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    for (const bad of ['../up', 'a/b', '', 'x'.repeat(65)]) expect(() => cache.inFolder(bad), bad).toThrow(DocumentDownloadError);
  });
});
