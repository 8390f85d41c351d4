/*
 * Runs CacheBytesBound inside a real Workbox CacheFirst strategy, over an in-memory cache storage
 * and a stubbed fetch, and judges it by the names left in the storage. A test builds a route with
 * pictureRoute, sets sizes or answers in network, and sends requests through ask, which returns
 * only once the strategy has finished its cache work; an expectation made sooner could see the
 * cache before it is trimmed. Storage and network are replaced before each test, while a bound
 * remembers what it has counted, so a route belongs to the test that built it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Workbox reads the worker's globals as it loads; in Node the global object stands in.
const { WorkerEvent } = vi.hoisted(() => {
  // vi.hoisted runs this before the imports are evaluated; an ordinary statement here would run
  // after them, too late for Workbox.
  class WorkerEvent extends Event {
    readonly waits: Promise<unknown>[] = [];
    waitUntil(promise: Promise<unknown>): void {
      this.waits.push(promise);
    }
  }
  Object.assign(globalThis, {
    self: globalThis,
    location: new URL('https://app.example/sw.js'),
    __WB_DISABLE_DEV_LOGS: true,
    ExtendableEvent: WorkerEvent,
    FetchEvent: class FetchEvent extends WorkerEvent {},
  });
  return { WorkerEvent };
});
import { CacheFirst } from 'workbox-strategies';
import { CacheBytesBound } from './cache_bytes_bound';

/** A cache as the worker's CacheStorage keeps one: answers by URL, in the order they were put. */
class MemoryCache {
  readonly entries = new Map<string, Response>();
  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    // A body can be read only once, so a clone goes out and the stored answer stays readable for
    // later matches.
    return this.entries.get(urlOf(request))?.clone();
  }
  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    const url = urlOf(request);
    // Setting a key a Map already has leaves it in its old place; deleting it first moves an
    // answer put again to the end.
    this.entries.delete(url);
    this.entries.set(url, response);
  }
  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(urlOf(request));
  }
  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

class MemoryCacheStorage {
  readonly caches = new Map<string, MemoryCache>();
  async open(name: string): Promise<MemoryCache> {
    let cache = this.caches.get(name);
    if (!cache) this.caches.set(name, (cache = new MemoryCache()));
    return cache;
  }
  async match(request: RequestInfo | URL, options?: { cacheName?: string }): Promise<Response | undefined> {
    return (await this.open(options?.cacheName ?? '')).match(request);
  }
}

function urlOf(request: RequestInfo | URL): string {
  return typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
}

const cacheName = 'pictures';
const kb = 1024;
const pictureUrl = (name: string) => `https://photos.example/${name}.jpg`;

let storage: MemoryCacheStorage;
/** What the network answers, by picture name: its size, or another answer. */
let network: Record<string, number | (() => Response)>;

