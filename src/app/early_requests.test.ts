// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { BegunLoads } from '../platform/begun_loads';
import { beginStartRequests, startChunksMeta } from './early_requests';
import { firstPageAssets } from './startup_assets';

function recordingLoads(): { loads: BegunLoads; asked: string[] } {
  const asked: string[] = [];
  return { loads: new BegunLoads(async (url) => (asked.push(url), new Response('{}'))), asked };
}

const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => [l.getAttribute('href'), l.getAttribute('crossorigin')]);

afterEach(() => {
  document.head.innerHTML = '';
});

describe('beginStartRequests', () => {
  it('asks for the first files and preloads the chunks the index page names, as modules', () => {
    document.head.innerHTML = `<meta name="${startChunksMeta}" content="/assets/data-1.js /assets/shell-2.js">`;
    const { loads, asked } = recordingLoads();
    beginStartRequests(document, loads);
    expect(asked).toEqual(firstPageAssets.map((p) => '/' + p));
    // The credentials mode of the loader's own import ("crossorigin"), so that the module is fetched once.
    expect(preloads()).toEqual([['/assets/data-1.js', ''], ['/assets/shell-2.js', '']]);
    expect(loads.take('/json/language.json')).toBeDefined();
  });

  it.each([
    ['no list (a development server)', ''],
    ['an empty list', `<meta name="${startChunksMeta}" content="">`],
  ])('with %s it still asks for the files and preloads nothing', (_, head) => {
    document.head.innerHTML = head;
    const { loads, asked } = recordingLoads();
    beginStartRequests(document, loads);
    expect(asked).toHaveLength(firstPageAssets.length);
    expect(preloads()).toEqual([]);
  });
});
