import { expect, test, type Page } from './app_test';
import type { AppLanguage } from './app_support';
import { asReturningUser } from './in_page_roads';

// A page the server draws may hold no style attribute: the policy (`style-src 'self'`) refuses them
// in markup. The first screens of the home page, the two lists and a listing therefore take all
// their looks from class names; this walks what each draws within the screen once it is at rest.

interface FirstScreen {
  readonly name: string;
  readonly path: string;
  /** What shows the screen is drawn from its answers, not a loading frame. */
  readonly drawn: string;
}

const screens: readonly FirstScreen[] = [
  { name: 'home', path: '/', drawn: '[data-testid="home-page"]' },
  { name: 'sale list', path: '/MainListArguments?tab=secondHand', drawn: '[data-testid="post-list-cell"]' },
  { name: 'rent list', path: '/MainListArguments?tab=secondHandRent', drawn: '[data-testid="post-list-cell"]' },
  { name: 'a listing', path: '/PostDetailRoute?postId=P000001', drawn: '[data-testid="post-detail-page"][data-status="loaded"] [data-testid="post-detail-title"]' },
];

/**
 * The gallery's carousel library, loaded after the first pictures, moves its strip and its looped
 * slides by writing `transform` through the CSSOM (which the policy allows); the markup holds none.
 * Only that write, on exactly those two elements, is let through.
 */
const carouselMoves = { classes: ['nv-gs-container', 'nv-gs-slide'], style: /^transform: translate3d\([^)]*\);$/ };

/** Each element with a style attribute whose box meets the screen, named so a failure says where. */
async function styledInScreen(page: Page): Promise<string[]> {
  return page.evaluate(({ classes, style }) => {
    const name = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      return `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.split(/\s+/).join('.') : ''} in ${id}: ${el.getAttribute('style')}`;
    };
    return [...document.querySelectorAll('#root [style]')]
      .filter((el) => !(classes.includes(el.className) && style.test(el.getAttribute('style') ?? '')))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      })
      .map(name);
  }, carouselMoves);
}

for (const language of ['HK', 'EN', 'CN'] as AppLanguage[]) {
  for (const screen of screens) {
    test(`${screen.name} draws its first screen without style attributes (${language})`, async ({ page }) => {
      await asReturningUser(page);
      await page.addInitScript((language) => localStorage.setItem('nv.language', JSON.stringify(language)), language);
      await page.goto(screen.path);
      await page.locator(screen.drawn).first().waitFor({ state: 'visible', timeout: 20_000 });
      await page.waitForLoadState('networkidle');
      await expect.poll(() => styledInScreen(page)).toEqual([]);
    });
  }
}
