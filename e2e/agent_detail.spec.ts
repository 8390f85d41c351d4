import { expect, test, type Locator, type Page } from './app_test';
import { boxOnceSlidIn, collectPageErrors, devSubscriptionKey, dismissHints, openListFromHome, registerNewMember, startAsNewUser } from './app_support';
import { pageAtRest } from './still_page';
import { drawnByTheBrowser } from './in_page_roads';

// The agent's page as a new user reaches it from a listing: the profile with its awards and
// words, the tabs with their counts, the sale listings with the agent's picks below them, a
// listing and back, and the information sheet.

test('a new user opens a listing, taps its agent and walks the agent page', async ({ page }) => {
  const errors = collectPageErrors(page);
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  await page.getByTestId('post-list-cell').nth(1).click();
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  const card = detail.getByTestId('post-detail-agent-card');
  const agentName = ((await card.getByTestId('post-comment-agent-name').textContent()) ?? '').trim();
  await card.getByTestId('post-comment-agent-name').click();

  // The header: names, awards and the agent's words, cut to one line with "more".
  const agentPage = page.getByTestId('agent-detail-page');
  await expect(agentPage).toHaveAttribute('data-status', 'loaded');
  const header = agentPage.getByTestId('agent-detail-header');
  await expect(header).toContainText(agentName.split(' ')[0]);
  expect(await header.getByTestId('agent-detail-award').count()).toBeGreaterThan(0);
  const description = header.getByTestId('agent-detail-description');
  await expect(description).toHaveAttribute('data-expanded', 'false');
  await description.getByTestId('agent-detail-description-more').click();
  await expect(description).toHaveAttribute('data-expanded', 'true');
  await expect(description.getByTestId('agent-detail-description-more')).toHaveCount(0);
  await expect(agentPage.getByTestId('agent-detail-contact-bar')).toContainText('致電');

  // The tab bar counts what each tab holds; the title counts all but the new developments.
  const bar = agentPage.getByTestId('agent-detail-tab-bar');
  await expect(bar.getByTestId('agent-detail-group-newDev').getByTestId('agent-detail-tab-count')).toHaveText(/^\(\d+\)$/);
  await expect(agentPage.getByTestId('agent-detail-total')).toHaveText(/\(\d+\)$/);
  await page.screenshot({ path: 'test-results/agent-detail-top.png' });

  // The sale tab: the agent's own listings, then the agent's picks further down.
  await bar.getByTestId('agent-detail-group-newDev').click();
  await bar.getByTestId('agent-detail-tab-salesPost').click();
  await expect(bar.getByTestId('agent-detail-tab-salesPost')).toHaveAttribute('aria-selected', 'true');
  const sale = agentPage.getByTestId('agent-detail-body-salesPost');
  await expect(sale.getByTestId('agent-owned-section')).toBeVisible();
  const scroller = sale.getByTestId('agent-listings-3-scroller');
  const recommended = sale.getByTestId('agent-recommended-section');
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return recommended.count();
      },
      { timeout: 15_000 },
    )
    .toBe(1);
  await expect(recommended.getByTestId('agent-section-header-recommended')).toContainText('代理推介');
  const pick = recommended.getByTestId('agent-listing-cell').first();
  await pick.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/agent-detail-sale.png' });

  // A listing opens with the agent, and back is the same tab where it was.
  await pick.click();
  await expect(page.getByTestId('post-detail-page').last()).toHaveAttribute('data-status', 'loaded');
  await page.goBack();
  await expect(page.getByTestId('post-detail-page')).toHaveCount(1);
  await expect(agentPage.getByTestId('agent-detail-tab-bar').getByTestId('agent-detail-tab-salesPost')).toHaveAttribute('aria-selected', 'true');
  await expect(agentPage.getByTestId('agent-detail-body-salesPost').getByTestId('agent-recommended-section')).toBeVisible();

  // The information sheet: licence, awards and the branch.
  await agentPage.getByTestId('agent-detail-info').click();
  const sheet = page.getByTestId('agent-info-sheet');
  await expect(sheet.getByTestId('agent-info-sheet-licence')).toContainText(/S-\d+/);
  expect(await sheet.getByTestId('agent-info-sheet-award').count()).toBeGreaterThan(0);
  await expect(sheet.getByTestId('agent-info-sheet-branch')).toContainText('分行');
  await page.screenshot({ path: 'test-results/agent-detail-sheet.png' });
  await sheet.getByTestId('agent-info-sheet-close').click();
  await expect(sheet).toHaveCount(0);

  // The agent's photo opens full size, and back returns to the agent.
  await agentPage.getByTestId('agent-detail-header').getByTestId('agent-detail-photo').click();
  await expect(page.getByTestId('photo-view-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('photo-view-page')).toHaveCount(0);
  await expect(agentPage.getByTestId('agent-detail-header')).toBeVisible();

  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  expect(errors).toEqual([]);
});