beforeEach(() => {
  storage = new MemoryCacheStorage();
  network = {};
  vi.stubGlobal('caches', storage);
  vi.stubGlobal('fetch', async (request: Request) => {
    // "/a.jpg" becomes "a". A name that network lacks gets an empty 200 answer, not a failure.
    const answer = network[new URL(request.url).pathname.slice(1).replace(/\.jpg$/, '')];
    if (typeof answer === 'function') return answer();
    return new Response(new Uint8Array(answer ?? 0).fill(7), { headers: { 'content-type': 'image/jpeg' } });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Asks for a picture as the worker's picture route does, and waits for what it keeps. */
async function ask(strategy: CacheFirst, name: string): Promise<Response> {
  const event = new WorkerEvent('fetch');
  // handleAll gives two promises: the answer, which can come before the cache is written, and one
  // for the end of the remaining work.
  const [answer, done] = strategy.handleAll({ request: new Request(pictureUrl(name)), event: event as unknown as ExtendableEvent });
  const response = await answer;
  await done;
  await Promise.all(event.waits);
  return response;
}

/**
 * With the default clock fixed at 0, the order numbers come from counting alone: 1, 2, 3.
 */
function pictureRoute(maxBytes: number, now: () => number = () => 0) {
  return new CacheFirst({ cacheName, plugins: [new CacheBytesBound(cacheName, maxBytes, () => storage as unknown as CacheStorage, now)] });
}

const keptNames = () => [...(storage.caches.get(cacheName)?.entries.keys() ?? [])].map((url) => url.replace('https://photos.example/', '').replace('.jpg', ''));

describe('the picture cache bounded by bytes', () => {
  it('keeps the pictures within the bound, the oldest out first, and counts bytes rather than entries', async () => {
    const route = pictureRoute(100 * kb);
    Object.assign(network, { a: 40 * kb, b: 40 * kb, c: 15 * kb, d: 30 * kb, e: 5 * kb });
    for (const name of ['a', 'b', 'c']) await ask(route, name);
    expect(keptNames()).toEqual(['a', 'b', 'c']);
    // 95 KB + 30 KB: the oldest, a, goes; b, c and d stand at 85 KB.
    await ask(route, 'd');
    expect(keptNames()).toEqual(['b', 'c', 'd']);
    await ask(route, 'e');
    // 85 KB + 5 KB is 90 KB, so nothing has to go.
    expect(keptNames()).toEqual(['b', 'c', 'd', 'e']);
  });

  it("hands the page the network's answer whole, and later answers it from the cache", async () => {
    const route = pictureRoute(100 * kb);
    network.a = 12 * kb;
    const first = await ask(route, 'a');
    expect((await first.arrayBuffer()).byteLength).toBe(12 * kb);
    // From here the network only fails, so a 12 KB answer can come from nowhere but the cache.
    network.a = () => Response.error();
    const again = await ask(route, 'a');
    expect((await again.arrayBuffer()).byteLength).toBe(12 * kb);
    expect(again.headers.get('content-type')).toBe('image/jpeg');
  });

  // The first answer passes the status check and is refused for its size, 101 KB against 100 KB;
  // the other two are refused for their status. A refused answer is never put, so no trimming
  // follows and the 60 KB picture stays.
  it.each([
    ['larger than the whole bound', () => new Response(new Uint8Array(101 * kb))],
    ['not found', () => new Response('missing', { status: 404 })],
    ['a partial answer', () => new Response(new Uint8Array(10), { status: 206 })],
  ])('keeps no picture %s, and keeps what it had', async (_, answer) => {
    const route = pictureRoute(100 * kb);
    network.old = 60 * kb;
    await ask(route, 'old');
    network.big = answer;
    await ask(route, 'big');
    expect(keptNames()).toEqual(['old']);
  });

  it('after the worker restarts, counts what the cache already holds', async () => {
    let clock = 1_000;
    Object.assign(network, { a: 40 * kb, b: 40 * kb, c: 40 * kb });
    const before = pictureRoute(100 * kb, () => clock++);
    await ask(before, 'a');
    await ask(before, 'b');
    // A new worker, its clock behind the old one's: the kept order still says a is the oldest.
    clock = 0;
    // The new bound shares only the storage with the old one. It reads orders 1000 and 1001 from
    // the kept headers, so c gets 1002 although the clock says 0; numbered from the clock alone, c
    // would look the oldest and be dropped.
    const after = pictureRoute(100 * kb, () => clock++);
    await ask(after, 'c');
    expect(keptNames()).toEqual(['b', 'c']);
  });

  it('keeps the bound when many pictures arrive at once', async () => {
    const route = pictureRoute(100 * kb);
    const names = Array.from({ length: 12 }, (_, i) => `p${i}`);
    for (const name of names) network[name] = 20 * kb;
    await Promise.all(names.map((name) => ask(route, name)));
    const kept = keptNames();
    // Five pictures of 20 KB fill the 100 KB exactly, which is allowed; fewer would mean too much
    // was trimmed. The sizes below are taken from the stored bodies, not from the headers the
    // bound wrote.
    expect(kept).toHaveLength(5);
    const bytes = await Promise.all(kept.map(async (name) => (await storage.caches.get(cacheName)!.match(pictureUrl(name)))!.arrayBuffer()));
    expect(bytes.reduce((sum, b) => sum + b.byteLength, 0)).toBeLessThanOrEqual(100 * kb);
  });
});
