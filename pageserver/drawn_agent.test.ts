/*
 * Requests agent pages from a test gateway and reads the returned HTML as text, with regular
 * expressions rather than a DOM. The same three language rows drive the share path, where the link
 * picks the language, and the agent's own address, where the cookie does. The remaining cases
 * separate an agent that cannot be found, which the two addresses answer differently, from an API
 * that gives no answer at all.
 */
import { describe, expect, it } from 'vitest';
import { useGateway, type TestGateway } from '../gateway/test_support/gateway_fixture';
import { parseHandover } from '../src/app/handover/handover_reading';
import { appDirectoryWithIndexPage, publicOrigin } from './test_support';
import { drawingPages, navigateWithStart, headTitle, canonical, useGatewayWithApiDown, expectPlainPage, expectMissingItem } from './drawn_test_support';

// The agent page drawn with its profile, at its own address and at its share path (in the link's
// language, under the agent's head), from the API the page server reaches.

const gw: TestGateway = useGateway({ appDirectory: appDirectoryWithIndexPage() }, { listen: true, pages: drawingPages('') });

const navigate = navigateWithStart;

/** What the drawn root shows of the agent: the text of an element by its test id, and the photo's tag. */
function drawnAgent(html: string) {
  // Cuts the markup off before the handover, whose data could hold the same names and match
  // although the drawing never showed them. Without a root the text is empty, so the single fields
  // read null and the contacts are an empty list.
  const start = html.indexOf('<div id="root"');
  const root = start < 0 ? '' : html.slice(start, html.indexOf('id="nv-handover"'));
  const textOf = (testId: string) => new RegExp(`data-testid="${testId}"[^>]*>([^<]*)<`).exec(root)?.[1] ?? null;
  return {
    root,
    name: textOf('agent-detail-name'),
    otherName: textOf('agent-detail-other-name'),
    licence: textOf('agent-detail-licence'),
    branch: textOf('agent-detail-branch'),
    photo: /<img [^>]*src="\/sample-images\/portraits\/U00001\.svg[^"]*"[^>]*>/.exec(root)?.[0] ?? null,
    contacts: [...root.matchAll(/data-testid="agent-detail-contact-([a-z]+)"/g)].map((m) => m[1]),
  };
}

/**
 * Expects the property attribute directly before the content, and returns the content as written
 * in the markup. Entities stay undecoded, which is why the image address below is expected with an
 * escaped ampersand.
 */
const meta = (html: string, property: string) => new RegExp(`<meta property="${property}" content="([^"]*)"`).exec(html)?.[1] ?? null;
const handedOver = (html: string) => parseHandover(/id="nv-handover">([^<]*)</.exec(html)?.[1] ?? null);

/**
 * Each row's cookie names another language than its link, so a page drawn by the cookie would
 * fail. The first row, for example, sends l=EN but must come out in HK with the name 陳家豪.
 */
const agents = [
  // The link's language wins over the cookie's.
  { language: 'HK', share: '/zh-hk/property/agent/ka-ho-chan-u00001', cookie: 'l=EN', lang: 'zh-HK', name: '陳家豪', other: 'Ka Ho Chan', branch: '中西區分行' },
  { language: 'EN', share: '/en-hk/property/agent/ka-ho-chan-u00001', cookie: 'l=CN', lang: 'en-HK', name: 'Ka Ho Chan', other: '陳家豪', branch: 'Central and Western Branch' },
  { language: 'CN', share: '/zh-cn/property/agent/ka-ho-chan-u00001', cookie: 'l=HK', lang: 'zh-CN', name: '陈家豪', other: 'Ka Ho Chan', branch: '中西区分行' },
];

describe('the agent page the page server draws', () => {
  it.each(agents)('draws $share (cookie $cookie) in $language with the name, photo, licence, branch and contacts', async (a) => {
    const answer = await navigate(gw, a.share, a.cookie);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(`<html lang="${a.lang}"`);
    expect(answer.text).toContain(`data-drawn="l=${a.language}"`);
    const shown = drawnAgent(answer.text);
    expect([shown.name, shown.otherName, shown.licence, shown.branch]).toEqual([a.name, a.other, 'S-942081', a.branch]);
    expect(shown.photo).not.toBeNull();
    expect(shown.contacts).toEqual(expect.arrayContaining(['call', 'wechat']));
    // The policy allows no style attribute.
    expect(shown.root).not.toMatch(/\sstyle="/);
    // The agent and its branch, in the drawn language, are handed over with the page.
    const paths = handedOver(answer.text).map((h) => h.path);
    expect(paths.find((p) => p.startsWith('/nvUser/v2/Users/U00001?'))).toContain(`language=${a.language}`);
    // The branch is a request of its own, recognised here by its teamCode parameter.
    expect(paths.some((p) => p.includes('teamCode='))).toBe(true);
    // A share path keeps its own head: the agent's name, photo and public address.
    expect(headTitle(answer.text)).toMatch(new RegExp(`^${a.name} \\| [^|]+$`));
    expect(meta(answer.text, 'og:description')).toContain('S-942081');
    expect(meta(answer.text, 'og:image')).toBe(`${publicOrigin}/sample-images/portraits/U00001.svg?width=300&amp;height=300`);
    expect(canonical(answer.text)).toBe(publicOrigin + a.share);
    expect(answer.headers.get('vary')).toContain('Cookie');
  });

  it.each(agents)('draws the agent at its own address in the cookie language $language', async (a) => {
    // The row's own cookie is not used here: this address names no language, so the cookie is set
    // to the expected one.
    const answer = await navigate(gw, '/AgentDetailRoute?userId=U00001', `l=${a.language}`);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(`data-drawn="l=${a.language}"`);
    const shown = drawnAgent(answer.text);
    expect([shown.name, shown.licence]).toEqual([a.name, 'S-942081']);
    expect(shown.root).not.toMatch(/\sstyle="/);
  });

  it.each([
    ['an agent that is not there', '/zh-hk/property/agent/nobody-u99999'],
    ['a key that names no user id', '/zh-hk/property/agent/chan-'],
    ['script text as the key', `/zh-hk/property/agent/${encodeURIComponent('a-<script>alert(1)</script>')}`],
  ])('answers the share path of %s 404, with its plain head and the app to draw', async (_what, address) => {
    // The key ending in u99999 names a user id, so the API is asked and has no such agent; a key
    // that names none is settled as missing before any request.
    const answer = await navigate(gw, address, 'l=HK');
    expectMissingItem(answer, address, '穎衡居優屋通');
    // The key comes from the address, so its text must not reach the page as a live script
    // element.
    expect(answer.text).not.toContain('<script>alert');
  });

  it('leaves an agent that is not there, at its own address, to the browser', async () => {
    const answer = await navigate(gw, '/AgentDetailRoute?userId=U99999', 'l=EN');
    expectPlainPage(answer);
  });
});

describe('the agent page with the API down', () => {
  const down = useGatewayWithApiDown();

  it.each(['/zh-hk/property/agent/ka-ho-chan-u00001', '/AgentDetailRoute?userId=U00001'])('answers %s with the plain app', async (address) => {
    // The same agent is drawn when the API answers. A read without an answer is not a missing
    // agent, so even the share path expects the plain page here, with no canonical address.
    const answer = await navigate(down(), address, 'l=HK');
    expectPlainPage(answer);
    expect(canonical(answer.text)).toBeNull();
  });
});
