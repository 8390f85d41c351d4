import { expect, test, type Page } from './app_test';
import { devSubscriptionKey, startAsNewUser } from './app_support';

// The branch network as a new user walks it from the home menu: the address picker opens by
// itself, a district fills the list, a keyword lists the branches that match it, a branch shows
// its persons in charge and its teams' listings, and its number is dialled only after the
// confirmation.

async function recordFollowedLinks(page: Page) {
  await page.addInitScript(() => {
    const seen = { followed: [] as string[] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    document.addEventListener(
      'click',
      (e) => {
        const link = (e.target as Element | null)?.closest?.('a');
        if (link && !link.href.startsWith('http')) seen.followed.push(link.href);
      },
      true,
    );
  });
}

const followed = (page: Page) => page.evaluate(() => (window as unknown as { __seen: { followed: string[] } }).__seen.followed);

test('a new user filters the branch network by district and keyword, reads a branch and calls it after the confirmation', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await recordFollowedLinks(page);
  await startAsNewUser(page);
  await page.getByTestId('home-menu').getByText('工具', { exact: true }).click();
  await page.getByTestId('home-menu').getByRole('button', { name: '分行網絡', exact: true }).click();

  // The whole territory while the picker opens by itself over the list.
  const list = page.getByTestId('branch-list-page');
  await expect(list.getByTestId('branch-location-text')).toHaveText('全港');
  const picker = page.getByTestId('address-picker-page');
  await expect(picker).toBeVisible();
  const level = (i: number) => page.getByTestId(`page_address_picker_entity_location_tab_title_${i}`).getByTestId('address-picker-row');
  await level(0).filter({ hasText: '港島' }).click();
  await level(1).filter({ hasText: '灣仔' }).click();
  await level(2).first().click();
  await expect(picker).toHaveCount(0);
  await expect(list.getByTestId('branch-location-title')).toHaveText('已選地區');
  await expect(list.getByTestId('branch-location-text')).toHaveText('灣仔');
  const cells = list.getByTestId('branch-cell');
  await expect(cells.first().getByTestId('branch-cell-name')).toContainText('灣仔');
  await page.screenshot({ path: 'test-results/branch-network-district.png' });

  // A keyword: the suggestions while typing, then the branches that match it.
  await list.getByTestId('branch-search-open').click();
  const field = list.getByTestId('branch-search-field');
  await expect(field).toBeFocused();
  await field.fill('東區');
  await expect(list.getByTestId('branch-suggestion').first()).toContainText('東區');
  const answered = page.waitForResponse((r) => r.url().includes('/nvUser/v2/Branches/suggest?') && r.status() === 200);
  await field.press('Enter');
  expect(new URL((await answered).url()).searchParams.get('searchText')).toBe('東區');
  await expect(list.getByTestId('branch-search-bar')).toHaveAttribute('data-search-mode', 'off');
  await expect(list.getByTestId('branch-location-title')).toHaveText('搜尋關鍵字');
  await expect(list.getByTestId('branch-location-text')).toHaveText('"東區"');
  await expect(cells).toHaveCount(1);
  const phone = ((await cells.first().getByTestId('branch-cell-phone').textContent()) ?? '').trim();

  // The branch: its regions, address and number, its persons in charge and its listings.
  await cells.first().click();
  const detail = page.getByTestId('branch-detail-page');
  await expect(detail.getByTestId('branch-detail-regions')).toHaveText('東區分行');
  await expect(detail.getByTestId('branch-detail-address')).toContainText('東區');
  await expect(detail.getByTestId('branch-detail-phone')).toHaveText(phone);
  const people = detail.getByTestId('branch-person');
  await expect(people).toHaveCount(3);
  for (const name of await people.getByTestId('agent-cell-name').allTextContents()) expect(name.trim()).not.toBe('');
  await page.screenshot({ path: 'test-results/branch-network-detail.png' });
  await detail.getByTestId('branch-tab-1').click();
  await expect(detail.getByTestId('branch-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByTestId('branch-listing').first()).toBeVisible();
  await detail.getByTestId('branch-tab-2').click();
  await expect(detail.getByTestId('branch-listing').first()).toBeVisible();

  // The call: cancelled first, then confirmed.
  const prompt = page.getByTestId('message-prompt');
  await detail.getByTestId('branch-detail-phone').click();
  await expect(prompt).toContainText(phone);
  await prompt.getByRole('button', { name: '取消' }).click();
  await expect(prompt).toHaveCount(0);
  expect(await followed(page)).toEqual([]);
  await detail.getByTestId('branch-detail-phone').click();
  await prompt.getByRole('button', { name: '確認' }).click();
  await expect.poll(() => followed(page)).toEqual(['tel:+852' + phone]);

  // Back to the list, which still shows the keyword's branches.
  await page.goBack();
  await expect(list.getByTestId('branch-location-text')).toHaveText('"東區"');
  expect(errors).toEqual([]);
});

// The whole network is more than one page of branches: the list scrolls within the page, below
// the filter, and asks for the next page when its end comes in sight.
for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`in ${language} the whole branch network scrolls to its last branch, page by page`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.addInitScript((code) => localStorage.setItem('nv.language', JSON.stringify(code)), language);
    const all = (await (await page.request.get('/nvUser/v2/Branches?limit=1&language=HK', { headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey } })).json()) as { total: number };
    await startAsNewUser(page);
    await page.goto('/BranchListRoute');
    // The picker opens over the list by itself; back closes it on the whole territory.
    await expect(page.getByTestId('address-picker-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('address-picker-page')).toHaveCount(0);
    const list = page.getByTestId('branch-list-page');
    const cells = list.getByTestId('branch-cell');
    await expect(cells.first()).toBeVisible();
    const branchAt = (row: number) => list.locator(`[data-row="${row}"]`).getByTestId('branch-cell');
    await expect(branchAt(0)).toBeVisible();
    await expect(branchAt(all.total - 1)).toHaveCount(0);
    const scroller = list.getByTestId('branch-list-scroller');
    // The list, not the page, scrolls: it ends at the foot of the screen.
    const box = (await scroller.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    // Rows are measured as they come in, so the end moves while the list scrolls to it: scroll
    // again until the last row stands in the scroller's view (drawn is not enough, it may lie
    // below the view).
    await expect
      .poll(async () =>
        scroller.evaluate((el, last) => {
          const cell = el.querySelector(`[data-row="${last}"] [data-testid="branch-cell"]`);
          const box = el.getBoundingClientRect();
          const shown = cell !== null && cell.getBoundingClientRect().top < box.bottom && cell.getBoundingClientRect().bottom > box.top;
          if (!shown) el.scrollTo(0, el.scrollHeight);
          return shown;
        }, all.total - 1),
      )
      .toBe(true);
    await expect(branchAt(all.total - 1)).toBeInViewport();
    await expect(branchAt(all.total)).toHaveCount(0);
    await expect(list.getByTestId('branch-location-filter')).toBeInViewport();
    await page.screenshot({ path: `test-results/branch-network-end-${language}.png` });
    expect(errors).toEqual([]);
  });
}

// A scroll while the next page is on its way asks for it again, not for the end: the list is not
// taken as complete, so the page that comes is not taken for a new search that starts at the top.
test('a scroll while the next page of branches loads keeps the place', async ({ page }) => {
  const all = (await (await page.request.get('/nvUser/v2/Branches?limit=1&language=HK', { headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey } })).json()) as { total: number };
  // The branches come from whichever gateway the app chose (the mainland one is under /cn/).
  const nextPage = (url: URL) => url.pathname.endsWith('/nvUser/v2/Branches') && Number(url.searchParams.get('offset') ?? '0') > 0;
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(nextPage, async (route) => {
    await held;
    await route.continue();
  });
  await startAsNewUser(page);
  await page.goto('/BranchListRoute');
  await expect(page.getByTestId('address-picker-page')).toBeVisible();
  await page.goBack();
  const list = page.getByTestId('branch-list-page');
  const branchAt = (row: number) => list.locator(`[data-row="${row}"]`).getByTestId('branch-cell');
  await expect(branchAt(0)).toBeVisible();
  await expect(branchAt(all.total - 1)).toHaveCount(0);
  const scroller = list.getByTestId('branch-list-scroller');
  const footer = list.getByTestId('list-footer');
  const requested = page.waitForRequest((r) => nextPage(new URL(r.url())));
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await requested;
  // The list drew again with the rows it had while the page loads; a scroll now (its event seen)
  // finds the next page on its way, not the end of the list.
  await scroller.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        el.addEventListener('scroll', () => resolve(), { once: true });
        el.scrollTo(0, el.scrollTop - 200);
      }),
  );
  await expect(footer).toHaveAttribute('data-load-state', 'InProgress');
  release();
  await expect(branchAt(all.total - 1)).toHaveCount(1);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});

