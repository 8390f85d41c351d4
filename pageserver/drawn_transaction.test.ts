import { describe, expect, it } from 'vitest';
import { useGateway, type TestGateway } from '../gateway/test_support/gateway_fixture';
import { parseHandover } from '../src/app/handover/handover_reading';
import { appDirectoryWithIndexPage, publicOrigin } from './test_support';
import { drawingPages, navigateWithStart, drawnRootOf, headTitle, canonical, useGatewayWithApiDown, expectPlainPage, expectMissingItem } from './drawn_test_support';

// The transaction page drawn with its facts and its unit's first transactions, at its own address
// and at its share path (in the link's language, under the link's head), from the API the page server reaches.

const gw: TestGateway = useGateway({ appDirectory: appDirectoryWithIndexPage() }, { listen: true, pages: drawingPages('') });

const navigate = navigateWithStart;

/** The text of the first element of a test id in `html`, tags taken out. */
function textOf(html: string, testId: string): string | null {
  const at = html.indexOf(`data-testid="${testId}"`);
  if (at < 0) return null;
  const open = html.lastIndexOf('<', at);
  const tag = /^<(\w+)/.exec(html.slice(open))?.[1] ?? 'div';
  // Up to the element's own end: count the tags of its name opened and closed after it.
  let depth = 0;
  const pattern = new RegExp(`<(/?)${tag}\\b[^>]*>`, 'g');
  pattern.lastIndex = open;
  let end = html.length;
  for (let m = pattern.exec(html); m; m = pattern.exec(html)) {
    depth += m[1] === '/' ? -1 : 1;
    if (depth === 0) {
      end = m.index;
      break;
    }
  }
  return html
    .slice(open, end)
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** What the drawn root shows of the transaction: its facts, the related tabs and the chosen tab's rows. */
function drawnTransaction(html: string) {
  const root = drawnRootOf(html);
  const rows = [...root.matchAll(/data-current="(true|false)"[^>]*data-testid="related-transaction-row"/g)].map((m) => m[1] === 'true');
  return {
    root,
    status: /data-testid="transaction-detail-page" data-status="([^"]*)"/.exec(root)?.[1] ?? null,
    estate: textOf(root, 'transaction-estate-name'),
    unit: textOf(root, 'transaction-unit-line'),
    price: textOf(root, 'transaction-price'),
    firstTab: textOf(root, 'related-tab-unit'),
    rows,
    firstRowPrice: textOf(root, 'transaction-cell-price'),
  };
}

const handedOver = (html: string) => parseHandover(/id="nv-handover">([^<]*)</.exec(html)?.[1] ?? null);

const share = '/property/transaction/building/moonlit-villa/E00115-B2-37B/T002830';

describe('the transaction page the page server draws', () => {
  it.each([
    // The link's language wins over the cookie's.
    ['/zh-hk' + share, 'l=EN', 'HK', 'zh-HK', '西貢映月山莊 第2座', '西貢映月山莊', '$1,013萬', '同單位 (3)'],
    ['/en-hk' + share, 'l=CN', 'EN', 'en-HK', 'Moonlit Villa Block 2', 'Moonlit Villa', 'HK$10.13M', 'Same unit (3)'],
    ['/zh-cn' + share, 'l=HK', 'CN', 'zh-CN', '西贡映月山庄 第2座', '西贡映月山庄', '$1,013万', '同单位 (3)'],
  ])('draws %s (cookie %s) in %s with its facts and its unit’s transactions', async (address, cookie, language, lang, name, estate, price, firstTab) => {
    const answer = await navigate(gw, address, cookie);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(`<html lang="${lang}"`);
    expect(answer.text).toContain(`data-drawn="l=${language}"`);
    const shown = drawnTransaction(answer.text);
    expect(shown.status).toBe('loaded');
    expect(shown.estate).toBe(estate);
    expect(shown.price?.replace(/\s/g, '')).toContain(price);
    expect(shown.firstTab).toBe(firstTab);
    // The unit's three deals, this one first and marked.
    expect(shown.rows).toEqual([true, false, false]);
    expect(shown.firstRowPrice?.replace(/\s/g, '')).toContain(price);
    // The policy allows no style attribute.
    expect(shown.root).not.toMatch(/\sstyle="/);
    // The record and the tab's list, in the drawn language, are handed over with the page.
    const handover = handedOver(answer.text);
    expect(handover.find((a) => a.path.startsWith('/nvLandRegistry/v1/information/memorials/T002830?'))?.path).toContain(`language=${language}`);
    expect(handover.find((a) => a.path.includes('unitId=E00115-B2-37B'))?.path).toContain(`language=${language}`);
    // A share path keeps its own head: the building's name, the public address.
    expect(headTitle(answer.text)).toMatch(new RegExp(`^${name} \\| [^|]+$`));
    expect(answer.text).toMatch(new RegExp(`<meta name="description" content="${name}, 37 B"`));
    expect(answer.text).not.toContain('og:image');
    expect(canonical(answer.text)).toBe(publicOrigin + address);
  });

  it('draws the transaction at its own address too', async () => {
    const answer = await navigate(gw, '/TransactionDetailRoute?memorial=T002830', 'l=EN');
    expect(answer.status).toBe(200);
    const shown = drawnTransaction(answer.text);
    expect([shown.status, shown.estate, shown.rows]).toEqual(['loaded', 'Moonlit Villa', [true, false, false]]);
    expect(shown.root).not.toMatch(/\sstyle="/);
  });

  it.each([
    ['a record that is not there', '/zh-hk/property/transaction/building/moonlit-villa/memorial/T999999'],
    ['a key that is no record id', '/zh-hk/property/transaction/building/moonlit-villa/E00115-B2-37B/25000000007'],
    ['a path without the record', '/zh-hk/property/transaction/building/moonlit-villa/E00115-B2-37B'],
  ])('answers the share path of %s 404, with its plain head and the app to draw', async (_what, address) => {
    const answer = await navigate(gw, address, 'l=HK');
    expectMissingItem(answer, address, '穎衡居優屋通');
  });

  it('leaves a missing transaction at its own address to the browser', async () => {
    const answer = await navigate(gw, '/TransactionDetailRoute?memorial=T999999', 'l=EN');
    expectPlainPage(answer);
  });
});

describe('the transaction page with the API down', () => {
  const down = useGatewayWithApiDown();

  it.each(['/zh-hk' + share, '/TransactionDetailRoute?memorial=T002830'])('answers %s with the plain app', async (address) => {
    const answer = await navigate(down(), address, 'l=HK');
    expectPlainPage(answer);
    expect(canonical(answer.text)).toBeNull();
  });
});
