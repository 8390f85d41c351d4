/*
 * Checks how `BrowserAssetBundle` shares requests between loads started ahead and later reads. A
 * scripted fetch gives each address its outcomes in order, so the text a read returns tells which
 * request it came from, and the list of asked addresses shows whether a request was saved or
 * repeated. Failed early loads must lead to a second request, not to a failed read.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAssetBundle } from './asset_bundle';
import { BegunLoads } from './begun_loads';

/** A fetch that answers each address from a list of outcomes, in turn, and records what it was asked. */
function scriptedFetch(outcomes: Record<string, (Response | Error)[]>) {
  // Filled before the outcome is chosen, so requests that fail are listed too.
  const asked: { url: string; init?: RequestInit }[] = [];
  const fetcher = async (url: string, init?: RequestInit): Promise<Response> => {
    asked.push({ url, init });
    // `shift` uses up an outcome, so two requests for one address need two entries; one request
    // too many fails with the error below.
    const next = outcomes[url]?.shift();
    if (!next) throw new Error('nothing scripted for ' + url);
    if (next instanceof Error) throw next;
    return next;
  };
  return { fetcher, asked };
}

describe('BrowserAssetBundle', () => {
  it('hands a file loaded ahead to its first read only, and the next read loads it again', async () => {
    const { fetcher, asked } = scriptedFetch({ '/json/a.json': [new Response('early'), new Response('later')] });
    const assets = new BrowserAssetBundle('/', fetcher);
    assets.loadAhead(['json/a.json', 'json/a.json']);
    // The path was given twice but asked for once, and the request has already gone out when
    // `loadAhead` returns.
    expect(asked).toHaveLength(1);
    expect(await assets.loadString('json/a.json')).toBe('early');
    expect(await assets.loadString('json/a.json')).toBe('later');
    expect(asked.map((a) => a.url)).toEqual(['/json/a.json', '/json/a.json']);
  });

  it.each([
    ['failed', new Error('offline')],
    ['answered 503', new Response('busy', { status: 503 })],
  ])('reads the file itself when the load ahead %s', async (_, early) => {
    // The first outcome goes to the load ahead, the second to the read's own request. A 503
    // resolves normally, so it is the `ok` check that sends the read on, while the offline error
    // is caught.
    const { fetcher, asked } = scriptedFetch({ '/json/a.json': [early, new Response('fresh')] });
    const assets = new BrowserAssetBundle('/', fetcher);
    assets.loadAhead(['json/a.json']);
    expect(await assets.loadString('json/a.json')).toBe('fresh');
    expect(asked).toHaveLength(2);
  });

  it('still says which file failed when the read of its own fails too', async () => {
    const { fetcher } = scriptedFetch({ '/json/a.json': [new Error('offline'), new Response('gone', { status: 404 })] });
    const assets = new BrowserAssetBundle('/', fetcher);
    assets.loadAhead(['json/a.json']);
    // The message comes from the read's own 404; the earlier offline error is swallowed and does
    // not show.
    await expect(assets.loadString('json/a.json')).rejects.toThrow('asset json/a.json answered 404');
  });

  it('takes a load begun before it was made instead of asking again, once', async () => {
    const { fetcher, asked } = scriptedFetch({ '/json/a.json': [new Response('begun'), new Response('later')], '/json/b.json': [new Response('own')] });
    // Built on the same fetcher as the bundle, so `asked` lists the requests of both.
    const begun = new BegunLoads(fetcher);
    begun.begin(['/json/a.json', '/json/a.json']);
    const assets = new BrowserAssetBundle('/', fetcher, begun);
    assets.loadAhead(['json/a.json', 'json/b.json']);
    // `a.json` was asked for by `begin` alone, and `loadAhead` added a request just for `b.json`.
    expect(asked.map((a) => a.url)).toEqual(['/json/a.json', '/json/b.json']);
    expect(await assets.loadString('json/a.json')).toBe('begun');
    expect(await assets.loadString('json/b.json')).toBe('own');
    // The begun load is handed out once: a second load ahead asks again.
    assets.loadAhead(['json/a.json']);
    // With the begun response used up, this read gets the second scripted one.
    expect(await assets.loadString('json/a.json')).toBe('later');
  });

  it('reads the file itself when the load begun before it failed', async () => {
    const { fetcher, asked } = scriptedFetch({ '/json/a.json': [new Error('offline'), new Response('fresh')] });
    const begun = new BegunLoads(fetcher);
    begun.begin(['/json/a.json']);
    const assets = new BrowserAssetBundle('/', fetcher, begun);
    assets.loadAhead(['json/a.json']);
    expect(await assets.loadString('json/a.json')).toBe('fresh');
    expect(asked).toHaveLength(2);
  });

  it('refuses a path that leaves the asset folder, ahead as when read', async () => {
    const { fetcher, asked } = scriptedFetch({});
    const assets = new BrowserAssetBundle('/', fetcher);
    // `loadAhead` is not async, so a bad path throws straight away, whereas `loadString` below
    // rejects its promise.
    expect(() => assets.loadAhead(['json/../secret'])).toThrow('bad asset path');
    await expect(assets.loadString('../secret')).rejects.toThrow('bad asset path');
    // Paths are checked while the address is built, before a request is made.
    expect(asked).toHaveLength(0);
  });
});
