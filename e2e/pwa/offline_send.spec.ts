/*
 * Fills in the owner enquiry form online, sends it offline, and sends it again after the
 * connection returns. Nothing is typed a second time between the two sends, so the accepted
 * request rests on what the form kept through the failure.
 */
import { expect, test } from '../app_test';
import { startAsNewUser } from '../app_support';
import { untilControlled } from './pwa_support';

// Opened from the device with no connection, a form whose send fails keeps what the user typed,
// and sends it once the connection is back.

test('an enquiry sent with no connection says so and keeps what was typed, then goes once online', async ({ page, context }) => {
  await startAsNewUser(page);
  await untilControlled(page);
  await page.goto('/OwnerEnquiryRoute');
  const form = page.getByTestId('owner-enquiry-page');
  await expect(form).toBeVisible();
  await form.getByTestId('enquiry-keyword').click();
  await page.getByTestId('address-search-input').fill('第2座');
  const block = page.getByTestId('address-search-result').filter({ hasText: '第1期 第2座' }).first();
  await block.click();
  const floor = form.getByTestId('enquiry-row-floor-select');
  // The anchored pattern takes the floor 3 but not 13 or 30, and the wait lets the floors of the
  // chosen block arrive before one is picked.
  await expect(floor.locator('option', { hasText: /^3$/ })).toHaveCount(1);
  await floor.selectOption({ label: '3' });
  await form.getByTestId('enquiry-row-flat-select').selectOption({ label: 'B' });
  await form.getByTestId('enquiry-name').getByRole('textbox').fill('李小姐');
  await form.getByTestId('enquiry-wechat').getByRole('textbox').fill('wx_lee');

  await context.setOffline(true);
  await form.getByTestId('enquiry-send').click();
  const prompt = page.getByTestId('message-prompt');
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button').first().click();
  await expect(form.getByTestId('enquiry-name').getByRole('textbox')).toHaveValue('李小姐');
  await expect(form.getByTestId('enquiry-wechat').getByRole('textbox')).toHaveValue('wx_lee');
  await expect(form.getByTestId('enquiry-row-flat-select')).toHaveValue('B');

  await context.setOffline(false);
  // The wait is set up before the click, since a quick answer could otherwise come before anyone
  // listens for it.
  const sent = page.waitForResponse((r) => r.url().includes('/nvLiveChat/nvfieldsidekick/v3/chatroom') && r.request().method() === 'POST');
  await form.getByTestId('enquiry-send').click();
  expect((await sent).ok()).toBe(true);
});
