/*
 * Drives the owner's enquiry form from several entries: an estate's unit plan, a listing, its own
 * route and a deal. The choices of a unit depend on one another from the place down to the flat,
 * so the tests wait for an expected option before picking it. What was sent is checked outside the
 * form as well, once by reading the chat room back from the gateway and once by listening to the
 * requests the page makes. The refused send is played by the test itself, which answers in the
 * gateway's place.
 */
import { expect, test, type Page } from './app_test';
import { devAdminKey, devSubscriptionKey, startAsNewUser } from './app_support';

// The owner's enquiry as a new user walks it: "list my property" on an estate's unit plan opens
// the form with the estate set; the owner picks phase, block, floor and flat, asks for the instant
// valuation, is stopped without a name, then sends, reads the reply and is back on the plan; the
// gateway holds the chat room with the composed message. A listing's own button opens the form
// for its estate too.

interface ChatRoom {
  /**
   * Only the fields the assertions read are named here. The JSON is cast to this shape and not
   * checked against it.
   */
  originalMessage: string;
  customerPhoneNumber: string | null;
  enquiryType: string;
  isPrereceiveQueries: boolean;
  contactMethods: Record<string, string>;
}

/**
 * Asks the gateway directly, apart from the page's own traffic. At most twenty rooms are
 * requested, so call it soon after the send. The status is checked first, so that a refusal shows
 * as a wrong status and not as a missing room.
 */
async function recentChatRooms(page: Page): Promise<ChatRoom[]> {
  const r = await page.request.get('/nvLiveChat/nvfieldsidekick/v3/chatroom/recent?limit=20', {
    headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey, 'X-Gateway-Admin-Key': devAdminKey },
  });
  expect(r.status()).toBe(200);
  return ((await r.json()) as { results: ChatRoom[] }).results;
}

/** A sale listing of the sample estate of phases, as the gateway answers it. */
async function saleListingOfPhasedEstate(page: Page): Promise<string> {
  // The fields parameter asks for the identifier alone. If no listing fits, reading the first
  // result throws, and the test stops before it opens a page with a wrong address.
  const r = await page.request.get('/nvPost/v3/Posts?locationId=E00001&agreementType=3&limit=1&fields=results(postId)', { headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey } });
  return ((await r.json()) as { results: { postId: string }[] }).results[0].postId;
}

test("an owner lists a flat from an estate's unit plan: picks the unit, sees its valuation, sends, and the gateway holds the chat room", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await startAsNewUser(page);
  // The estate's address is encoded because it travels as the value of one query parameter.
  await page.goto('/?link=' + encodeURIComponent('https://www.nestivar.example/zh-hk/property/estate/E00001'));
  const history = page.getByTestId('transaction-history-section');
  await history.scrollIntoViewIfNeeded();
  await history.getByTestId('transaction-history-unit-plan').getByRole('button').click();
  const plan = page.getByTestId('unit-plan-pages');
  await expect(plan).toBeVisible();
  await page.getByRole('button', { name: '我想放盤' }).click();

  const form = page.getByTestId('owner-enquiry-page');
  await expect(form).toBeVisible();
  // The listing's estate is set, and its phases are offered.
  const phase = form.getByTestId('enquiry-row-phase-select');
  await expect(form.getByTestId('enquiry-row-location-value')).not.toHaveText('請選擇');
  // The options may arrive after the form is drawn. Expecting a count of one retries until the
  // phase is there, and would fail if two options carried the label.
  await expect(phase.locator('option', { hasText: '第1期' })).toHaveCount(1);
  await phase.selectOption({ label: '第1期' });
  const block = form.getByTestId('enquiry-row-building-select');
  await expect(block.locator('option', { hasText: '第2座' })).toHaveCount(1);
  await block.selectOption({ label: '第2座' });
  const floor = form.getByTestId('enquiry-row-floor-select');
  // A plain string would match any option containing it, such as 112 or 120. The anchored pattern
  // accepts floor 12 alone.
  await expect(floor.locator('option', { hasText: /^12$/ })).toHaveCount(1);
  await floor.selectOption({ label: '12' });
  await form.getByTestId('enquiry-row-flat-select').selectOption({ label: 'A' });

  await form.getByTestId('valuation-button').click();
  const price = form.getByTestId('valuation-price');
  await expect(price).toBeVisible();
  // Takes the dollar sign, the figures and whatever is joined to them without a space: "$850萬" out
  // of "約 $850萬 起". The amount is kept to be looked for in the message that is sent.
  const valued = /\$[\d,.]+\S*/.exec((await price.textContent()) ?? '')?.[0];
  expect(valued).toBeDefined();

  // Without a name the first check stops the send, and the form keeps what was chosen and typed.
  await form.getByTestId('enquiry-phone').getByRole('textbox').fill('91234567');
  await form.getByTestId('enquiry-send').click();
  await expect(page.getByTestId('toast')).toHaveText('請輸入姓名');
  // The refused send must not clear the form, since the second send below adds only the name and
  // relies on the rest still being there.
  await expect(form.getByTestId('enquiry-phone').getByRole('textbox')).toHaveValue('91234567');
  await expect(form.getByTestId('enquiry-row-flat-select')).toHaveValue('A');
  await page.screenshot({ path: 'test-results/owner-enquiry-form.png' });

  await form.getByTestId('enquiry-name').getByRole('textbox').fill('陳大文');
  await form.getByTestId('enquiry-send').click();
  const reply = page.getByTestId('message-prompt');
  await expect(reply).toContainText('多謝你的放盤查詢');
  await reply.getByRole('button', { name: '確認' }).click();
  await expect(page.getByTestId('owner-enquiry-page')).toHaveCount(0);
  await expect(plan).toBeVisible();

  // The gateway may hold rooms from other tests, so the room is found by the customer's name. The
  // reply has already been shown by now, so the room should be there without polling.
  const room = (await recentChatRooms(page)).find((r) => r.originalMessage.includes('陳大文'));
  expect(room).toBeDefined();
  expect(room!.isPrereceiveQueries).toBe(false);
  // The form was given eight digits, and the room holds them with +852 in front.
  expect(room!.customerPhoneNumber).toBe('+85291234567');
  expect(room!.enquiryType).toBe('放售物業');
  const lines = room!.originalMessage.split('\n');
  // On an array toContain compares whole elements, so this must be a complete line. The checks on
  // the unit and the price below look only at parts of a line.
  expect(lines).toContain('客戶姓名：陳大文');
  // The subject names the chosen block; the valuation lines name the unit and its valued price.
  expect(lines[0]).toContain('第2座');
  expect(lines.some((l) => l.includes('第1期 第2座 12 A'))).toBe(true);
  // The space in front makes the price stand as a word of its own at the end of the line, and not
  // as the tail of a longer text.
  expect(lines.some((l) => l.endsWith(' ' + valued))).toBe(true);
  expect(errors).toEqual([]);
});

