import type { CacheDidUpdateCallbackParam, CacheWillUpdateCallbackParam, WorkboxPlugin } from 'workbox-core/types';

// What each kept answer carries, so that the bound can be rebuilt from the cache after the worker restarts.
const bytesHeader = 'x-nv-cached-bytes';
const orderHeader = 'x-nv-cached-order';

type Kept = { bytes: number; order: number };

/**
 * Keeps a runtime cache within a number of bytes, the oldest kept answer out first. Workbox's own
 * expiration counts entries, and pictures differ a hundredfold in size. An answer whose size cannot be
 * known (an opaque one) or that alone exceeds the bound is not kept.
 */
export class CacheBytesBound implements WorkboxPlugin {
  private kept: Promise<Map<string, Kept>> | null = null;
  private lastOrder = 0;
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly cacheName: string,
    private readonly maxBytes: number,
    private readonly storage: () => CacheStorage = () => caches,
    private readonly now: () => number = () => Date.now(),
  ) {}

  cacheWillUpdate = async ({ response }: CacheWillUpdateCallbackParam): Promise<Response | null> => {
    // With a plugin of this kind Workbox no longer checks the status itself.
    if (response.status !== 200 || response.type === 'opaque') return null;
    const body = await response.blob();
    if (body.size > this.maxBytes) return null;
    // A worker started anew numbers its answers after those its cache already holds.
    await this.keptAnswers();
    const headers = new Headers(response.headers);
    headers.set(bytesHeader, String(body.size));
    headers.set(orderHeader, String(this.nextOrder()));
    return new Response(body, { status: response.status, statusText: response.statusText, headers });
  };

  cacheDidUpdate = ({ request, newResponse }: CacheDidUpdateCallbackParam): Promise<void> => {
    const step = this.chain.then(async () => {
      const kept = await this.keptAnswers();
      kept.set(request.url, keptOf(newResponse) ?? { bytes: 0, order: this.nextOrder() });
      await this.trim(kept);
    });
    this.chain = step.catch(() => {});
    return step;
  };

  /** What the cache holds, read once per worker from the answers' own headers. */
  private keptAnswers(): Promise<Map<string, Kept>> {
    let found = this.kept;
    if (!found) {
      found = (async () => {
        const cache = await this.storage().open(this.cacheName);
        const kept = new Map<string, Kept>();
        for (const request of await cache.keys()) {
          const response = await cache.match(request);
          const entry = response ? (keptOf(response) ?? { bytes: (await response.blob()).size, order: 0 }) : null;
          if (entry) kept.set(request.url, entry);
          if (entry && entry.order > this.lastOrder) this.lastOrder = entry.order;
        }
        return kept;
      })();
      this.kept = found;
      found.catch(() => (this.kept = null));
    }
    return found;
  }

  private async trim(kept: Map<string, Kept>): Promise<void> {
    let total = 0;
    for (const entry of kept.values()) total += entry.bytes;
    if (total <= this.maxBytes) return;
    const cache = await this.storage().open(this.cacheName);
    const oldestFirst = [...kept.entries()].sort((a, b) => a[1].order - b[1].order);
    for (const [url, entry] of oldestFirst) {
      if (total <= this.maxBytes) break;
      await cache.delete(url);
      kept.delete(url);
      total -= entry.bytes;
    }
  }

  /** Increases even when the clock stands still or steps back. */
  private nextOrder(): number {
    this.lastOrder = Math.max(this.lastOrder + 1, this.now());
    return this.lastOrder;
  }
}

function keptOf(response: Response): Kept | null {
  const bytes = Number(response.headers.get(bytesHeader));
  const order = Number(response.headers.get(orderHeader));
  return response.headers.has(bytesHeader) && Number.isFinite(bytes) && Number.isFinite(order) ? { bytes, order } : null;
}