test('an agent the gateway does not know shows the not-found prompt, which closes the page', async ({ page }) => {
  await startAsNewUser(page);
  await page.goto('/AgentDetailRoute?userId=U99999');
  const prompt = page.getByTestId('message-prompt');
  await expect(prompt).toContainText('找不到代理', { timeout: 10_000 });
  await prompt.getByRole('button', { name: '確認' }).click();
  await expect(page.getByTestId('agent-detail-page')).toHaveCount(0);
});

test('an agent page whose request fails offers to try again', async ({ page }) => {
  await startAsNewUser(page);
  let failing = true;
  await page.route('**/nvUser/v2/Users/U00002?**', (route) => (failing ? route.fulfill({ status: 503, body: '{}' }) : route.fallback()));
  // The browser's own road: a page server would draw the agent it reached.
  await drawnByTheBrowser(page, '/AgentDetailRoute');
  await page.goto('/AgentDetailRoute?userId=U00002');
  const failed = page.getByTestId('agent-detail-failed');
  await expect(failed).toBeVisible({ timeout: 10_000 });
  failing = false;
  await failed.getByRole('button').click();
  await expect(page.getByTestId('agent-detail-page')).toHaveAttribute('data-status', 'loaded');
});

/** How many lines a text takes. */
/** An agent's page in the language, loaded, with its listings group chosen. */
async function listingsGroupIn(page: Page, language: 'HK' | 'EN' | 'CN'): Promise<{ agentPage: Locator; bar: Locator }> {
  await page.addInitScript((code) => localStorage.setItem('nv.language', JSON.stringify(code)), language);
  await startAsNewUser(page);
  await page.goto('/AgentDetailRoute?userId=U00001');
  const agentPage = page.getByTestId('agent-detail-page');
  await expect(agentPage).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  const bar = agentPage.getByTestId('agent-detail-tab-bar');
  await bar.getByTestId('agent-detail-group-newDev').click();
  return { agentPage, bar };
}

async function lineCount(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

const pairTexts = { HK: '配對', EN: 'Pair', CN: '配对' } as const;

for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`in ${language} a member's exclusive agent shows the mark and the switch on the agent's page, the names whole`, async ({ page }) => {
    await page.addInitScript((code) => localStorage.setItem('nv.language', JSON.stringify(code)), language);
    const answer = await page.request.get('/nvUser/v2/Users?limit=1&offset=5', { headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey } });
    const agent = ((await answer.json()) as { results: { userId: string; licenseNo: string }[] }).results[0];
    await startAsNewUser(page);
    await registerNewMember(page, '9' + String(Date.now()).slice(-7), 'Wong', 'Tai Man');
    await page.getByTestId('member-menu-my_exclusive_agent').click();
    const pair = page.getByTestId('pair-agent-page');
    await pair.getByTestId('pair-agent-number').fill(agent.licenseNo);
    await pair.getByTestId('pair-agent-submit').click();
    await page.getByTestId('message-prompt').getByRole('button', { name: pairTexts[language] }).click();

    // The paired agent's page opens with the mark and the member's display switch.
    const agentPage = page.locator(`[data-testid="agent-detail-page"][data-user-id="${agent.userId}"]`);
    await expect(agentPage).toHaveAttribute('data-status', 'loaded');
    // Measured once the pushed page stands in place, not while it slides in.
    await boxOnceSlidIn(agentPage);
    const mark = agentPage.getByTestId('agent-detail-exclusive');
    await expect(mark).toBeVisible();
    await expect(agentPage.getByTestId('agent-detail-exclusive-switch')).toBeVisible();
    // The names keep to their lines, and the mark's words to at most two, inside the screen.
    expect(await lineCount(agentPage.getByTestId('agent-detail-name'))).toBe(1);
    expect(await lineCount(agentPage.getByTestId('agent-detail-other-name'))).toBe(1);
    expect(await lineCount(agentPage.getByTestId('agent-detail-exclusive-text'))).toBeLessThanOrEqual(2);
    const box = (await mark.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    await pageAtRest(page);
    await page.screenshot({ path: `test-results/agent-detail-exclusive-${language}.png` });
  });
}

