import { expect, type Locator, type Page } from '@playwright/test';

// Waits for the page to come to rest as a user sees it, in place of waits of a fixed time.

/** Two frames: whatever the last step set off has been drawn at least once. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * Until nothing on the page moves: no page or dialog is leaving and every animation and transition
 * with an end has ended (spinners and shimmers run for ever and are left out; a first-use hint that
 * bobs on its own never rests, so pages with one wait for something else).
 */
export async function pageAtRest(page: Page): Promise<void> {
  await nextFrames(page);
  await expect(page.locator('.nv-route-leave, .nv-dialog-leave')).toHaveCount(0);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
}

/** Back steps of the browser, each one to its end, until the target shows (at most `steps` of them). */
export async function backUntilVisible(page: Page, target: Locator, steps: number): Promise<void> {
  for (let i = 0; i < steps && !(await target.isVisible()); i++) {
    await page.goBack();
    await pageAtRest(page);
  }
  await expect(target).toBeVisible();
}

/** A value read from the page once it has stopped changing from one pair of frames to the next. */
export async function restingValue(page: Page, read: () => Promise<number>): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      await nextFrames(page);
      const now = await read();
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** The scroll offset of the element once it has stopped moving (smooth scrolls and snaps included). */
export function restingScrollTop(scroller: Locator): Promise<number> {
  return restingValue(scroller.page(), () => scroller.evaluate((el) => el.scrollTop));
}

/**
 * Until no picture in sight, nor one the page loads at once, is still loading or waiting to be tried
 * again: each is drawn or shows its failure picture. In sight is what the scrollers around it show.
 */
export async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const inSight = (el: Element) => {
      let { left, top, right, bottom } = el.getBoundingClientRect();
      [left, top, right, bottom] = [Math.max(left, 0), Math.max(top, 0), Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
      for (let up = el.parentElement; up && left < right && top < bottom; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        [left, top, right, bottom] = [Math.max(left, clip.left), Math.max(top, clip.top), Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      return left < right && top < bottom;
    };
    return [...document.querySelectorAll('.nv-image[data-image-state="loading"]')].every((el) => {
      // Pages under the top one are kept but not shown.
      if (!el.checkVisibility({ visibilityProperty: true })) return true;
      if (el.querySelector('img')?.loading === 'eager') return false;
      return !inSight(el);
    });
  });
}
