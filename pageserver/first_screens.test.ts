/*
 * Sends navigations through a test gateway to the page server, parses the HTML that comes back and
 * checks whether the root was drawn, in which language and with which stored settings. The gateway
 * is one shared fixture, and its drawing goes through the module variable `render`, which some
 * tests replace and then put back. The second half skips the gateway and calls the functions that
 * pick style sheets and fill the root directly, on a small index page built in the test.
 */
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import { parse } from 'parse5';
import { useGateway, type TestGateway } from '../gateway/test_support/gateway_fixture';
import { renderFirstScreen, serverDrawnPages } from '../src/entry_server';
import { pageStyleSheets, withDrawnRoot, type RenderFirstScreen } from './first_screens';
import { pageServer } from './page_server';
import { appDirectoryWithIndexPage, pageServerOptions, repoRoot } from './test_support';

// The page server registered on a test gateway with the app's own render entry: what a navigation
// is answered with, by its start cookie and languages.

const assetsRoot = path.join(repoRoot, 'assets');
/** The entry's render, which a test may hold up. */
let render: RenderFirstScreen = renderFirstScreen;
/**
 * The arrow function looks `render` up at call time, so a test can swap the drawing after the
 * gateway is set up; passing `render` itself would fix the first value. The 800 ms limit is what
 * ends the drawing that hangs in a later test.
 */
const gw: TestGateway = useGateway(
  { appDirectory: appDirectoryWithIndexPage() },
  { pages: pageServer(pageServerOptions({ render: { renderFirstScreen: (...args) => render(...args), serverDrawnPages }, assetsRoot, renderTimeoutMs: 800 })) },
);

/**
 * The given headers are spread last, so a test can replace the default zh-HK language, even with
 * an empty string. A test that passes only a cookie still sends zh-HK, which is the fallback when
 * that cookie names no valid language.
 */
function navigate(path: string, headers: Record<string, string> = {}) {
  return gw.get(path, { key: null, headers: { accept: 'text/html', 'accept-language': 'zh-HK,zh;q=0.9', ...headers } });
}

type Node = { nodeName: string; tagName?: string; attrs?: { name: string; value: string }[]; childNodes?: Node[]; value?: string };

/**
 * Walks depth first and tests the node itself before its children, so matches come in document
 * order and `[0]` is the first one in the page. The recursion fills the one `found` array.
 */
function all(node: Node, pick: (n: Node) => boolean, found: Node[] = []): Node[] {
  if (pick(node)) found.push(node);
  for (const child of node.childNodes ?? []) all(child, pick, found);
  return found;
}
/**
 * Gives null for a missing node as well as a missing attribute, so a failed lookup can be passed
 * straight in. An attribute that is present but empty stays an empty string.
 */
const attr = (node: Node | undefined, name: string) => node?.attrs?.find((a) => a.name === name)?.value ?? null;
const textOf = (node: Node | undefined): string => (node ? (node.value ?? '') + (node.childNodes ?? []).map(textOf).join('') : '');

/** The page as a browser's parser reads it: its language, its root's mark and what is drawn in it. */
function pageOf(html: string) {
  const doc = parse(html) as unknown as Node;
  // An answer with no root leaves this undefined, and reading `root.childNodes` below then throws:
  // such a page fails the test instead of passing as undrawn.
  const root = all(doc, (n) => attr(n, 'id') === 'root')[0];
  // The launch screen is searched for in the whole document because it stands before the root, not
  // in it; the welcome page and the title are looked for inside the root only. `title` and
  // `restoreSwitch` are null on an undrawn page, and a script without a `src` is represented by
  // its text.
  return {
    lang: attr(all(doc, (n) => n.tagName === 'html')[0], 'lang'),
    drawnWith: attr(root, 'data-drawn'),
    drawn: (root.childNodes ?? []).length > 0,
    welcome: all(root, (n) => (attr(n, 'class') ?? '').split(' ').includes('nv-welcome')).length > 0,
    launchScreen: all(doc, (n) => attr(n, 'class') === 'nv-launch-screen').length > 0,
    title: textOf(all(root, (n) => n.tagName === 'h1')[0]).trim() || null,
    restoreSwitch: attr(all(root, (n) => attr(n, 'data-testid') === 'settings-restore-browsing')[0], 'aria-checked'),
    scripts: all(doc, (n) => n.tagName === 'script').map((n) => attr(n, 'src') ?? textOf(n)),
  };
}

