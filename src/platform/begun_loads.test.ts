/*
 * Checks which files come out of one bundle request and which need a request of their own. A fake
 * fetcher records each address and its init, so the order of `asked` shows what was sent. The text
 * of a taken response tells its source: bundled text, or `own ` followed by the address.
 */
import { describe, expect, it } from 'vitest';
import { BegunLoads } from './begun_loads';

const bundleUrl = '/json/start.json';

/** Loads whose bundle answers `bundle` and whose other addresses answer their own address. */
function loadsAnswering(bundle: () => Promise<Response>): { loads: BegunLoads; asked: string[]; inits: (RequestInit | undefined)[] } {
  const asked: string[] = [];
  const inits: (RequestInit | undefined)[] = [];
  const loads = new BegunLoads(async (url, init) => {
    asked.push(url);
    inits.push(init);
    return url === bundleUrl ? bundle() : new Response('own ' + url);
  });
  return { loads, asked, inits };
}

describe('BegunLoads with a bundle', () => {
  it('hands out each file the bundle holds, once, from its one load', async () => {
    const { loads, asked } = loadsAnswering(async () => Response.json({ '/a.json': '{"a":1}', '/b.json': '[]' }));
    loads.begin(['/a.json', '/b.json'], bundleUrl);
    const a = await loads.take('/a.json');
    expect([a?.ok, await a?.text(), a?.headers.get('content-type')]).toEqual([true, '{"a":1}', 'application/json; charset=utf-8']);
    expect(await (await loads.take('/b.json'))?.text()).toBe('[]');
    // Taking removes the entry, so a second take finds nothing and sends no request.
    expect(loads.take('/a.json')).toBeUndefined();
    expect(asked).toEqual([bundleUrl]);
  });

  it('loads a file the bundle does not hold, or holds as no text, by itself', async () => {
    const { loads, asked } = loadsAnswering(async () => Response.json({ '/a.json': 3 }));
    loads.begin(['/a.json', '/b.json'], bundleUrl);
    // The value 3 is not a string, so it is dropped from the bundle's texts and the file loads as
    // if absent.
    expect(await (await loads.take('/a.json'))?.text()).toBe('own /a.json');
    expect(await (await loads.take('/b.json'))?.text()).toBe('own /b.json');
    // Both fallbacks wait on the same bundle promise in the order given to `begin`, which fixes
    // their order here.
    expect(asked).toEqual([bundleUrl, '/a.json', '/b.json']);
  });

  it.each([
    ['fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers 404', async () => new Response('missing', { status: 404 })],
    ['is not JSON', async () => new Response('<html>')],
    ['is a list', async () => Response.json(['/a.json'])],
  ])('loads every file by itself where the bundle %s', async (_, bundle) => {
    const { loads } = loadsAnswering(bundle);
    loads.begin(['/a.json'], bundleUrl);
    // Each of these failures becomes an empty set of texts, so the file's own request follows
    // instead of a rejection.
    expect(await (await loads.take('/a.json'))?.text()).toBe('own /a.json');
  });

  it('sends the bundle and the files it lacks with the given priority, and asks again for none begun already', async () => {
    const { loads, asked, inits } = loadsAnswering(async () => Response.json({ '/a.json': '{}' }));
    loads.begin(['/a.json', '/b.json'], bundleUrl, { priority: 'low' });
    // Nothing has been taken yet, so both addresses are still held and this call returns before
    // asking for the bundle.
    loads.begin(['/a.json', '/b.json'], bundleUrl, { priority: 'low' });
    await loads.take('/a.json');
    await loads.take('/b.json');
    expect(asked).toEqual([bundleUrl, '/b.json']);
    expect(inits).toEqual([{ priority: 'low' }, { priority: 'low' }]);
  });
});
