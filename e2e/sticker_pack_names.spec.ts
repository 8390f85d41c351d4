import { expect, test } from './app_test';
import { collectPageErrors, startAsNewUser } from './app_support';

// The sticker packs are named in the app's language: the list and each pack's own page, in the
// script of that language (Simplified in CN, not the Traditional names).

const names = {
  HK: ['安樂窩', '睇樓日'],
  EN: ['Home Sweet Home', 'Viewing Day'],
  CN: ['安乐窝', '睇楼日'],
} as const;

for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`in ${language} the sticker packs and a pack's page carry the ${language} names`, async ({ page }) => {
    const errors = collectPageErrors(page);
    await startAsNewUser(page, language);
    await page.goto('/StickerPageRoute');
    await expect(page.getByTestId('sticker-pack-title')).toHaveText([...names[language]]);
    await page.getByTestId('sticker-pack-open').nth(1).click();
    await expect(page.getByTestId('sticker-pack-page-title')).toHaveText(names[language][1]);
    // A reload names the pack from the contents again, in the same words.
    await page.reload();
    await expect(page.getByTestId('sticker-pack-page-title')).toHaveText(names[language][1]);
    await page.screenshot({ path: `test-results/sticker-pack-${language}.png` });
    expect(errors).toEqual([]);
  });
}
