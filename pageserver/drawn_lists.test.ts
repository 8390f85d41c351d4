/*
 * Requests the sale and rent lists as a browser would and reads the returned markup, without
 * running a browser. The tests share one gateway, whose page server draws with the app's own
 * entry. An answer can be read two ways: the rows or root cut out of the markup, and the API
 * answers parsed from the handover that follows it. Comparing the two shows that the page and its
 * data belong together. Lists the server does not draw must come back with an empty root.
 */
import { describe, expect, it } from 'vitest';
import { useGateway, type TestGateway } from '../gateway/test_support/gateway_fixture';
import { parseHandover } from '../src/app/handover/handover_reading';
import { appDirectoryWithIndexPage } from './test_support';
import { drawingPages, navigateWithStart, drawnRootOf, expectPlainPage } from './drawn_test_support';

// The sale and rent lists drawn with their first rows from the API the page server reaches (the
// gateway it is registered on), by the request's start cookie.

const gw: TestGateway = useGateway({ appDirectory: appDirectoryWithIndexPage() }, { listen: true, pages: drawingPages('') });

const navigate = (address: string, cookie: string) => navigateWithStart(gw, address, cookie);

/** The rows drawn into the root: each listing's id and text. */
function drawnRows(html: string): { id: string; text: string }[] {
  const root = drawnRootOf(html);
  // Each match runs from one id to the next, or to the end of the root, so the last row's text
  // also takes in whatever follows the list. The s flag lets a row span lines. The cut starts
  // inside the opening tag, so leftover attributes stay in the text: check it with toContain, not
  // for equality.
  return [...root.matchAll(/data-post-id="([^"]+)"(.*?)(?=data-post-id=|$)/gs)].map(([, id, rest]) => ({ id, text: rest.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ') }));
}

describe('the sale and rent lists the page server draws', () => {
  it.each([
    ['HK', 'zh-HK', '呎'],
    ['EN', 'en', 'sq. ft.'],
    ['CN', 'zh-CN', '呎'],
  ])('draw their first rows in %s, with the search they came from handed over', async (language, lang, unitText) => {
    const answer = await navigate('/MainListArguments?tab=secondHand', `l=${language}`);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(`<html lang="${lang}"`);
    const rows = drawnRows(answer.text);
    expect(rows.length).toBeGreaterThanOrEqual(3);
    expect(rows[0].text).toContain(unitText);
    const handover = parseHandover(/id="nv-handover">([^<]*)</.exec(answer.text)?.[1] ?? null);
    const search = handover.find((a) => a.path.startsWith('/nvPost/v3/Posts?'));
    expect(search?.path).toContain(`language=${language}`);
    // Ties markup to data: the first drawn row must be the first result of the handed-over body.
    // The ! holds because the check above fails first when no search was found.
    expect(JSON.parse(search!.body).results[0].postId).toBe(rows[0].id);
    // The advertisements the rows went with, a query, are handed over with their body.
    expect(handover.some((a) => a.method === 'POST' && a.path.startsWith('/nvAds/'))).toBe(true);
    // Only the page's own sheets style it: the policy allows no style attribute.
    expect(answer.text.slice(answer.text.indexOf('<div id="root"'))).not.toMatch(/\sstyle="/);
  });

  it("draws the rent list's rows, and the figures in the unit and currency the cookie names", async () => {
    const [rent, inMetres] = await Promise.all([navigate('/MainListArguments?tab=secondHandRent', 'l=EN'), navigate('/MainListArguments?tab=secondHand', 'l=EN&u=sq_m&c=currency_cny')]);
    expect(drawnRows(rent.text).length).toBeGreaterThanOrEqual(3);
    expect(rent.text).toContain('data-drawn="l=EN"');
    // The cookie's text stands in an HTML attribute here, so each & between its parts comes back
    // escaped.
    expect(inMetres.text).toContain('data-drawn="l=EN&amp;u=sq_m&amp;c=currency_cny"');
    const row = drawnRows(inMetres.text)[0].text;
    expect(row).not.toContain('sq. ft.');
    expect(row).toMatch(/RMB|CNY|¥/);
  });

  it.each([
    ['HK', '載入地圖中'],
    ['EN', 'Loading the map'],
    ['CN', '载入地图中'],
  ])("draw the sale map in %s as the land where the map opens, with no search: its area is the browser's to know", async (language, loading) => {
    const answer = await navigate('/MainListArguments?tab=secondHand&isMapView=true', `l=${language}`);
    expect(answer.status).toBe(200);
    const root = drawnRootOf(answer.text);
    expect(root).toContain('data-view-mode="mapView"');
    expect(root).toMatch(/data-testid="map-land-preview"[^]*<img[^>]*src="\/images\/map_land_preview.png"/);
    expect(root).toContain(loading);
    // The quick tags stand over the map from the first paint.
    expect(root).toContain('data-testid="quick-tag-row"');
    expect(answer.text.slice(answer.text.indexOf('<div id="root"'))).not.toMatch(/\sstyle="/);
    const handover = parseHandover(/id="nv-handover">([^<]*)</.exec(answer.text)?.[1] ?? null);
    // The filter looks only for facets= in the paths, so other answers may still be handed over
    // with the map.
    expect(handover.filter((a) => a.path.includes('facets='))).toEqual([]);
  });

  it.each(['/MainListArguments?tab=transaction&isMapView=true', '/MainListArguments?tab=transaction', '/MainListArguments?tab=estate'])(
    'leaves %s, which only the browser draws, as the plain page',
    async (address) => {
      const answer = await navigate(address, 'l=EN');
      expectPlainPage(answer);
    },
  );
});
