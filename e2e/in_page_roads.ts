import type { Locator, Page } from '@playwright/test';

// The roads from the sale list that a tap opens, and the time from the tap to their own view on
// screen, measured in the page (no round trip of the test driver in between). The browser test
// keeps a generous bound on them; bench/in_page_roads.ts reports the figures.

export interface InPageRoad {
  name: string;
  /** The test id of the element tapped (the first one on the page). */
  tap: string;
  /** A selector of what shows the road is open: its own content, not a loading frame. */
  shown: string;
}

const byTestId = (id: string) => `[data-testid="${id}"]`;

export const inPageRoads: readonly InPageRoad[] = [
  { name: 'map mode', tap: 'main-list-map', shown: byTestId('main-list-map-view') },
  { name: 'keyword search', tap: 'main-list-search-field', shown: byTestId('search-table-page') },
  { name: 'address picker', tap: 'filter-button-addressPicker', shown: byTestId('address-picker-page') },
  { name: 'price filter', tap: 'filter-button-price', shown: byTestId('filter-price-panel') },
  // The listing's own title, drawn from its answer: the page's loading frame does not count.
  { name: 'a listing', tap: 'post-list-cell', shown: `[data-testid="post-detail-page"][data-status="loaded"] ${byTestId('post-detail-title')}` },
];

/** A user who went through the first launch and its hints, and closed today's popup advertisement. */
export async function asReturningUser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (location.protocol !== 'http:' && location.protocol !== 'https:') return;
    localStorage.setItem('nv.ever_ask_notification', 'true');
    localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
    localStorage.setItem('nv.is_show_advance_search_pop_up_window', 'true');
    localStorage.setItem('nv.mainListAddressPickerIntegratePhaseButtonHint', 'true');
    localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB', { timeZone: 'Asia/Hong_Kong' })));
  });
}

/**
 * Until the app has taken over the page a server drew: that page is only seen (inert) until the
 * app's own page takes its place, so a focus or a key before then goes nowhere.
 */
export async function untilTakenOver(page: Page): Promise<void> {
  await page.getByTestId('drawn-first-page').waitFor({ state: 'detached', timeout: 20_000 });
}

/** Whether a picture of a drawn page shows itself: not faded out, nor under its placeholder (which only script lifts). */
export function pictureSeen(picture: Locator): Promise<boolean> {
  return picture.evaluate((img: HTMLElement) => {
    let faded = false;
    for (let e: HTMLElement | null = img; e; e = e.parentElement) faded ||= getComputedStyle(e).opacity === '0';
    const placeholder = img.closest('.nv-image')?.querySelector('.nv-image-placeholder');
    return !faded && (!placeholder || placeholder.getBoundingClientRect().width === 0);
  });
}

/**
 * Starts the page at `pathname` as the browser draws it itself, where no server draws: the page
 * server is asked for it in no language it could draw in (no start cookie, no language it knows).
 * Only that address is routed, so that the other requests go as they would.
 */
export async function drawnByTheBrowser(page: Page, pathname: string): Promise<void> {
  await page.route(
    (url) => url.pathname === pathname,
    (route) => {
      const request = route.request();
      if (!request.isNavigationRequest()) return route.fallback();
      const cookie = (request.headers().cookie ?? '')
        .split(';')
        .filter((part) => part.split('=')[0].trim() !== 'nv_start')
        .join(';');
      return route.fallback({ headers: { ...request.headers(), 'accept-language': '*', cookie } });
    },
  );
}

/** Opens the sale list by its address and waits until it has drawn its listings and gone idle. */
export async function openSaleList(page: Page, origin = ''): Promise<void> {
  await page.goto(origin + '/MainListArguments?tab=secondHand');
  await page.getByTestId('post-list-cell').first().waitFor({ state: 'visible', timeout: 20_000 });
  await untilTakenOver(page);
  await page.waitForLoadState('networkidle');
  // The list fetches its panels' code once the browser is idle.
  await page.evaluate('new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 }))');
  await page.waitForLoadState('networkidle');
}

// Kept as text: tools that compile this file may wrap named functions with helpers the page lacks.
const measureInPage = `({ tap, shown }) => new Promise((resolve, reject) => {
  const target = document.querySelector('[data-testid="' + tap + '"]');
  if (!target) return reject(new Error('nothing to tap: ' + tap));
  const tappedAt = performance.now();
  target.click();
  const check = () => {
    const view = document.querySelector(shown);
    const box = view ? view.getBoundingClientRect() : null;
    if (box && box.width > 0 && box.height > 0) resolve(performance.now() - tappedAt);
    else if (performance.now() - tappedAt > 10000) reject(new Error(shown + ' did not show'));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** Milliseconds from the tap to the first frame that shows the road's view. */
export async function tapToVisibleMs(page: Page, road: InPageRoad): Promise<number> {
  return page.evaluate<number>(`(${measureInPage})(${JSON.stringify({ tap: road.tap, shown: road.shown })})`);
}