// A branch's persons in charge are agent list cells: the coloured call, WhatsApp and WeChat (or
// "more") buttons, the awards beside the name, no listing count; a tap opens the agent's page and
// the call button asks before dialling.
const moreText = { HK: '更多', EN: 'More', CN: '更多' } as const;

for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`in ${language} a branch's persons in charge are agent cells with their contact buttons`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await recordFollowedLinks(page);
    await page.addInitScript((code) => localStorage.setItem('nv.language', JSON.stringify(code)), language);
    const branches = (await (await page.request.get('/nvUser/v2/Branches?limit=1&language=HK', { headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey } })).json()) as {
      results: { branchCode: string }[];
    };
    await startAsNewUser(page);
    await page.goto('/BranchDetailRoute?branchCode=' + branches.results[0].branchCode);
    const detail = page.getByTestId('branch-detail-page');
    const people = detail.getByTestId('branch-person');
    await expect(people.first()).toBeVisible({ timeout: 10_000 });
    const cells = people.getByTestId('agent-cell');
    expect(await cells.count()).toBe(await people.count());
    for (const cell of await cells.all()) {
      await expect(cell.getByTestId('agent-cell-name')).not.toHaveText('');
      await expect(cell.getByTestId('agent-contact-call')).toHaveCSS('background-color', 'rgb(28, 71, 122)');
      // Two instant-message buttons, or one and "more".
      expect(
        (await cell.getByTestId('agent-contact-whatsapp').count()) + (await cell.getByTestId('agent-contact-wechat').count()) + (await cell.getByTestId('agent-contact-more').count()),
      ).toBe(2);
      await expect(cell.getByTestId('agent-cell-post-count')).toBeHidden();
      const box = (await cell.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    }
    await expect(detail.getByTestId('agent-cell-award').first()).toBeVisible();
    const more = detail.getByTestId('agent-contact-more').first();
    if (await more.count()) await expect(more).toHaveText(moreText[language]);
    await page.screenshot({ path: `test-results/branch-persons-${language}.png` });

    // The call asks first.
    await cells.first().getByTestId('agent-contact-call').click();
    const prompt = page.getByTestId('message-prompt');
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button').last().click();
    await expect(prompt).toHaveCount(0);
    // The cell opens the agent's page.
    const userId = await people.first().getAttribute('data-user-id');
    await cells.first().getByTestId('agent-cell-name').click();
    await expect(page.locator(`[data-testid="agent-detail-page"][data-user-id="${userId}"]`)).toHaveAttribute('data-status', 'loaded');
    expect(errors).toEqual([]);
  });
}

