// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { BegunLoads } from '../platform/begun_loads';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import {
  beginStartRequests,
  filesMostPagesShare,
  likelyLinkedListing,
  likelyLinkedPage,
  pageFilesOf,
  preloadOpenedPage,
  sendsFirstRequestAhead,
  startChunksMeta,
  startFilesAhead,
} from './early_requests';
import { firstPageAssets } from './startup_assets';

/**
 * Loads that answer at once with an empty JSON object and note each URL, so `asked` holds the
 * requests in the order they were sent.
 */
function recordingLoads(): { loads: BegunLoads; asked: string[] } {
  const asked: string[] = [];
  return { loads: new BegunLoads(async (url) => (asked.push(url), new Response('{}'))), asked };
}

/**
 * `getAttribute` gives the value as written: "" means the attribute is there without a value, null
 * that it is missing. The tests rely on that difference to check the credentials mode.
 */
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => [l.getAttribute('href'), l.getAttribute('crossorigin')]);
const stylePreloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((l) => [l.getAttribute('href'), l.getAttribute('as'), l.getAttribute('crossorigin')]);

// The tests share one document. A class left on its root would turn the next plain start into one
// that opens a page by its address, and links left in the head would be counted again.
afterEach(() => {
  document.head.innerHTML = '';
  document.documentElement.classList.remove('nv-restoring');
});

describe('beginStartRequests', () => {
  it('asks for the first files and preloads the chunks the index page names, as modules', () => {
    document.head.innerHTML = `<meta name="${startChunksMeta}" content="/assets/data-1.js /assets/shell-2.js">`;
    const { loads, asked } = recordingLoads();
    beginStartRequests(document, loads, () => {}, { files: firstPageAssets, homeFiles: [] });
    expect(asked).toEqual(firstPageAssets.map((p) => '/' + p));
    // The credentials mode of the loader's own import ("crossorigin"), so that the module is fetched once.
    expect(preloads()).toEqual([
      ['/assets/data-1.js', ''],
      ['/assets/shell-2.js', ''],
    ]);
    expect(loads.take('/json/language.json')).toBeDefined();
  });

  it("asks in the order the connections should take them: the data layer's chunk, the cloud requests, the start's other chunks, the files, the home page's chunks", () => {
    document.head.innerHTML = `<meta name="${startChunksMeta}" content="/assets/data-1.js /assets/shell-2.js" data-home="/assets/page-home-3.js">`;
    const order: string[] = [];
    // Links and requests leave no common record, so each request notes how many module preloads
    // the head held when it was sent. That count places it among the chunks.
    const loads = new BegunLoads(async (url) => (order.push(`${url} after ${preloads().length} preloads`), new Response('{}')));
    beginStartRequests(document, loads, () => order.push(`cloud after ${preloads().length} preloads`), { files: firstPageAssets, homeFiles: [] });
    // One link, data-1.js, comes before the cloud requests, and shell-2.js before the files. The
    // home page's chunk is added after the files are asked for, so it shows only in the total of
    // three below.
    expect(order).toEqual(['cloud after 1 preloads', ...firstPageAssets.map((p) => `/${p} after 2 preloads`)]);
    expect(preloads()).toHaveLength(3);
  });

  const bothLists = `<meta name="${startChunksMeta}" content="/assets/data-1.js /assets/shell-2.js" data-home="/assets/page-home-3.js /assets/page-home-4.css">`;

  it("on a plain start preloads the home page's code and its style sheet too, after the start's chunks, and asks for its files after the start's", () => {
    document.head.innerHTML = bothLists;
    const { loads, asked } = recordingLoads();
    beginStartRequests(document, loads, () => {}, { files: firstPageAssets, homeFiles: ['json/home-menus.json'] });
    expect(preloads()).toEqual([
      ['/assets/data-1.js', ''],
      ['/assets/shell-2.js', ''],
      ['/assets/page-home-3.js', ''],
    ]);
    // As a style load with the crossorigin the bundler's loader gives the sheet, so that it takes this load.
    expect(stylePreloads()).toEqual([['/assets/page-home-4.css', 'style', '']]);
    expect(asked).toEqual([...firstPageAssets.map((p) => '/' + p), '/json/home-menus.json']);
  });

  it("leaves the home page's files out of a start that opens a page by its address", () => {
    // The index page's own script marks such a start before the app's script runs.
    document.documentElement.classList.add('nv-restoring');
    document.head.innerHTML = bothLists;
    const { loads, asked } = recordingLoads();
    beginStartRequests(document, loads, () => {}, { files: firstPageAssets, homeFiles: ['json/home-menus.json'] });
    expect(preloads()).toEqual([
      ['/assets/data-1.js', ''],
      ['/assets/shell-2.js', ''],
    ]);
    expect(stylePreloads()).toEqual([]);
    // With the class set, no bundle and the address "/", whose route name is empty, none of the
    // three conditions that bring in the home page's files holds.
    expect(asked).toEqual(firstPageAssets.map((p) => '/' + p));
  });

  it("asks for the home page's files, but not its chunks, on a start at the home page's address", () => {
    document.documentElement.classList.add('nv-restoring');
    document.head.innerHTML = bothLists;
    // The route name alone brings in the home page's files here. Its chunks from `data-home`
    // depend only on the start being plain, which the class rules out.
    history.replaceState(null, '', '/HomePage');
    try {
      const { loads, asked } = recordingLoads();
      beginStartRequests(document, loads, () => {}, { files: firstPageAssets, homeFiles: ['json/home-menus.json'] });
      expect(asked).toEqual([...firstPageAssets.map((p) => '/' + p), '/json/home-menus.json']);
      expect(stylePreloads()).toEqual([]);
    } finally {
      // The address is global to the tests as well, so it is put back even when an expectation
      // fails.
      history.replaceState(null, '', '/');
    }
  });

  it('with a bundle asks for it alone, and each file is taken from it', async () => {
    document.documentElement.classList.add('nv-restoring');
    const asked: string[] = [];
    // The bundle maps each file's path, with its leading slash, to the file's text; `take` then
    // answers for a single path with a response holding that text.
    const loads = new BegunLoads(async (url) => (asked.push(url), Response.json({ '/json/language.json': '[]', '/json/home-menus.json': '{}' })));
    beginStartRequests(document, loads, () => {}, { files: ['json/language.json'], homeFiles: ['json/home-menus.json'], bundle: 'json/start_files_hk.json' });
    expect(await (await loads.take('/json/language.json'))?.text()).toBe('[]');
    // Start-up reads the home page's menus on a start to another page too.
    expect(await (await loads.take('/json/home-menus.json'))?.text()).toBe('{}');
    // Taking the two files sent nothing further: the bundle is the only request.
    expect(asked).toEqual(['/json/start_files_hk.json']);
  });

  it.each([
    ['no list (a development server)', ''],
    ['an empty list', `<meta name="${startChunksMeta}" content="">`],
  ])('with %s it still sends the cloud requests and asks for the files, and preloads nothing', (_, head) => {
    // A missing meta element and an empty `content` end alike: splitting the empty text leaves no
    // chunk names, so there is neither a first chunk nor any others to preload.
    document.head.innerHTML = head;
    const { loads, asked } = recordingLoads();
    let cloudSent = 0;
    beginStartRequests(document, loads, () => cloudSent++, { files: firstPageAssets, homeFiles: [] });
    expect(cloudSent).toBe(1);
    expect(asked).toHaveLength(firstPageAssets.length);
    expect(preloads()).toEqual([]);
  });
});

