import { describe, expect, it } from 'vitest';
import { useGateway, type TestGateway } from '../gateway/test_support/gateway_fixture';
import { parseHandover } from '../src/app/handover/handover_reading';
import { appDirectoryWithIndexPage } from './test_support';
import { drawingPages, navigateWithStart, drawnRootOf, sectionTextOf, useGatewayWithApiDown, expectPlainPage } from './drawn_test_support';

// The home page drawn with its banners, search box, menu and first two rows of cards, from the
// API the page server reaches; with the API down it is the browser's to draw.

const gw: TestGateway = useGateway({ appDirectory: appDirectoryWithIndexPage() }, { listen: true, pages: drawingPages('') });

const navigate = navigateWithStart;

/** The drawn root, and the text of the element of a test id up to the end of its section. */
function drawnHome(html: string) {
  const root = drawnRootOf(html);
  const textOf = (testId: string) => sectionTextOf(root, testId);
  const menuEnd = root.indexOf('data-testid="home-event-banner"');
  return {
    root,
    currentSlide: /data-testid="home-banner-current"[^>]*><img [^>]*>/.exec(root)?.[0] ?? null,
    slides: [...root.matchAll(/class="nv-home-banner-item"/g)].length,
    searchHint: /data-testid="home-search-box"[^>]*placeholder="([^"]*)"/.exec(root)?.[1] ?? null,
    menu: root
      .slice(root.indexOf('data-testid="home-menu"'), menuEnd)
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' '),
    favourites: textOf('home-favourites'),
    developments: textOf('home-new-developments'),
  };
}

describe('the home page the page server draws', () => {
  it.each([
    ['HK', 'zh-HK', '輸入地區、屋苑或標籤', '買樓', '沙田映月苑', '$1,032萬', '中西區雲岫'],
    ['EN', 'en', 'Search district, estate or tag', 'Buy', 'Moonlit Court', 'HK$10.32M', 'Cloud Peak'],
    ['CN', 'zh-CN', '输入地区、屋苑或标签', '买楼', '沙田映月苑', '$1,032万', '中西区云岫'],
  ])('draws it in %s with its banners, search box, menu and first two rows', async (language, lang, hint, menuButton, firstListing, price, firstDevelopment) => {
    const answer = await navigate(gw, '/HomePage', `l=${language}`);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(`<html lang="${lang}"`);
    expect(answer.text).toContain(`data-drawn="l=${language}"`);
    const shown = drawnHome(answer.text);
    expect(shown.searchHint).toBe(hint);
    // The carousel's first slide in the middle, its neighbours beside it, its picture asked for first.
    expect(shown.currentSlide).toMatch(/src="\/sample-images\/banners\/new_homes\.png"/);
    expect(shown.currentSlide).toMatch(/fetchpriority="high"/i);
    expect(shown.slides).toBe(3);
    expect(shown.menu).toContain(` ${menuButton} `);
    // The newest sale listing comes first, with its price.
    expect(shown.favourites?.replace(/\s/g, '')).toMatch(new RegExp('^[^$]*' + firstListing.replace(/\s/g, '') + '[^$]*' + price.replace(/\$/g, '\\$')));
    expect(shown.developments).toContain(firstDevelopment);
    // Every card of both rows comes with its photo, not the grey box a card far off the screen shows.
    for (const row of ['home-favourites-row', 'home-new-dev-row']) {
      const cards = shown.root
        .slice(shown.root.indexOf(`data-testid="${row}"`))
        .split('data-card-index=')
        .slice(1, 11);
      expect(cards).toHaveLength(10);
      for (const card of cards) expect(card).toMatch(/<img src="\/sample-images\/media\/[PD]\d+-M1[^"]*"/);
    }
    // The policy allows no style attribute.
    expect(shown.root).not.toMatch(/\sstyle="/);
    // Both rows' answers, in the drawn language, are handed over with the page.
    const paths = parseHandover(/id="nv-handover">([^<]*)</.exec(answer.text)?.[1] ?? null).map((a) => a.path);
    expect(paths.filter((p) => p.startsWith('/nvPost/v3/Posts?') && p.includes('agreementType=3'))).toEqual([expect.stringContaining(`language=${language}`)]);
    expect(paths.filter((p) => p.startsWith('/nvDevelopment/v2/developments?'))).toEqual([expect.stringContaining(`language=${language}`)]);
  });
});

describe('the home page with the API down', () => {
  const down = useGatewayWithApiDown();

  it('answers the plain app, for the browser to draw', async () => {
    const answer = await navigate(down(), '/HomePage', 'l=HK');
    expectPlainPage(answer);
  });
});
