import { expect, test } from './app_test';
import { startAsNewUser, type AppLanguage } from './app_support';
import { pageAtRest } from './still_page';

// A keyboard user on the sign-in page sees where the keys go: the phone field, reached by Tab
// from the country code, draws a ring it does not draw at rest.

for (const language of ['HK', 'EN', 'CN'] as AppLanguage[]) {
  test(`in ${language} the sign-in phone field reached by Tab shows a focus ring`, async ({ page }) => {
    await startAsNewUser(page, language);
    await page.getByTestId('home-member-button').click();
    await page.getByTestId('member-centre-login').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await pageAtRest(page);
    const phone = page.getByTestId('login-phone');
    const field = page.locator('.nv-text-field').filter({ has: phone });
    const box = (await field.boundingBox())!;
    // The field with a margin round it, where a ring would be drawn.
    const clip = { x: box.x - 6, y: box.y - 6, width: box.width + 12, height: box.height + 12 };
    const atRest = await page.screenshot({ clip });

    await page.getByTestId('login-country-code').focus();
    await page.keyboard.press('Tab');
    await expect(phone).toBeFocused();
    expect(await phone.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
    const focused = await page.screenshot({ clip });
    expect(focused.equals(atRest)).toBe(false);
  });
}