const titles = {
  '/SettingsPage': { HK: '設定', EN: 'Settings', CN: '设定' },
  '/LoginPage': { HK: '登入 / 註冊', EN: 'Sign in / Register', CN: '登录 / 注册' },
} as const;
const langs = { HK: 'zh-HK', EN: 'en', CN: 'zh-CN' } as const;
/**
 * The order matters to the test of many requests at once, which picks a language by index modulo
 * 3.
 */
const languages = ['HK', 'EN', 'CN'] as const;

describe('a navigation the page server draws', () => {
  // Three languages by two addresses give six cases. Accept-Language stays zh-HK in all of them,
  // so the EN and CN cases also show that the cookie wins over the header.
  it.each(languages.flatMap((language) => (['/SettingsPage', '/LoginPage'] as const).map((address) => ({ address, language }))))(
    '$address in $language by the start cookie',
    async ({ address, language }) => {
      // The cookie before `nv_start` checks that the value is found by its name and not by its
      // place in the header.
      const answer = await navigate(address, { cookie: `other=1; nv_start=l=${language}` });
      expect(answer.status).toBe(200);
      // One address gives different pages for different cookies, so a cache must be told that the
      // answer depends on them.
      expect(answer.headers.get('vary')).toContain('Cookie');
      const page = pageOf(answer.text);
      expect(page).toMatchObject({ lang: langs[language], drawnWith: `l=${language}`, drawn: true, title: titles[address][language] });
      // Past the welcome page, the drawn page covers the launch screen: it is left out, with its pictures.
      expect(page.launchScreen).toBe(false);
      // The page's scripts are the index page's: nothing drawn adds one.
      expect(page.scripts).toEqual(pageOf((await navigate('/', { 'accept-language': '' })).text).scripts);
    },
  );

  it.each(languages)("draws the welcome page of a first start in %s, and leaves a returning user's start page to the launch screen", async (language) => {
    const accept = { HK: 'zh-HK', EN: 'en', CN: 'zh-CN' }[language];
    const first = pageOf((await navigate('/', { 'accept-language': accept })).text);
    // A first start reads any language but English as Traditional Chinese.
    expect(first).toMatchObject({ drawn: true, welcome: true, launchScreen: true, drawnWith: language === 'EN' ? 'l=EN' : 'l=HK' });
    // The cookie is the app's of an earlier start: it goes on to home, which the index page's launch screen stands for until then.
    const returning = await navigate('/', { cookie: `nv_start=l=${language}`, 'accept-language': accept });
    expect(returning.status).toBe(200);
    expect(pageOf(returning.text)).toMatchObject({ drawn: false, drawnWith: null, launchScreen: true });
  });

  // `r=0` is stored and turns the switch off; without `r` the switch shows its default, on, and
  // `drawnWith` leaves the key out. The mark thus tells a stored setting from a default.
  it("draws the settings page's switches as the cookie stores them", async () => {
    const [off, unset] = await Promise.all([navigate('/SettingsPage', { cookie: 'nv_start=l=EN&r=0' }), navigate('/SettingsPage', { cookie: 'nv_start=l=EN' })]);
    expect(pageOf(off.text)).toMatchObject({ drawnWith: 'l=EN&r=0', restoreSwitch: 'false' });
    expect(pageOf(unset.text)).toMatchObject({ drawnWith: 'l=EN', restoreSwitch: 'true' });
  });

  // Only the first tag counts and its letter case does not: `EN-GB` gives EN, while
  // `zh-CN,zh;q=0.9,en;q=0.8` gives HK although English is listed later.
  it.each([
    ['en-US,en;q=0.9', 'EN'],
    ['en', 'EN'],
    ['EN-GB', 'EN'],
    ['zh-HK,zh;q=0.9', 'HK'],
    // A first start reads any language but English as Traditional Chinese.
    ['zh-CN,zh;q=0.9,en;q=0.8', 'HK'],
    ['fr-FR', 'HK'],
  ])('without a cookie, draws for Accept-Language %s as the first start in that browser reads: %s', async (acceptLanguage, language) => {
    const page = pageOf((await navigate('/SettingsPage', { 'accept-language': acceptLanguage })).text);
    expect(page).toMatchObject({ drawnWith: `l=${language}`, title: titles['/SettingsPage'][language as 'EN' | 'HK'] });
  });

  // What stands before the first comma and semicolon must be a well-formed tag. Here that leaves
  // an empty string, `*` or `x-`, whose hyphen has nothing after it, so there is no language to
  // draw in and the index page keeps its own zh-HK.
  it.each(['', '*', 'x-;q=1', ' ; q=0.5'])('without a cookie or a language the browser names (%j), leaves the page to the browser', async (acceptLanguage) => {
    const answer = await navigate('/', { 'accept-language': acceptLanguage });
    expect(answer.status).toBe(200);
    expect(pageOf(answer.text)).toMatchObject({ drawn: false, drawnWith: null, lang: 'zh-HK' });
  });

  // HK in the second column means the cookie gave no language and the default zh-HK header
  // decided. Otherwise bad or unknown parts drop out one by one, the first of two `l` values
  // holds, and the mark has a fixed order: `r=0&l=EN` becomes `l=EN&r=0`. The last case is 245
  // characters long and is dropped whole, its valid `l=EN` included.
  it.each([
    ['l=XX', 'l=HK'],
    ['l=en', 'l=HK'],
    ['"l=EN"', 'l=HK'],
    ['l=EN=CN', 'l=HK'],
    ['l=EN%22%3E%3Cscript%3Ealert(1)%3C/script%3E', 'l=HK'],
    ['l=EN"><script>alert(1)</script>', 'l=HK'],
    ['l=EN&r=2&d=true&b=', 'l=EN'],
    ['l=EN&l=CN', 'l=EN'],
    ['l=CN&zz=1&__proto__=1&constructor=1&d=1', 'l=CN&d=1'],
    ['r=0&l=EN', 'l=EN&r=0'],
    ['l=EN&u=sq_m&c=currency_cny', 'l=EN&u=sq_m&c=currency_cny'],
    ['l=EN&u=SQ_M&c=currency%20cny&u=x', 'l=EN'],
    ['l=EN&c=' + 'a'.repeat(40), 'l=EN'],
    // Switches without a stored language are no start the browser has: a first start's.
    ['r=0', 'l=HK'],
    ['l=EN&' + 'r=0&'.repeat(60), 'l=HK'],
  ])('reads a hostile or broken cookie %j as only what it validly says: %s', async (cookie, drawnWith) => {
    const answer = await navigate('/SettingsPage', { cookie: `nv_start=${cookie}` });
    expect(answer.status).toBe(200);
    // Looks at the raw answer, since the cookie's text could only reach the page through the mark
    // on the root, where it would have to be escaped.
    expect(answer.text).not.toContain('<script>alert');
    expect(pageOf(answer.text)).toMatchObject({ drawn: true, drawnWith });
  });

  it('answers a share path as the plain page, undrawn, when the API it reads does not answer', async () => {
    const answer = await navigate('/zh-cn/property/transaction/building/E0001/memorial/T000001', { cookie: 'nv_start=l=EN' });
    expect(answer.status).toBe(200);
    expect(pageOf(answer.text)).toMatchObject({ drawn: false, drawnWith: null });
  });

  // `lang` stays zh-HK although the cookie says EN: the language is rewritten only together with a
  // drawn root, so an undrawn page keeps the index page's own.
  it.each(['/PostDetailRoute?postId=P000001', '/HomePage'])('leaves %s, which the server build does not draw, to the browser', async (address) => {
    const answer = await navigate(address, { cookie: 'nv_start=l=EN' });
    expect(answer.status).toBe(200);
    expect(pageOf(answer.text)).toMatchObject({ drawn: false, lang: 'zh-HK' });
  });

  it('answers the sale list as the plain page when the API it draws from does not answer', async () => {
    const answer = await navigate('/MainListArguments?tab=secondHand', { cookie: 'nv_start=l=EN' });
    expect(answer.status).toBe(200);
    expect(pageOf(answer.text)).toMatchObject({ drawn: false, drawnWith: null });
    // The block of handed-over answers is added only along with drawn markup, so a plain page must
    // not carry one.
    expect(answer.text).not.toContain('nv-handover');
  });

  it('answers an address that names no page 404, undrawn', async () => {
    const answer = await navigate('/NoSuchPage', { cookie: 'nv_start=l=EN' });
    expect(answer.status).toBe(404);
    expect(pageOf(answer.text).drawn).toBe(false);
  });

  it('answers with the plain page when the drawing hangs, and aborts it', async () => {
    const signals: AbortSignal[] = [];
    // This promise never settles, so only the timer in `drawWithin` can end the wait: after 800 ms
    // it yields null, the signal is aborted and the plain page goes out.
    render = (_url, _context, signal) => {
      signals.push(signal!);
      return new Promise(() => {});
    };
    try {
      const answer = await navigate('/SettingsPage', { cookie: 'nv_start=l=EN' });
      expect(answer.status).toBe(200);
      expect(pageOf(answer.text)).toMatchObject({ drawn: false, drawnWith: null, lang: 'zh-HK' });
      // One entry that reads true means the drawing was started once, not retried, and was already
      // aborted when the answer arrived.
      expect(signals.map((s) => s.aborted)).toEqual([true]);
    } finally {
      // `render` is shared by the whole module, so it is put back even when an expectation fails;
      // otherwise the tests after this one would hang too.
      render = renderFirstScreen;
    }
  });

  // `drawWithin` turns all three into null by different ways: a rejection is caught, empty markup
  // is refused, and a status other than 200 is refused even though there is markup, as in the last
  // case.
  it.each([
    ['fails', () => Promise.reject(new Error('broken view'))],
    ['draws nothing', () => Promise.resolve({ html: '', status: 200, head: { lang: 'en' }, handover: '', private: false })],
    ['reports a failure', () => Promise.resolve({ html: '<p>half</p>', status: 500, head: { lang: 'en' }, handover: '', private: false })],
  ] as const)('answers with the plain page when the drawing %s', async (_what, broken) => {
    render = broken;
    try {
      const answer = await navigate('/LoginPage', { cookie: 'nv_start=l=EN' });
      expect(answer.status).toBe(200);
      expect(pageOf(answer.text)).toMatchObject({ drawn: false, lang: 'zh-HK' });
    } finally {
      render = renderFirstScreen;
    }
  });

  it.each([
    ["a member's", true, 'private, no-cache'],
    ['a shared', false, 'no-cache'],
  ])('keeps %s drawn page out of shared caches as it should', async (_whose, personal, cacheControl) => {
    // Draws the real page and overrides only its `private` flag, so the difference in
    // Cache-Control can come from nothing else. `no-cache` stands in both cases: a stored copy
    // must be revalidated before it is used again.
    render = (url, context, signal) => renderFirstScreen(url, context, signal).then((screen) => ({ ...screen, private: personal }));
    try {
      const answer = await navigate('/SettingsPage', { cookie: 'nv_start=l=EN' });
      expect(pageOf(answer.text).drawn).toBe(true);
      expect(answer.headers.get('cache-control')).toBe(cacheControl);
    } finally {
      render = renderFirstScreen;
    }
  });

  it("keeps each of many requests at once to its own cookie's settings", async () => {
    // The language repeats every 3 requests and the switch every 2, so 12 requests hold each of
    // the six combinations twice: 0 is HK on, 1 is EN off, 2 is CN on, 3 is HK off. Neighbours
    // differ in both, which would show settings leaking from one request to another.
    const asked = Array.from({ length: 12 }, (_, n) => ({ language: languages[n % 3], restore: n % 2 === 0 }));
    const answers = await Promise.all(asked.map(({ language, restore }) => navigate('/SettingsPage', { cookie: `nv_start=l=${language}&r=${restore ? 1 : 0}` })));
    // `Promise.all` keeps the order of the requests, so answer n is compared with what request n
    // asked for, whichever finished first.
    expect(answers.map((a) => pageOf(a.text))).toEqual(
      asked.map(({ language, restore }) =>
        expect.objectContaining({ lang: langs[language], title: titles['/SettingsPage'][language], restoreSwitch: String(restore), drawnWith: `l=${language}&r=${restore ? 1 : 0}` }),
      ),
    );
  });
});