test("a listing's own button opens the enquiry for its estate, offering the estate's phases", async ({ page }) => {
  await startAsNewUser(page);
  await page.goto('/PostDetailRoute?postId=' + (await saleListingOfPhasedEstate(page)));
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  await detail.getByTestId('post-detail-related').scrollIntoViewIfNeeded();
  // The button tapped next sits in this bar, which has to be shown first. Scrolling down to the
  // related section is what brings it out.
  await expect(page.getByTestId('post-detail-anchor-bar')).toHaveClass(/shown/);
  await page.getByTestId('post-anchor-owner').click();
  const form = page.getByTestId('owner-enquiry-page');
  await expect(form.getByTestId('enquiry-row-phase-select').locator('option', { hasText: '第2期' })).toHaveCount(1);
  // The listing was asked for as a sale one, so the sale box is expected to be ticked without a
  // tap.
  await expect(form.getByTestId('enquiry-post-type-sale').getByRole('checkbox')).toBeChecked();
});

test('the keyword search fills the unit card, the reset empties it, and a send the gateway refuses keeps the form', async ({ page }) => {
  await startAsNewUser(page);
  await page.goto('/OwnerEnquiryRoute');
  const form = page.getByTestId('owner-enquiry-page');
  await expect(form).toBeVisible();
  await form.getByTestId('enquiry-keyword').click();
  await page.getByTestId('address-search-input').fill('第2座');
  // Typing "第2座" may find blocks of that name in several phases or estates, so the result is
  // narrowed to the one whose path also names the first phase.
  const block = page.getByTestId('address-search-result').filter({ hasText: '第1期 第2座' }).first();
  await expect(block).toBeVisible();
  await block.click();
  await expect(page.getByTestId('address-search-page')).toHaveCount(0);
  // The block's path fills the place, estate and block; the floors of the block follow.
  await expect(form.getByTestId('enquiry-row-estate-select')).not.toHaveValue('');
  await expect(form.getByTestId('enquiry-row-building-select')).toHaveValue('第2座');
  const floor = form.getByTestId('enquiry-row-floor-select');
  // Anchored for the same reason as floor 12 above: "3" alone would also match 13 or 30.
  await expect(floor.locator('option', { hasText: /^3$/ })).toHaveCount(1);
  await floor.selectOption({ label: '3' });
  await form.getByTestId('enquiry-row-flat-select').selectOption({ label: 'B' });

  await form.getByTestId('enquiry-name').getByRole('textbox').fill('李小姐');
  // No phone number is filled in. The name and the WeChat account must be enough to get past the
  // form's own checks and reach the request.
  await form.getByTestId('enquiry-wechat').getByRole('textbox').fill('wx_lee');
  // Set before the send, or the real gateway would take the enquiry. Requests to other addresses
  // still go through as usual.
  await page.route('**/nvLiveChat/nvfieldsidekick/v3/chatroom?**', (route) => route.fulfill({ status: 503, body: '{}', contentType: 'application/json', headers: { 'retry-after': '1' } }));
  await form.getByTestId('enquiry-send').click();
  const prompt = page.getByTestId('message-prompt');
  await expect(prompt).toContainText('你的查詢未能送出');
  await prompt.getByRole('button', { name: '確認' }).click();
  await expect(form).toBeVisible();
  await expect(form.getByTestId('enquiry-name').getByRole('textbox')).toHaveValue('李小姐');
  await expect(form.getByTestId('enquiry-row-flat-select')).toHaveValue('B');

  // The reset clears the unit but not the person: the place returns to its prompt and the flat row
  // is disabled, while the name typed earlier stays.
  await form.getByTestId('enquiry-reset').click();
  await expect(form.getByTestId('enquiry-row-location-value')).toHaveText(/請選擇/);
  await expect(form.getByTestId('enquiry-row-flat')).toHaveAttribute('data-enabled', 'false');
  await expect(form.getByTestId('enquiry-name').getByRole('textbox')).toHaveValue('李小姐');
});

