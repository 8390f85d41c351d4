import { describe, expect, it } from 'vitest';
import { useGateway, type TestGateway } from '../gateway/test_support/gateway_fixture';
import { parseHandover } from '../src/app/handover/handover_reading';
import { appDirectoryWithIndexPage, publicOrigin } from './test_support';
import { drawingPages, navigateWithStart, drawnRootOf, textOfMarkup, canonical, useGatewayWithApiDown, expectPlainPage, expectMissingItem } from './drawn_test_support';

// The new-development page drawn with its media, name, address and prices, at its own address
// and at its share path (in the link's language), from the API the page server reaches.

const gw: TestGateway = useGateway({ appDirectory: appDirectoryWithIndexPage() }, { listen: true, pages: drawingPages('') });

const navigate = navigateWithStart;

/** What the drawn root shows of the development: the texts of its summary and the first photo's tag. */
function drawnDevelopment(html: string) {
  const root = drawnRootOf(html);
  const summaryAt = root.indexOf('data-testid="development-summary"');
  const summary = summaryAt < 0 ? '' : root.slice(summaryAt, root.indexOf('</section>', summaryAt));
  const text = (part: string) => textOfMarkup(part.replace(/^[^>]*>/, ''));
  return {
    root,
    status: /data-testid="development-detail-page" data-status="([^"]*)"/.exec(root)?.[1] ?? null,
    name: /<h2 class="nv-dd-name">([^<]*)</.exec(summary)?.[1] ?? null,
    summary: text(summary),
    firstPhoto: /<img [^>]*src="\/sample-images\/media\/D4001-M1\.jpg[^"]*"[^>]*>/.exec(root)?.[0] ?? null,
    shortcuts: root.includes('data-testid="development-shortcuts"'),
    bar: root.includes('data-testid="development-bottom-bar"'),
  };
}

/** The link's tag, a cookie of another language, the language drawn, and the page's lang at the share path and at the app's own address. */
const languages = [
  ['zh-hk', 'l=EN', 'HK', 'zh-HK', 'zh-HK'],
  ['en-hk', 'l=CN', 'EN', 'en-HK', 'en'],
  ['zh-cn', 'l=HK', 'CN', 'zh-CN', 'zh-CN'],
] as const;

/** The development as the app's own request answers it in a language: its name, address and lowest price. */
async function asked(code: string) {
  const d = (await gw.get(`/nvDevelopment/v2/developments/4001?language=${code}`)).body.results[0];
  return { name: d.displayName as string, address: d.displayAddress as string, id: String(d.developmentId) };
}

describe('the new-development page the page server draws', () => {
  it.each(
    languages.flatMap(([tag, cookie, code, shareLang, appLang]) => [
      // The link's language wins over the cookie's; the app's own address is in the cookie's.
      [`/${tag}/new-property/detail/4001`, cookie, code, shareLang],
      ['/DevelopmentDetailRoute?developmentId=4001', `l=${code}`, code, appLang],
    ]),
  )('draws %s (cookie %s) in %s with its name, address, price, first photo and contact bar', async (address, cookie, code, lang) => {
    const expected = await asked(code);
    expect(expected.name).not.toBe('');
    const answer = await navigate(gw, address, cookie);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(`<html lang="${lang}"`);
    expect(answer.text).toContain(`data-drawn="l=${code}"`);
    const shown = drawnDevelopment(answer.text);
    expect(shown.status).toBe('loaded');
    expect(shown.name).toBe(expected.name);
    expect(shown.summary).toContain(expected.address);
    expect(shown.summary).toContain(expected.id);
    // The price box: the lowest price and "up" in the page's language.
    expect(shown.summary).toContain({ HK: '$ 1,126 萬起', EN: 'HK$ 11.26 M up', CN: '$ 1,126 万起' }[code]);
    expect(shown.firstPhoto).not.toBeNull();
    expect(shown.shortcuts).toBe(true);
    expect(shown.bar).toBe(true);
    // The policy allows no style attribute.
    expect(shown.root).not.toMatch(/\sstyle="/);
    // The development's answer, in the drawn language, is handed over with the page.
    const handover = parseHandover(/id="nv-handover">([^<]*)</.exec(answer.text)?.[1] ?? null);
    const development = handover.find((a) => a.path.startsWith('/nvDevelopment/v2/developments/4001?'));
    expect(development?.path).toContain(`language=${code}`);
    // Only the development is asked for its first screen: the sections below ask once in the browser.
    expect(handover.map((a) => a.path.split('?')[0])).toEqual(['/nvDevelopment/v2/developments/4001']);
    expect(canonical(answer.text)).toBe(address.startsWith('/Development') ? null : publicOrigin + address);
  });

  it.each([
    ['a development that is not there', '/zh-hk/new-property/detail/9999'],
    ['a name, which no request finds a development by', '/zh-hk/new-property/detail/' + encodeURIComponent('中西區雲岫')],
  ])('answers the share path of %s 404, with its plain head and the app to draw', async (_what, address) => {
    const answer = await navigate(gw, address, 'l=HK');
    expectMissingItem(answer, address, '穎衡居優屋通');
  });

  it.each(['/DevelopmentDetailRoute?developmentId=9999', '/DevelopmentDetailRoute?developmentId=' + encodeURIComponent('中西區雲岫')])(
    'leaves %s, a development that is not there, to the browser',
    async (address) => {
      const answer = await navigate(gw, address, 'l=EN');
      expectPlainPage(answer);
    },
  );
});

describe('the new-development page with the API down', () => {
  const down = useGatewayWithApiDown();

  it.each(['/zh-hk/new-property/detail/4001', '/DevelopmentDetailRoute?developmentId=4001'])('answers %s with the plain app', async (address) => {
    const answer = await navigate(down(), address, 'l=HK');
    expectPlainPage(answer);
    expect(canonical(answer.text)).toBeNull();
  });
});