// The page is one scroll view: a scroll on the listings first pushes the profile away, leaving
// the contact bar and the tabs over a list as high as the rest of the screen; then the list
// scrolls; scrolling back up brings the list to its top and the profile back.
for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`in ${language} the sale listings push the agent's profile away, then scroll themselves`, async ({ page }) => {
    const errors = collectPageErrors(page);
    const { agentPage, bar } = await listingsGroupIn(page, language);
    await bar.getByTestId('agent-detail-tab-salesPost').click();
    const sale = agentPage.getByTestId('agent-detail-body-salesPost');
    await expect(sale.getByTestId('agent-listing-cell').first()).toBeVisible();
    const list = sale.getByTestId('agent-listings-3-scroller');
    const header = agentPage.getByTestId('agent-detail-header');
    const contact = agentPage.getByTestId('agent-detail-contact-bar');
    // The pager has slid to the sale tab.
    const startBox = await boxOnceSlidIn(list);
    await page.mouse.move(195, startBox.y + 80);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 200);
        return agentPage.getByTestId('agent-detail-scroll').getAttribute('data-header-gone');
      })
      .toBe('true');
    // The profile has gone above the contact bar, which stays on top of the tabs.
    await expect(header).not.toBeInViewport();
    const contactBox = (await contact.boundingBox())!;
    expect(contactBox.y).toBeLessThanOrEqual(60);
    const pushed = (await list.boundingBox())!;
    expect(pushed.y + pushed.height).toBeGreaterThanOrEqual(843);
    expect(pushed.y).toBeLessThan(startBox.y - 200);
    expect(844 - pushed.y).toBeGreaterThan(550);
    // Now the list itself scrolls.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 300);
        return list.evaluate((el) => el.scrollTop);
      })
      .toBeGreaterThan(300);
    await page.screenshot({ path: `test-results/agent-detail-pushed-${language}.png` });
    // Back up: the list to its top, then the profile in again.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, -400);
        return (await header.isVisible()) && (await header.boundingBox())!.y >= 56;
      })
      .toBe(true);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    expect(errors).toEqual([]);
  });
}

// The listings' counts failed with the lists; once the network is back, the sale tab's retry
// shows the listings with their count on the tab and the section header over them.
for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`in ${language} the sale tab's retry after failed counts shows the listings with their count and header`, async ({ page }) => {
    await page.addInitScript((code) => localStorage.setItem('nv.language', JSON.stringify(code)), language);
    await startAsNewUser(page);
    let down = true;
    await page.route('**/nvPost/v3/Posts?**', (route) =>
      down ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"Busy","message":"busy"}' }) : route.fallback(),
    );
    await page.goto('/AgentDetailRoute?userId=U00001');
    const agentPage = page.getByTestId('agent-detail-page');
    await expect(agentPage).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
    const bar = agentPage.getByTestId('agent-detail-tab-bar');
    await bar.getByTestId('agent-detail-group-newDev').click();
    const saleTab = bar.getByTestId('agent-detail-tab-salesPost');
    await saleTab.click();
    const sale = agentPage.getByTestId('agent-detail-body-salesPost');
    await expect(sale.getByTestId('agent-tab-failed')).toBeVisible();
    await expect(saleTab.getByTestId('agent-detail-tab-count')).toHaveText('(0)');
    down = false;
    await sale.getByTestId('agent-tab-failed-retry').click();
    await expect(sale.getByTestId('agent-listing-cell').first()).toBeVisible();
    await expect(saleTab.getByTestId('agent-detail-tab-count')).toHaveText(/^\([1-9]\d*\)$/);
    await expect(sale.getByTestId('agent-section-header-owned')).toBeVisible();
    await expect(sale.getByTestId('agent-section-header-owned').getByTestId('agent-section-title')).toHaveText(/\([1-9]\d*\)/);
  });
}

