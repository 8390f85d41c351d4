/*
 * Pictures the home page as it opens and with tab_1 selected, in each looks language, with slow
 * timers held so that moving banners do not change the picture.
 */
import { expect, holdSlowTimers, screenTests } from './looks_support';

screenTests([
  {
    name: 'home',
    path: '/HomePage',
    before: holdSlowTimers,
    then: async (page) => {
      await expect(page.getByTestId('home-favourites').getByTestId('home-post-card').first()).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('home-hpi-ticker')).not.toBeEmpty();
    },
  },
  {
    name: 'home-tools',
    path: '/HomePage',
    before: holdSlowTimers,
    then: async (page) => {
      await page.getByTestId('home-menu').getByTestId('tab_1').click();
      // Waits for the selection itself, not just the tap.
      await expect(page.getByTestId('home-menu').getByTestId('tab_1')).toHaveAttribute('aria-selected', 'true');
    },
  },
]);
