import { expect, type Page } from '@playwright/test';

/** Waits until the app's service worker controls the page: its precache is complete then. */
export async function untilControlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
}

/** The page shows the app, not the browser's error page nor an empty root. */
export async function expectAppDrawn(page: Page, origin: string): Promise<void> {
  expect(page.url().startsWith(origin)).toBe(true);
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.locator('section.nv-route-top')).not.toBeEmpty();
}