describe("a drawn page's style sheets", () => {
  // The root must be written exactly as `<div id="root"></div>`, because `withDrawnRoot` searches
  // for that string and returns null without it. `data-home=` also serves the tests below as the
  // place where further attributes are inserted.
  const index = (pages: string) =>
    `<!doctype html><html lang="zh-HK"><head><meta name="nv-start-chunks" content="/assets/data-1.js" data-home="/assets/home-1.css" data-pages="${pages}"></head><body><div id="root"></div></body></html>`;

  // Several names before one `=` share its files, scripts are left out, and a name must match
  // whole: `SettingsPageX` does not serve `SettingsPage`. `/assets/../c.css` is dropped because no
  // further slash is allowed after the folder.
  it.each([
    [
      'SettingsPage=/assets/page-settings-1.js /assets/page-settings-1.css /assets/shared-1.css;LoginPage=/assets/m.css',
      'SettingsPage',
      ['/assets/page-settings-1.css', '/assets/shared-1.css'],
    ],
    ['MemberCentreRoute,LoginPage,MemberEntryPage=/assets/page-member-1.js /assets/page-member-1.css', 'LoginPage', ['/assets/page-member-1.css']],
    ['SettingsPageX=/assets/x.css', 'SettingsPage', []],
    // Only the build's own files: nothing that would leave the origin or the assets folder.
    ['SettingsPage=https://evil.example/a.css //evil.example/b.css /assets/../c.css /assets/d.css', 'SettingsPage', ['/assets/d.css']],
  ])('from %j for %s: %o', (pages, name, sheets) => {
    expect(pageStyleSheets(index(pages), name)).toEqual(sheets);
  });

  it.each([
    ['no answers', '', ['/assets/lazy-take_over-1.js']],
    ['answers handed over, with their reader', '{"answers":[]}', ['/assets/lazy-take_over-1.js', '/assets/lazy-handover_reading-1.js']],
  ])("come with the take-over's scripts preloaded, the build's own alone: %s", (_what, handover, preloaded) => {
    // Ends in `data-home=` because it replaces that very text, which puts the new attributes
    // inside the same meta tag. `/assets/t.css` is one of the build's files but no script, so it
    // must not be preloaded.
    const tags = 'data-take-over="/assets/lazy-take_over-1.js //evil.example/x.js /assets/t.css" data-handover="/assets/lazy-handover_reading-1.js https://evil.example/y.js" data-home=';
    const page = withDrawnRoot(
      index('SettingsPage=/assets/s.css').replace('data-home=', tags),
      { html: '<p>drawn</p>', status: 200, head: { lang: 'en' }, handover, private: false },
      'l=EN',
    )!;
    const head = all(parse(page), (n) => n.tagName === 'head')[0];
    expect(all(head, (n) => n.tagName === 'link').map((n) => [attr(n, 'rel'), attr(n, 'href')])).toEqual(preloaded.map((href) => ['modulepreload', href]));
  });

  // `shared-1.css` is listed both for the start and for the page. It is kept once, at its first
  // place, so the result is shell, shared, page-settings.
  it("put the start chunks' styles first, once, for a page the index page lists", () => {
    const withStart = (pages: string) => index(pages).replace('data-home=', 'data-styles="/assets/shell-1.css https://evil.example/x.css /assets/shared-1.css" data-home=');
    expect(pageStyleSheets(withStart('SettingsPage=/assets/page-settings-1.js /assets/shared-1.css /assets/page-settings-1.css'), 'SettingsPage')).toEqual([
      '/assets/shell-1.css',
      '/assets/shared-1.css',
      '/assets/page-settings-1.css',
    ]);
    // A page the index does not list gets nothing at all, not even the start chunks' styles.
    expect(pageStyleSheets(withStart('LoginPage=/assets/m.css'), 'SettingsPage')).toEqual([]);
  });

  it('are none for an index page without the start chunks', () => {
    expect(pageStyleSheets('<html><head></head><body><div id="root"></div></body></html>', 'SettingsPage')).toEqual([]);
  });

  it('go into the head of the drawn page, before its markup', () => {
    // The sheets come from the last argument; `withDrawnRoot` does not look them up in the index
    // page itself. This index names no take-over scripts, so the style sheet is the only link
    // expected in the head.
    const page = withDrawnRoot(index('SettingsPage=/assets/s.css'), { html: '<p>drawn</p>', status: 200, head: { lang: 'en' }, handover: '', private: false }, 'l=EN', ['/assets/s.css'])!;
    const doc = parse(page) as unknown as Node;
    const head = all(doc, (n) => n.tagName === 'head')[0];
    expect(all(head, (n) => n.tagName === 'link').map((n) => [attr(n, 'rel'), attr(n, 'href')])).toEqual([['stylesheet', '/assets/s.css']]);
    expect(page).toContain('<div id="root" data-drawn="l=EN"><p>drawn</p></div>');
  });

  it('carry the answers the drawing used after the root, as the entry made them, and nothing when it used none', () => {
    const screen = { html: '<p>drawn</p>', status: 200, head: { lang: 'en' }, private: false };
    const handover = '{"answers":[{"path":"/nvPost/v3/Posts","body":"\\u003c/script>"}]}';
    expect(withDrawnRoot(index('SettingsPage=/assets/s.css'), { ...screen, handover }, 'l=EN')).toContain(
      `<p>drawn</p></div><script type="application/json" id="nv-handover">${handover}</script>`,
    );
    expect(withDrawnRoot(index('SettingsPage=/assets/s.css'), { ...screen, handover: '' }, 'l=EN')).not.toContain('nv-handover');
  });
});
