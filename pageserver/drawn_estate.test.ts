import { describe, expect, it } from 'vitest';
import { useGateway, type TestGateway } from '../gateway/test_support/gateway_fixture';
import { parseHandover } from '../src/app/handover/handover_reading';
import { appDirectoryWithIndexPage, publicOrigin } from './test_support';
import { drawingPages, navigateWithStart, drawnRootOf, textOfMarkup, headTitle, canonical, useGatewayWithApiDown, expectPlainPage, expectMissingItem } from './drawn_test_support';

// The estate page drawn with its name, photos, figures and facts, at its own address and at its
// share path (in the link's language, under the link's head), from the API the page server reaches.

const gw: TestGateway = useGateway({ appDirectory: appDirectoryWithIndexPage() }, { listen: true, pages: drawingPages('') });

const navigate = navigateWithStart;

const textOnly = textOfMarkup;

/** What the drawn root shows of the estate: its title, its address row, its first figure, its first photo's tag. */
function drawnEstate(html: string) {
  const root = drawnRootOf(html);
  const rowOf = (testId: string) => /data-testid="[^"]*"[^>]*>(.*?)<\/div><\/div>/.exec(root.slice(root.indexOf(`data-testid="${testId}"`)))?.[1] ?? '';
  const firstFigure = /data-testid="estate-stats-table">.*?<\/tr>/.exec(root)?.[0] ?? '';
  return {
    root,
    title: /data-testid="estate-detail-title"[^>]*>([^<]*)</.exec(root)?.[1] ?? null,
    address: textOnly(rowOf('estate-address')),
    firstFigure: textOnly(firstFigure),
    firstPhoto: /<img [^>]*src="\/sample-images\/[^"]*"[^>]*>/.exec(root)?.[0] ?? null,
  };
}

const languages = [
  // At the share path the link's language wins over the cookie's.
  { tag: 'zh-hk', cookie: 'l=EN', language: 'HK', lang: 'zh-HK', appLang: 'zh-HK', name: '中西朗晴廣場', address: '地址 景雅道43號', figure: '$14,727 /呎' },
  { tag: 'en-hk', cookie: 'l=CN', language: 'EN', lang: 'en-HK', appLang: 'en', name: 'Bright Sky Plaza', address: 'Address 43 King Nga Road', figure: 'HK$14,727 /sq. ft.' },
  { tag: 'zh-cn', cookie: 'l=HK', language: 'CN', lang: 'zh-CN', appLang: 'zh-CN', name: '中西朗晴广场', address: '地址 景雅道43号', figure: '$14,727 /呎' },
];

/** The drawn page shows the estate's first screen in `language`, with no style attribute, its answer handed over. */
function expectDrawnEstate(html: string, c: (typeof languages)[number], lang: string) {
  expect(html).toContain(`<html lang="${lang}"`);
  expect(html).toContain(`data-drawn="l=${c.language}"`);
  const shown = drawnEstate(html);
  expect(shown.title).toBe(c.name);
  expect(shown.address).toBe(c.address);
  expect(shown.firstFigure).toContain(c.figure);
  // The first photo is an image with its address, asked for first.
  expect(shown.firstPhoto).toMatch(/src="\/sample-images\/estates\/E00001\.jpg[^"]*"/);
  expect(shown.firstPhoto).toMatch(/fetchpriority="high"/i);
  // The policy allows no style attribute.
  expect(shown.root).not.toMatch(/\sstyle="/);
  // The estate's answer, in the drawn language, is handed over with the page.
  const handover = parseHandover(/id="nv-handover">([^<]*)</.exec(html)?.[1] ?? null);
  const estate = handover.filter((a) => a.path.startsWith('/nvLocation/v4/Locations/E00001?'));
  expect(estate).toHaveLength(1);
  expect(estate[0].path).toContain(`language=${c.language}`);
}

describe('the estate page the page server draws', () => {
  it.each(languages)('draws the share path in $language (cookie $cookie) with its name, address, figures and first photo', async (c) => {
    const address = `/${c.tag}/property/estate/E00001`;
    const answer = await navigate(gw, address, c.cookie);
    expect(answer.status).toBe(200);
    expectDrawnEstate(answer.text, c, c.lang);
    // A share path keeps its own head: the estate's name and the public address.
    expect(headTitle(answer.text)?.startsWith(`${c.name} | `)).toBe(true);
    expect(canonical(answer.text)).toBe(publicOrigin + address);
    expect(answer.headers.get('vary')).toContain('Cookie');
  });

  it.each(languages)("draws the app address in $language, the cookie's language", async (c) => {
    const answer = await navigate(gw, '/EstateDetailRoute?estateId=E00001', `l=${c.language}`);
    expect(answer.status).toBe(200);
    expectDrawnEstate(answer.text, c, c.appLang);
    expect(canonical(answer.text)).toBeNull();
  });

  it("draws a phase at its own page under the phase's title, its figures left to the browser", async () => {
    const answer = await navigate(gw, '/en-hk/property/estate/E00001-P1', 'l=EN');
    expect(answer.status).toBe(200);
    const shown = drawnEstate(answer.text);
    expect(shown.title).toBe('Bright Sky Plaza Phase 1');
    expect(shown.root).toContain('data-testid="estate-placeholder-statistics"');
    expect(shown.root).not.toMatch(/\sstyle="/);
  });

  it('answers a share path of an estate that is not there 404, with its plain head and the app to draw', async () => {
    const answer = await navigate(gw, '/en-hk/property/estate/E99999', 'l=EN');
    expectMissingItem(answer, '/en-hk/property/estate/E99999', 'Nestivar');
  });

  it('leaves an estate that is not there, at its app address, to the browser: the shell', async () => {
    const answer = await navigate(gw, '/EstateDetailRoute?estateId=E99999', 'l=HK');
    expectPlainPage(answer);
  });
});

describe('the estate page with the API down', () => {
  const down = useGatewayWithApiDown();

  it.each(['/zh-hk/property/estate/E00001', '/EstateDetailRoute?estateId=E00001'])('answers %s with the plain app', async (address) => {
    const answer = await navigate(down(), address, 'l=HK');
    expectPlainPage(answer);
    expect(canonical(answer.text)).toBeNull();
  });
});
