/*
 * Checks what the page server answers over HTTP: page heads per language, status codes, headers,
 * robots, the sitemap, and what happens when the API gives no answer. Most tests ask the shared
 * gateway for a page and compare its parsed head with values read from the same gateway's API
 * answers. API calls pass through a replaceable body rewriter, module state that a test must put
 * back after changing it. Two groups open gateways of their own, one to record the paths asked and
 * one to face a server that stays silent, and close them themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server, type Socket } from 'node:net';
import { parse } from 'parse5';
import { useGateway, openGateway, type TestGateway } from '../gateway/test_support/gateway_fixture';
import { modelFacade } from '../src/models/model_state';
import { pageServer } from './page_server';
import { apiOrigin, appDirectoryWithIndexPage, pageServerOptions, publicOrigin } from './test_support';

// The page server registered on a test gateway, reading the API through that gateway's own
// answers (a fetch over `inject`), as it reads the API's origin when running.

type Rewrite = (path: string, body: any) => any;
/**
 * Applied to the successful JSON bodies the page server fetches, not to what a test asks with
 * `gw.get`. It is shared by the tests of this module, so a test that replaces it restores the
 * identity function in a `finally`.
 */
let rewrite: Rewrite = (_path, body) => body;

/** The gateway's answer to an API call, as the page server fetched it at the API's origin. */
async function throughGateway(gw: TestGateway, input: string | URL | Request, init?: RequestInit): Promise<Response> {
  // `fetch` may be given a string, a URL or a Request, so all three are reduced to one URL. The
  // expectation after it throws inside the fetch when the page server asks any origin but the
  // configured one.
  const url = new URL(input instanceof Request ? input.url : input);
  expect(url.origin).toBe(apiOrigin);
  const answer = await gw.fetch(url.pathname + url.search, init);
  // An error or an empty answer (204) goes as the gateway gave it.
  if (!answer.ok || answer.status === 204) return answer;
  // `answer.json()` uses up the body, so a new Response has to be built even when nothing was
  // rewritten. It keeps the status, but of the headers just a JSON content type.
  const body = rewrite(url.pathname, await answer.json());
  return new Response(JSON.stringify(body), { status: answer.status, headers: { 'content-type': 'application/json' } });
}

/**
 * The fetch names `gw` inside its own initializer. That works because the arrow runs when a
 * request is read, after `gw` is assigned; a fetch called while this line is still evaluated would
 * throw. The written type keeps TypeScript from inferring `gw` from itself. Giving a fetch also
 * makes `pageServer` start no drawing threads, so the work stays in this process.
 */
const gw: TestGateway = useGateway({ appDirectory: appDirectoryWithIndexPage() }, { pages: pageServer(pageServerOptions({ fetch: (input, init) => throughGateway(gw, input, init) })) });

/**
 * `isNavigation` looks for "text/html" in the accept header. Without it, an app address such as
 * "/HomePage" would get the gateway's not-found answer instead of a page.
 */
const html = { accept: 'text/html,application/xhtml+xml' };

function page(path: string) {
  return gw.get(path, { key: null, headers: html });
}

/** The head's tags of an answered page, read as a browser's parser reads them. */
function headOf(text: string) {
  // An HTML parser creates `html` and `head` elements even where the text has none, so the two
  // finds below succeed for any input. Markup that broke out of a value would show up here as
  // extra or missing elements, which a text search could overlook.
  const doc = parse(text) as any;
  const htmlElement = doc.childNodes.find((n: any) => n.nodeName === 'html');
  const head = htmlElement.childNodes.find((n: any) => n.nodeName === 'head');
  const attr = (node: any, name: string) => node.attrs?.find((a: any) => a.name === name)?.value ?? null;
  const elements = head.childNodes.filter((n: any) => n.tagName);
  // The first matching tag is read. When there is none, the empty object makes `attr` give null,
  // so tests can tell an absent tag (null) from an empty one ("").
  const meta = (key: string, value: string) => attr(elements.find((n: any) => n.tagName === 'meta' && attr(n, key) === value) ?? {}, 'content');
  const title = elements.find((n: any) => n.tagName === 'title');
  return {
    lang: attr(htmlElement, 'lang'),
    title: title?.childNodes.map((n: any) => n.value).join('') ?? null,
    description: meta('name', 'description'),
    canonical: attr(elements.find((n: any) => n.tagName === 'link' && attr(n, 'rel') === 'canonical') ?? {}, 'href'),
    ogTitle: meta('property', 'og:title'),
    ogDescription: meta('property', 'og:description'),
    ogImage: meta('property', 'og:image'),
    ogUrl: meta('property', 'og:url'),
    ogLocale: meta('property', 'og:locale'),
    scripts: head.childNodes.filter((n: any) => n.tagName === 'script').length,
  };
}

