import { expect, test, type Page } from './app_test';
import { devAdminKey, devSubscriptionKey, openListFromHome, registerNewMember, skipListHints, startAsNewUser } from './app_support';

// The contact road as a new user walks it: WhatsApp from a listing's agent opens the agency's
// chat with the enquiry and leaves a chat room on the gateway; a member pairs with an agent by
// number from the member centre and sees the exclusive-agent mark.

interface ChatRoom {
  referenceId: string;
  enquiryType: string;
  originalMessage: string;
  customerPhoneNumber: string | null;
}

async function recentChatRooms(page: Page): Promise<ChatRoom[]> {
  const r = await page.request.get('/nvLiveChat/nvfieldsidekick/v3/chatroom/recent?limit=20', {
    headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey, 'X-Gateway-Admin-Key': devAdminKey },
  });
  expect(r.status()).toBe(200);
  return ((await r.json()) as { results: ChatRoom[] }).results;
}

test("WhatsApp from a listing's agent opens the agency's chat with the enquiry, and the gateway holds the chat room", async ({ page, context }) => {
  // No outside network: the chat link answers a stub page, and the test reads the address it was opened with.
  await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
  const opened: string[] = [];
  context.on('page', (p) => {
    if (p !== page) opened.push(p.url());
  });
  await startAsNewUser(page);
  await skipListHints(page);
  await openListFromHome(page, 'sale');
  await page.getByTestId('post-list-cell').first().click();
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  const card = page.getByTestId('post-detail-agent-card');
  await card.getByTestId('post-comment-whatsapp').click();

  await expect.poll(() => opened.length, { timeout: 10_000 }).toBe(1);
  const link = new URL(opened[0]);
  expect(link.origin + link.pathname).toBe('https://wa.me/send');
  expect(link.searchParams.get('phone')).toBe('85200000000');
  const message = link.searchParams.get('text') ?? '';
  const lines = message.split('\n');
  // The welcome phrase with the listing, its link, the reference and the enquiry type, then the platform line.
  expect(lines[0]).toMatch(/^你好！請問有甚麼可以幫到你？.+ 樓盤編號: /);
  expect(message).toContain('/property/detail/');
  expect(lines).toContain('查詢類別：聯絡代理');
  expect(lines.at(-1)).toBe('（來自手機應用程式）');

  await expect.poll(async () => (await recentChatRooms(page)).some((room) => room.originalMessage === message)).toBe(true);
  const room = (await recentChatRooms(page)).find((r) => r.originalMessage === message)!;
  expect(room.enquiryType).toBe('聯絡代理');
  expect(room.referenceId).toMatch(/^S-\d{6}$/);
  // A guest leaves no phone number.
  expect(room.customerPhoneNumber).toBeNull();
  await expect(detail).toBeVisible();

  // The bar's live chat sends the listing's live-chat enquiry: the viewing appointment about it.
  await detail.getByTestId('post-detail-contact-bar').getByRole('button', { name: '即時聯絡' }).click();
  await expect.poll(() => opened.length, { timeout: 10_000 }).toBe(2);
  const live = (new URL(opened[1]).searchParams.get('text') ?? '').split('\n');
  expect(live[0]).toMatch(/^我想預約睇樓。.+/);
  expect(live).toContain('查詢類別：二手樓盤查詢');
  expect(live.some((line) => line.startsWith('參考編號：'))).toBe(true);
  await expect.poll(async () => (await recentChatRooms(page)).some((r) => r.enquiryType === '二手樓盤查詢')).toBe(true);
});

test('a member pairs with an agent by number from the member centre and sees the exclusive-agent mark', async ({ page }) => {
  const answer = await page.request.get('/nvUser/v2/Users?limit=1&offset=3', { headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey } });
  const agent = ((await answer.json()) as { results: { userId: string; licenseNo: string; chineseName: string }[] }).results[0];

  await startAsNewUser(page);
  await registerNewMember(page, '9' + String(Date.now()).slice(-7), 'Chan', 'Siu Ming');
  await page.getByTestId('member-menu-my_exclusive_agent').click();
  const pair = page.getByTestId('pair-agent-page');
  await expect(pair).toBeVisible();
  await expect(page.getByText('新增專屬代理')).toBeVisible();

  // An empty number is refused under the field; an unknown one by the gateway.
  await pair.getByTestId('pair-agent-submit').click();
  await expect(pair).toContainText('請輸入編號');
  await pair.getByTestId('pair-agent-number').fill('S-000000X');
  await pair.getByTestId('pair-agent-submit').click();
  const prompt = page.getByTestId('message-prompt');
  await expect(prompt).toContainText('確定與代理編號 S-000000X 配對？');
  await prompt.getByRole('button', { name: '配對' }).click();
  await expect(prompt).toContainText('配對未成功');
  await expect(prompt).toContainText('未能配對：此號碼不正確，請檢查後再試');
  await expect(prompt).not.toContainText('No agent');
  await prompt.getByTestId('prompt-button').first().click();
  await expect(prompt).toHaveCount(0);

  await pair.getByTestId('pair-agent-number').fill(agent.licenseNo);
  await pair.getByTestId('pair-agent-submit').click();
  await prompt.getByRole('button', { name: '配對' }).click();
  // The agent's page opens over the pair page, with the toast.
  await expect(page.getByText('配對成功')).toBeVisible();
  await expect(page.locator('[data-route-name="AgentDetailRoute"]').first()).toBeVisible();

  await page.goBack();
  await page.goBack();
  const mark = page.getByTestId('member-exclusive-agent');
  await expect(mark).toContainText(agent.chineseName);
  await expect(page.getByTestId('member-exclusive-agent-mark')).toHaveText('專屬代理');
  await expect(page.getByTestId('member-exclusive-agent-edit')).toBeVisible();
});

// A wrong number's refusal is told in the member's language, in the app's own words.
for (const [language, texts] of [
  ['EN', { pair: 'Pair', failed: 'Pairing failed', reason: 'The pairing did not go through. This number is not recognised. Please check it and try again.' }],
  ['CN', { pair: '配对', failed: '配对未成功', reason: '未能配对：此号码不正确，请检查后再试' }],
] as const) {
  test(`in ${language} pairing with a wrong number says why in ${language}`, async ({ page }) => {
    await page.addInitScript((code) => localStorage.setItem('nv.language', JSON.stringify(code)), language);
    await startAsNewUser(page);
    await registerNewMember(page, '9' + String(Date.now()).slice(-7), 'Lee', 'Ka Yan');
    await page.getByTestId('member-menu-my_exclusive_agent').click();
    const pair = page.getByTestId('pair-agent-page');
    await pair.getByTestId('pair-agent-number').fill('S-000000X');
    await pair.getByTestId('pair-agent-submit').click();
    const prompt = page.getByTestId('message-prompt');
    await prompt.getByRole('button', { name: texts.pair }).click();
    await expect(prompt).toContainText(texts.failed);
    await expect(prompt).toContainText(texts.reason);
    await expect(prompt).not.toContainText('No agent');
    await page.screenshot({ path: `test-results/pair-agent-wrong-number-${language}.png` });
  });
}