describe('sendsFirstRequestAhead', () => {
  it.each([
    ['/', true],
    ['/HomePage', true],
    ['/MainListArguments', true],
    ['/%48omePage', true],
    ['/PostDetailRoute', true],
    ['/MemberCentreRoute', false],
    // A malformed escape in a typed address: no page of the list, and the start goes on.
    ['/%E0%A4%A', false],
    ['/Home%Page', false],
  ])('for %s answers %s', (pathname, sends) => {
    // The name is decoded before it is looked up, so "/%48omePage" matches HomePage. Where
    // decoding throws, the path is used as it stands, and with its leading slash it equals no
    // route name.
    expect(sendsFirstRequestAhead(pathname)).toBe(sends);
  });
});

describe('startFilesAhead', () => {
  it.each([
    ['a stored English', 'EN', 'zh_HK', 'en'],
    ['a stored simplified Chinese', 'CN', 'en_US', 'cn'],
    ['a stored traditional Chinese', 'HK', 'en_US', 'hk'],
    // As the translations read them: an unknown code or a value of another kind is HK, never a file that is not there.
    ['an unknown stored code', 'fr', 'en_US', 'hk'],
    ['a stored number', 3, 'en_US', 'hk'],
    ['no stored language and an English locale', undefined, 'en_GB', 'en'],
    ['no stored language and another locale', undefined, 'zh_Hant_HK', 'hk'],
  ])("with %s asks for that language's home menus, in that language's bundle of the start's files", (_, stored, locale, file) => {
    const kept = new MemoryKeyValueStore();
    // The key stays unset for `undefined`, as only a missing value makes the locale decide; any
    // stored value, even the number 3, takes precedence over it. The write is not awaited, so the
    // store must show it to a read straight after.
    if (stored !== undefined) void kept.set('language', stored);
    expect(startFilesAhead(kept, locale)).toEqual({ files: firstPageAssets, homeFiles: [`json/remote_config_home_page_menus_${file}.json`], bundle: `json/start_files_${file}.json` });
  });
});