describe("a listing's share path", () => {
  it.each([
    ['zh-hk', 'HK', 'zh-HK', 'zh_HK', '穎衡居優屋通'],
    ['en-hk', 'EN', 'en-HK', 'en_HK', 'Nestivar'],
    ['zh-cn', 'CN', 'zh-CN', 'zh_CN', '颖衡居优屋通'],
  ])('in %s carries the listing head in that language', async (tag, code, lang, locale, appName) => {
    // The expected texts come from the API's own answer in the same language, so the test follows
    // the sample data. Changing the sample listing's wording needs no change here, but the listing
    // must keep at least three location names, as the district is taken from index 2.
    const listing = await gw.get(`/nvPost/v3/Posts/P000003?language=${code}&fields=results(displayText,floorZoneText,publicLocationNamesHk,publicLocationNamesEn)`);
    const { displayText, floorZoneText, publicLocationNamesHk, publicLocationNamesEn } = listing.body.results[0];
    // The district as the listing page shows it: the English path in EN, else the path the API gave in the asked script.
    const district = (code === 'EN' ? publicLocationNamesEn : publicLocationNamesHk)[2];
    const path = `/${tag}/property/detail/P000003`;
    const answer = await page(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    const head = headOf(answer.text);
    // `toMatchObject` compares just the keys given here; the description and the script count are
    // checked separately below.
    expect(head).toMatchObject({
      lang,
      title: `${displayText} | ${appName}`,
      ogTitle: `${displayText} | ${appName}`,
      canonical: publicOrigin + path,
      ogUrl: publicOrigin + path,
      ogLocale: locale,
      ogImage: `${publicOrigin}/sample-images/media/P000003-M1.jpg?autorotate=true`,
    });
    expect(head.description).toContain(displayText);
    expect(head.description).toContain(floorZoneText);
    expect(head.description?.endsWith(`, ${district}`)).toBe(true);
    expect(head.ogDescription).toBe(head.description);
    // The launch script stays the one the page's policy allows.
    expect(head.scripts).toBe(headOf((await page('/')).text).scripts);
  });

  it('names the district in Simplified Chinese in CN, as the listing page does, not in the HK script', async () => {
    const districtIn = async (code: string) => (await gw.get(`/nvPost/v3/Posts/P000004?language=${code}&fields=results(publicLocationNamesHk)`)).body.results[0].publicLocationNamesHk[2];
    const [hk, cn] = [await districtIn('HK'), await districtIn('CN')];
    // A precondition of the last two checks: if both scripts wrote the district alike, the
    // description could not contain one and lack the other.
    expect(cn).not.toBe(hk);
    const description = headOf((await page('/zh-cn/property/detail/P000004')).text).description ?? '';
    expect(description).toContain(cn);
    expect(description).not.toContain(hk);
  });

  it('answers with the same security headers as the API', async () => {
    const [answer, api] = await Promise.all([page('/en-hk/property/detail/P000001'), gw.get('/nvPost/v3/Posts?limit=1')]);
    for (const name of ['content-security-policy', 'x-content-type-options', 'x-frame-options', 'referrer-policy']) {
      // Equality alone would also pass with the header absent from both answers, as null equals
      // null. The second expectation rules that out.
      expect(answer.headers.get(name), name).toBe(api.headers.get(name));
      expect(answer.headers.get(name), name).not.toBeNull();
    }
  });

  it("builds the canonical address on the public origin, whatever the request's Host says", async () => {
    const answer = await gw.get('/zh-hk/property/detail/P000001', { key: null, headers: { ...html, host: 'evil.example', 'x-forwarded-host': 'evil.example' } });
    const head = headOf(answer.text);
    expect(head.canonical).toBe(`${publicOrigin}/zh-hk/property/detail/P000001`);
    expect(answer.text).not.toContain('evil.example');
  });

  // Holds all five characters that `escapeHtml` replaces, and starts by closing the title element.
  // Written raw, the title would end empty and a script element would follow it.
  const hostileName = `</title><script>alert("x")</script>"'&`;
  // The leading quote and bracket would close a `content` attribute and its tag if the line were
  // written into the head unescaped.
  const hostileLine = '"><img src=x onerror=alert(1)>';
  const hostilePicture = [{ systemTags: ['photo'], webCdnUrl: '/a.jpg?x="><script>' }];
  it.each([
    ['a listing', '/en-hk/property/detail/P000002', '/P000002', (r: any) => ({ ...r, displayText: hostileName, floorZoneText: hostileLine, attachments: hostilePicture })],
    ['a development', '/en-hk/new-property/detail/4002', '/4002', (r: any) => ({ ...r, displayName: hostileName, engAddress: hostileLine, externalAttachments: hostilePicture })],
    ['an estate', '/en-hk/property/estate/E00002', '/E00002', (r: any) => ({ ...r, displayText: hostileName, address2: hostileLine, attachments: hostilePicture })],
  ])('writes the hostile name, line and picture of %s escaped, as text', async (_kind, path, apiPath, spoil) => {
    // `asked` is a pathname without its query, so `endsWith` matches the item whatever fields were
    // asked. Just the first result is changed, and answers for other paths pass through as they
    // are.
    rewrite = (asked, body) => (asked.endsWith(apiPath) ? { ...body, results: [spoil(body.results[0])] } : body);
    try {
      const answer = await page(path);
      expect(answer.status).toBe(200);
      const head = headOf(answer.text);
      // The parser turns the entities back into characters, so full equality shows both that
      // nothing ended the title early and that no character was lost or escaped twice.
      expect(head.title).toBe(`${hostileName} | Nestivar`);
      expect(head.ogTitle).toBe(`${hostileName} | Nestivar`);
      expect(head.description).toContain(hostileLine);
      expect(head.ogImage).toContain('/a.jpg?x=');
      expect(head.scripts).toBe(1);
      // These two search the whole answer, body included, while `headOf` sees the head alone.
      expect(answer.text).not.toContain('<script>alert');
      expect(answer.text).not.toContain('<img src=x');
    } finally {
      rewrite = (_path, body) => body;
    }
  });
});

/**
 * In order: the tag in the path, the API's language code, `<html lang>`, `og:locale` and the app's
 * name. `as const` keeps each row a tuple, so the destructuring below gets exact types.
 */
const languages = [
  ['zh-hk', 'HK', 'zh-HK', 'zh_HK', '穎衡居優屋通'],
  ['en-hk', 'EN', 'en-HK', 'en_HK', 'Nestivar'],
  ['zh-cn', 'CN', 'zh-CN', 'zh_CN', '颖衡居优屋通'],
] as const;

/** Each kind the page server reads: its share path, and what the app's own request answers of the item's name, first line and picture. */
const kinds = [
  {
    kind: 'development',
    path: (tag: string) => `/${tag}/new-property/detail/4001`,
    shown: async (code: string) => {
      const d = (await gw.get(`/nvDevelopment/v2/developments/4001?language=${code}`)).body.results[0];
      return { name: d.displayName, line: d.displayAddress, picture: `${publicOrigin}/sample-images/media/D4001-M1.jpg?autorotate=true` };
    },
  },
  {
    kind: 'estate',
    path: (tag: string) => `/${tag}/property/estate/E00001`,
    shown: async (code: string) => {
      const e = (await gw.get(`/nvLocation/v4/Locations/E00001?language=${code}&includeItems=attachments`)).body.results[0];
      // An empty `address2` falls back to `address1`. The picture's address comes from the answer,
      // unlike the development's above, which is a fixed sample path.
      return { name: e.displayText, line: e.address2 || e.address1, picture: `${publicOrigin}${e.attachments[0].webCdnUrl}?autorotate=true` };
    },
  },
];

describe('the share paths of developments and estates', () => {
  // Two kinds by three languages make six cases. The kind and tag are repeated at the front of
  // each row because the test's title fills its two `%s` from the first values.
  it.each(kinds.flatMap((k) => languages.map((l) => [k.kind, l[0], k, l] as const)))(
    'a %s in %s carries its head in that language',
    async (_kind, tag, k, [, code, lang, locale, appName]) => {
      const shown = await k.shown(code);
      const path = k.path(tag);
      const answer = await page(path);
      expect(answer.status).toBe(200);
      const head = headOf(answer.text);
      expect(head).toMatchObject({
        lang,
        title: `${shown.name} | ${appName}`,
        ogTitle: `${shown.name} | ${appName}`,
        canonical: publicOrigin + path,
        ogUrl: publicOrigin + path,
        ogLocale: locale,
        ogImage: shown.picture,
      });
      // Guards the checks around it: with an empty name, a title of " | Nestivar" would still
      // match.
      expect(shown.name).not.toBe('');
      expect(head.description?.startsWith(`${shown.name}, ${shown.line}`)).toBe(true);
      expect(head.ogDescription).toBe(head.description);
    },
  );

  it("leaves the models' shared language as it was: each head speaks its link's language in a scope of its own", async () => {
    const before = modelFacade().language;
    // Both requests are under way together in different languages. A language set on shared state
    // by one could reach the other's head, or remain after both and fail the comparison with
    // `before`.
    const [cn, en] = await Promise.all([page('/zh-cn/new-property/detail/4001'), page('/en-hk/new-property/detail/4001')]);
    expect(modelFacade().language).toBe(before);
    expect(headOf(cn.text).title).toContain('颖衡居优屋通');
    expect(headOf(en.text).title).toMatch(/ \| Nestivar$/);
  });

  it.each([
    ['a development', '/zh-hk/new-property/detail/9999'],
    ["a development's name, which its page reads as no id", '/zh-hk/new-property/detail/%E4%B8%AD%E8%A5%BF%E5%8D%80%E9%9B%B2%E5%B2%AB'],
    ['an estate', '/en-hk/property/estate/E99999'],
    ['a listing', '/zh-cn/property/detail/P999999'],
  ])('answers %s the API has not 404, with the app and its plain head', async (_what, path) => {
    const answer = await page(path);
    expect(answer.status).toBe(404);
    expect(answer.text).toContain('<div id="root"></div>');
    // For a missing item `sharePage` still writes a head, so the canonical address is there.
    // `withHead` leaves `og:image` out when the picture is null.
    expect(headOf(answer.text)).toMatchObject({ canonical: publicOrigin + path, ogImage: null });
  });

  it.each([
    ['..', '/en-hk/property/estate/..'],
    ['an encoded slash', '/en-hk/property/estate/E00001%2F..%2F..%2FPosts'],
    ['an encoded dot-dot', '/en-hk/new-property/detail/%2E%2E'],
    ['a very long key', `/en-hk/property/estate/${'E'.repeat(4000)}`],
    ['script text', `/en-hk/property/estate/${encodeURIComponent('<script>alert(1)</script>"')}`],
    ['a query in the key', `/en-hk/property/detail/${encodeURIComponent('P000001?fields=ownerInfo')}`],
  ])('takes %s only as the item key, asking the item path and nothing else', async (_what, path) => {
    const asked: string[] = [];
    const hostileGateway = await openGateway(
      { appDirectory: appDirectoryWithIndexPage() },
      {
        pages: pageServer(
          pageServerOptions({
            fetch: (input, init) => {
              // Recorded after URL parsing, which resolves dot segments. A key that climbed out of
              // the item path would therefore appear here as the path really asked.
              asked.push(new URL(input instanceof Request ? input.url : input).pathname);
              return throughGateway(hostileGateway, input, init);
            },
          }),
        ),
      },
    );
    try {
      const answer = await hostileGateway.get(path, { key: null, headers: html });
      expect([200, 404]).toContain(answer.status);
      const head = headOf(answer.text);
      expect(head.scripts).toBe(1);
      expect(answer.text).not.toContain('<script>alert');
      // Null is accepted because a page sent as the plain shell has no canonical link; when there
      // is one, it must repeat the address as it was asked.
      if (head.canonical !== null) expect(head.canonical).toBe(publicOrigin + path);
      for (const p of asked) expect(p).toMatch(/^\/(nvLocation\/v4\/Locations|nvDevelopment\/v2\/developments|nvPost\/v3\/Posts)\/[^/]+$/);
      // Both sides are decoded, so a difference in percent-encoding does not matter. For
      // "E00001%2F..%2F..%2FPosts" the slashes must still be encoded in the asked path, or the
      // last segment would be just "Posts". With nothing asked, both loops pass.
      for (const p of asked) expect(decodeURIComponent(p.split('/').pop()!)).toBe(decodeURIComponent(path.split('/').pop()!));
    } finally {
      await hostileGateway.close();
    }
  });
});

describe('the share paths the app reads by no key in them', () => {
  it.each([
    ['/zh-hk/property/transaction/building/E0001/memorial/M1', 'zh-HK', '穎衡居優屋通'],
    ['/en-hk/property/transaction/building/E0001/memorial/M1', 'en-HK', 'Nestivar'],
    ['/zh-cn/property/transaction/building/E0001/memorial/M1', 'zh-CN', '颖衡居优屋通'],
  ])('%s answers the app with its address and language in the head', async (path, lang, appName) => {
    const answer = await page(path);
    expect(answer.status).toBe(200);
    // When `readHead` gives null, `sharePage` answers 200 with the plain head and reads no item,
    // so the title is the app's name with no item before it.
    expect(headOf(answer.text)).toMatchObject({ lang, title: appName, canonical: publicOrigin + path, ogUrl: publicOrigin + path });
  });
});

describe('addresses', () => {
  // Route names match exactly, after the query is cut off: "/HomePage" is known, while "/homepage"
  // and "/HomePage/more" are not. An unknown address still carries the app, with status 404.
  it.each([
    ['/', 200],
    ['/HomePage', 200],
    ['/MainListArguments?tab=rent', 200],
    ['/PostDetailRoute?postId=P000001', 200],
    ['/EstateDetailRoute?estateId=E1', 200],
    ['/WelcomePage', 200],
    ['/nothing', 404],
    ['/HomePage/more', 404],
    ['/homepage', 404],
    ['/zh-hk/property/detail/NOPE', 404],
    ['/fr-fr/property/detail/P000001', 404],
    ['/zh-hk/property/detail', 404],
    ['/zh-hk/property/detail/P000001/more', 404],
    ['/zh-hk', 404],
  ])('%s answers %i with the app', async (path, status) => {
    const answer = await page(path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    expect(answer.text).toContain('<div id="root"></div>');
  });

  // The share path is tested before `isNavigation` in the page server's handler. Swapping those
  // two steps would turn these requests into not-found answers.
  it.each(['*/*', 'application/json'])('answers a share path asked for %s as the page', async (accept) => {
    const answer = await gw.get('/en-hk/property/detail/P000001', { key: null, headers: { accept } });
    expect(answer.status).toBe(200);
    expect(headOf(answer.text).canonical).toBe(`${publicOrigin}/en-hk/property/detail/P000001`);
  });

  it('answers a request that is no navigation as the gateway does', async () => {
    const answer = await gw.get('/nothing', { key: null, headers: { accept: 'application/json' } });
    expect(answer.status).toBe(404);
    expect(answer.body.code).toBe('NotFound');
  });

  it('leaves the index file itself to the app files', async () => {
    const answer = await gw.get('/index.html', { key: null, headers: html });
    expect(answer.status).toBe(200);
    expect(headOf(answer.text).canonical).toBeNull();
  });
});

describe('robots and the sitemap', () => {
  it('robots allow the site and name the sitemap on the public origin', async () => {
    const answer = await gw.get('/robots.txt', { key: null });
    expect(answer.status).toBe(200);
    expect(answer.text).toMatch(/^User-agent: \*$/m);
    expect(answer.text).toMatch(/^Allow: \/$/m);
    expect(answer.text).toContain(`Sitemap: ${publicOrigin}/sitemap.xml`);
  });

  it("lists every sample listing's share path, each language an alternate", async () => {
    const total = (await gw.get('/nvPost/v3/Posts?limit=1')).body.total as number;
    const answer = await gw.get('/sitemap.xml', { key: null });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/xml; charset=utf-8');
    // The dot does not match a line break, so each entry has to stand on one line to be counted.
    // With no match, the empty array fails the length check instead of throwing.
    const entries = answer.text.match(/<url>.*?<\/url>/g) ?? [];
    expect(entries).toHaveLength(total);
    expect(entries[0]).toBe(
      `<url><loc>${publicOrigin}/zh-hk/property/detail/P000001</loc>` +
        ['zh-hk', 'en-hk', 'zh-cn'].map((tag) => `<xhtml:link rel="alternate" hreflang="${tag}" href="${publicOrigin}/${tag}/property/detail/P000001"/>`).join('') +
        '</url>',
    );
  });
});

describe('with the API stalled', () => {
  let stalled: Server;
  const sockets: Socket[] = [];
  let stalledGateway: TestGateway;

  beforeAll(async () => {
    // Takes connections and never answers.
    stalled = createServer((socket) => sockets.push(socket));
    // Port 0 lets the system choose a free port, which is known only once the server listens;
    // hence the wait before `address()` is read.
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    const { port } = stalled.address() as { port: number };
    // No fetch is given, so the page server makes real network calls to the silent server. They
    // may take 300 ms, which leaves about 700 ms of the one-second limit below.
    stalledGateway = await openGateway({ appDirectory: appDirectoryWithIndexPage() }, { pages: pageServer(pageServerOptions({ apiOrigin: `http://127.0.0.1:${port}`, apiTimeoutMs: 300 })) });
  });

  afterAll(async () => {
    await stalledGateway.close();
    // `close` calls back once the open connections have ended, and these would not end by
    // themselves, so they are destroyed first.
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => stalled.close(resolve));
  });

  it.each(['/en-hk/property/detail/P000001', '/zh-cn/new-property/detail/4001', '/zh-hk/property/estate/E00001'])('answers %s with the plain app within a second', async (path) => {
    // Resolves instead of rejecting, so a slow answer fails as a readable comparison with 'late'.
    // `unref` keeps the timer from holding the process open after a quick answer.
    const deadline = new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), 1_000).unref());
    const answer = await Promise.race([stalledGateway.get(path, { key: null, headers: html }), deadline]);
    expect(answer).not.toBe('late');
    // Not reached with 'late' at run time, as the expectation above throws; it narrows the type
    // for the lines below.
    if (answer === 'late') return;
    expect(answer.status).toBe(200);
    // A timeout is neither found nor missing, so `sharePage` sends the index page untouched with
    // 200. A 404 would claim that the item does not exist.
    expect(headOf(answer.text).canonical).toBeNull();
    expect(answer.text).toContain('<div id="root"></div>');
  });

  it('answers the sitemap 503, to be asked again', async () => {
    const answer = await stalledGateway.get('/sitemap.xml', { key: null });
    // `listingIds` gives null when the listings could not be read, and the handler then answers
    // 503 with a retry time instead of a sitemap without entries.
    expect(answer.status).toBe(503);
    expect(answer.headers.get('retry-after')).not.toBeNull();
  });
});