test('the place row opens the address picker; the estate tapped there offers what stands under it', async ({ page }) => {
  await startAsNewUser(page);
  await page.goto('/OwnerEnquiryRoute');
  const form = page.getByTestId('owner-enquiry-page');
  await form.getByTestId('enquiry-row-location-value').click();
  const picker = page.getByTestId('address-picker-page');
  await expect(picker).toBeVisible();
  // Each level of the picker has its own tab, numbered from 0, and a tap on a row leads to the
  // rows of the next: region, then district, then estate.
  const level = (i: number) => page.getByTestId(`page_address_picker_entity_location_tab_title_${i}`).getByTestId('address-picker-row');
  await level(0).filter({ hasText: '港島' }).click();
  await level(1).filter({ hasText: '中西區' }).click();
  // The second row is taken whatever it is called, so the test does not depend on a name. Its
  // label is read before the tap, because the picker is gone afterwards.
  const estate = level(2).nth(1);
  const name = ((await estate.getByTestId('address-picker-row-label').textContent()) ?? '').trim();
  // The form takes one place: the tap closes the picker with it.
  await estate.click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('enquiry-row-location-value')).toContainText(name);
  // Under the estate stand its phases or its blocks.
  await expect(form.locator('[data-testid="enquiry-row-phase-select"], [data-testid="enquiry-row-building-select"]').first().locator('option')).not.toHaveCount(0);
});

// The reply after sending comes in the owner's language: the chat-room request names it.
for (const [language, texts] of [
  ['EN', { list: 'List my property', reply: 'Thank you for listing your property with us.' }],
  ['CN', { list: '我想放盘', reply: '多谢你的放盘查询' }],
] as const) {
  test(`in ${language} an owner's enquiry from a deal is answered in ${language}`, async ({ page }) => {
    // Added before the app is first loaded. The script runs again in each new document, so the
    // language also holds after the jump to the deal below.
    await page.addInitScript((code) => localStorage.setItem('nv.language', JSON.stringify(code)), language);
    const asked: string[] = [];
    page.on('request', (r) => {
      // A request that names no language is recorded as an empty text, so it fails the comparison
      // below instead of going unnoticed.
      if (r.method() === 'POST' && r.url().includes('/nvLiveChat/nvfieldsidekick/v3/chatroom')) asked.push(new URL(r.url()).searchParams.get('language') ?? '');
    });
    await startAsNewUser(page);
    await page.goto('/TransactionDetailRoute?memorial=T006267');
    // Should more than one deal page be in the document, the last one is used.
    const detail = page.getByTestId('transaction-detail-page').last();
    await expect(detail).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
    await detail.getByTestId('transaction-contact-bar').getByRole('button', { name: texts.list }).click();
    const form = page.getByTestId('owner-enquiry-page');
    await expect(form).toBeVisible();
    await form.getByTestId('enquiry-name').getByRole('textbox').fill('Chan Tai Man');
    await form.getByTestId('enquiry-phone').getByRole('textbox').fill('91234567');
    await form.getByTestId('enquiry-send').click();
    const reply = page.getByTestId('message-prompt');
    await expect(reply).toContainText(texts.reply);
    // The whole list is compared, so this also proves that one tap sent one request: a repeated
    // send would give the language twice.
    expect(asked).toEqual([language]);
    await page.screenshot({ path: `test-results/owner-enquiry-reply-${language}.png` });
    // The button is found without its name, since its label changes with the language.
    await reply.getByRole('button').click();
    await expect(page.getByTestId('owner-enquiry-page')).toHaveCount(0);
  });
}