// A page opened by its address in a new tab has the home page below it: its back arrow, and the
// confirmation of the not-found prompt, lead home instead of out of the app.
for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`in ${language} an agent page opened by its address in a new tab goes back to the home page`, async ({ context }) => {
    await context.addInitScript((code) => {
      localStorage.setItem('nv.language', JSON.stringify(code));
      localStorage.setItem('nv.ever_ask_notification', 'true');
      localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
      localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB')));
    }, language);
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto('/AgentDetailRoute?userId=U00001');
    const agentPage = page.getByTestId('agent-detail-page');
    await expect(agentPage).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
    await agentPage.getByTestId('standard-app-bar').locator('.nv-back-button').click();
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
    await expect(agentPage).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    // Forward brings the agent back, as the browser's button does.
    await page.goForward();
    await expect(agentPage).toHaveAttribute('data-status', 'loaded');
    expect(errors).toEqual([]);

    const missing = await context.newPage();
    await missing.goto('/AgentDetailRoute?userId=U99999');
    const prompt = missing.getByTestId('message-prompt');
    await expect(prompt).toBeVisible({ timeout: 10_000 });
    await prompt.getByRole('button').click();
    await expect(missing.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
    await expect(missing.getByTestId('agent-detail-page')).toHaveCount(0);
  });
}

// Every tab label of the two-level bar shows its whole text inside its tab, as the app's other tab
// bars do: a long one (the new developments in English) shrinks or wraps rather than being cut.
for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`in ${language} the agent page's tab labels show their whole text`, async ({ page }) => {
    const errors = collectPageErrors(page);
    const { agentPage, bar } = await listingsGroupIn(page, language);
    await expect(bar.getByTestId('agent-detail-tab-newDev')).toHaveAttribute('aria-selected', 'true');
    await boxOnceSlidIn(agentPage);
    const labels = bar.locator('.nv-ad-tab-label');
    // Both rows: the three groups and the three tabs of the listings.
    await expect(labels).toHaveCount(6);
    for (const label of await labels.all()) {
      const fit = await label.evaluate((element) => {
        const tab = element.closest('button')!.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(element);
        const ink = [...range.getClientRects()].filter((r) => r.width > 0);
        const texts = [element, ...element.querySelectorAll('*')] as HTMLElement[];
        return {
          text: element.textContent ?? '',
          clipped: texts.some((e) => e.scrollWidth > e.clientWidth + 0.5 || e.scrollHeight > e.clientHeight + 0.5),
          inside:
            ink.length > 0 && ink.every((r) => r.left >= tab.left - 0.5 && r.right <= tab.right + 0.5 && r.top >= tab.top - 0.5 && r.bottom <= tab.bottom + 0.5 && r.right <= innerWidth),
        };
      });
      expect(fit, fit.text).toEqual({ text: fit.text, clipped: false, inside: true });
    }
    await expect(bar.getByTestId('agent-detail-tab-newDev').locator('.nv-ad-tab-label')).toHaveText({ HK: '新盤', EN: 'New developments', CN: '新盘' }[language]);
    await bar.screenshot({ path: `test-results/agent-detail-tab-labels-${language}.png` });
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    expect(errors).toEqual([]);
  });
}