describe('preloadOpenedPage', () => {
  // Three entries, of which the second serves two routes. families-1.js and families-2.css are
  // named by two of them, and 2 * 2 > 3 makes them the shared files; every other file is named by
  // one, and 1 * 2 is not more than 3.
  const lists = `<meta name="${startChunksMeta}" content="/assets/data-1.js" data-home="/assets/page-home-3.js" data-pages="HomePage=/assets/page-home-3.js;ARoute,BRoute=/assets/families-1.js /assets/page-a-5.js /assets/page-a-6.css /assets/families-2.css;CRoute=/assets/families-1.js /assets/page-c-7.js /assets/families-2.css">`;
  // Encoded so that the whole link travels as the value of one query parameter.
  const link = encodeURIComponent('https://www.nestivar.example/zh-hk/property/detail/P1');

  it.each([
    [
      'its family',
      '/BRoute?id=1',
      [
        ['/assets/families-1.js', ''],
        ['/assets/page-a-5.js', ''],
      ],
      [
        ['/assets/page-a-6.css', 'style', ''],
        ['/assets/families-2.css', 'style', ''],
      ],
    ],
    ['nothing for a page the index page does not list', '/DRoute', [], []],
    // The link names its page only once the app has read it: what every page needs comes ahead.
    ['the files most pages share, for a start link to a page the index page does not list', `/?link=${link}`, [['/assets/families-1.js', '']], [['/assets/families-2.css', 'style', '']]],
    ['nothing for an empty start link', '/?link=%20', [], []],
    [
      "a listing link's page alone",
      `/?link=${link}`,
      [
        ['/assets/page-p-8.js', ''],
        ['/assets/families-1.js', ''],
      ],
      [['/assets/page-p-9.css', 'style', '']],
      'PostDetailRoute=/assets/page-p-8.js /assets/families-1.js /assets/page-p-9.css',
    ],
  ])('preloads the code and styles of the page opened by its address: %s', (_, path, scripts, styles, listed?: string) => {
    // The link's path points to PostDetailRoute, which the plain list lacks, so the shared files
    // are used. Where a case brings an entry for that route, it is put at the front of
    // `data-pages`, and then only that entry's files are loaded.
    document.head.innerHTML = listed ? lists.replace('data-pages="', `data-pages="${listed};`) : lists;
    history.replaceState(null, '', path);
    try {
      preloadOpenedPage(document);
      expect(preloads()).toEqual(scripts);
      expect(stylePreloads()).toEqual(styles);
    } finally {
      history.replaceState(null, '', '/');
    }
  });
});

describe('likelyLinkedPage', () => {
  it.each([
    ['https://www.nestivar.example/zh-hk/property/detail/P1', 'PostDetailRoute'],
    ['https://m.www.nestivar.example/en/new-property/detail/D3?agent=A1', 'DevelopmentDetailRoute'],
    ['https://www.nestivar.example/zh-hk/property/detail', null],
    ['https://www.nestivar.example/zh-hk/property/list/buy', null],
    ['https://www.nestivar.example/zh-hk/constructor/x/y', null],
    ['not a link', null],
  ])('guesses %s as %s', (link, page) => {
    // The path needs at least four segments, such as zh-hk, property, detail and P1. Without the
    // id there are three, and the answer is null although the second and third match. The host
    // plays no part in the guess.
    expect(likelyLinkedPage(link)).toBe(page);
  });

  it.each([
    ['https://www.nestivar.example/zh-hk/property/detail/P1?agent=A1', 'P1'],
    ['https://m.www.nestivar.example/en/new-property/detail/D3', null],
    ['https://www.nestivar.example/zh-hk/property/detail', null],
    ['not a link', null],
  ])('takes the listing of %s as %s', (link, listing) => {
    // The id is the path's fourth segment, so the query does not get into it. A development link
    // has a fourth segment too, but it opens another page and yields no listing.
    expect(likelyLinkedListing(link)).toBe(listing);
  });
});

describe('filesMostPagesShare', () => {
  it.each([
    ['the files of more than half of the entries, in the order they are first named', 'A=/f.js /a.js /f.css;B=/b.js /f.css /f.js;H=/h.js /f.js', ['/f.js', '/f.css']],
    ['none when no file is named by more than half', 'A=/a.js /s.js;B=/b.js /s.js;C=/c.js;D=/d.js', []],
    ['none without a list', undefined, []],
  ])('answers %s', (_, pages, files) => {
    expect(filesMostPagesShare(pages)).toEqual(files);
  });
});

describe('pageFilesOf', () => {
  const pages = 'ARoute,BRoute=/assets/a.js /assets/a.css;CRoute=/assets/c.js';
  it.each([
    ['the first of a family', '/ARoute', '/assets/a.js /assets/a.css'],
    ['another of that family', '/BRoute', '/assets/a.js /assets/a.css'],
    ['the last family', '/CRoute', '/assets/c.js'],
    // Only a whole route name: a prefix, a name inside another or a deeper path is no page of the list.
    ['a prefix of a name', '/ARou', undefined],
    ['a name with more after it', '/ARoute/x', undefined],
    ['the root', '/', undefined],
  ])('finds the files of %s', (_, path, files) => {
    // The leading slash is removed and the rest compared with whole names between the commas, so
    // "ARoute/x" and "ARou" both miss. The root leaves an empty name, which no entry here has.
    expect(pageFilesOf(pages, path)).toBe(files);
  });

  it('finds none without a list', () => {
    // A page without the meta element or its `data-pages` passes undefined here, and callers rely
    // on getting undefined back, not an error.
    expect(pageFilesOf(undefined, '/ARoute')).toBeUndefined();
  });
});