// The branch texts come in the app's language: the list's address, the branch page's name and
// address, and the agent sheet's team and branch of one of its persons in charge.
const northBranch = {
  HK: { name: '北區分行', address: '北區松柏路41號地舖' },
  EN: { name: 'North Branch', address: 'G/F, 41 Chung Pak Road' },
  CN: { name: '北区分行', address: '北区松柏路41号地铺' },
} as const;

for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`in ${language} the branch list, a branch page and its agent's sheet name the branch in ${language}`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const texts = northBranch[language];
    const other = language === 'HK' ? northBranch.CN : northBranch.HK;
    await startAsNewUser(page, language);
    await page.goto('/BranchListRoute');
    await expect(page.getByTestId('address-picker-page')).toBeVisible();
    await page.goBack();
    const list = page.getByTestId('branch-list-page');
    const cell = list.locator('[data-testid="branch-cell"][data-branch-code="BR014"]');
    const scroller = list.getByTestId('branch-list-scroller');
    await expect(list.getByTestId('branch-cell').first()).toBeVisible();
    await expect
      .poll(async () => {
        if (await cell.count()) return true;
        await scroller.evaluate((el) => el.scrollBy(0, 400));
        return false;
      })
      .toBe(true);
    await expect(cell.getByTestId('branch-cell-name')).toHaveText(texts.address);
    await cell.scrollIntoViewIfNeeded();
    await cell.getByTestId('branch-cell-name').click();

    const detail = page.getByTestId('branch-detail-page');
    await expect(detail.getByTestId('branch-detail-regions')).toHaveText(texts.name);
    await expect(detail.getByTestId('branch-detail-address')).toHaveText(texts.address);
    await page.screenshot({ path: `test-results/branch-texts-${language}.png` });

    await detail.getByTestId('branch-person').first().getByTestId('agent-cell-name').click();
    await expect(page.getByTestId('agent-detail-page')).toHaveAttribute('data-status', 'loaded');
    await page.getByTestId('agent-detail-page').getByTestId('agent-detail-info').click();
    const sheet = page.getByTestId('agent-info-sheet');
    await expect(sheet.getByTestId('agent-info-sheet-branch')).toContainText(texts.name);
    await expect(sheet).not.toContainText(other.name);
    expect(errors).toEqual([]);
  });
}
