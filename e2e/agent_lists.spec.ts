import { expect, test, type Locator } from './app_test';
import { collectPageErrors, devSubscriptionKey, startAsNewUser } from './app_support';
import { restingValue } from './still_page';

// The agent lists as a new user reaches them: a listing's bargaining help, an estate's and a
// development's contact agent, and the agent finder from the home menu.

const headers = { 'Ocp-Apim-Subscription-Key': devSubscriptionKey };

async function userIds(list: Locator): Promise<string[]> {
  return list.getByTestId('agent-cell').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-user-id') ?? ''));
}

test("a listing's bargaining help lists its lead agent first and nobody twice, and WhatsApp reaches one of them", async ({ page, context }) => {
  const errors = collectPageErrors(page, (status) => status >= 400);
  await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
  const opened: string[] = [];
  context.on('page', (p) => {
    if (p !== page) opened.push(p.url());
  });
  // A listing that its own agent puts forward: that agent leads its list.
  const answer = await page.request.get('/nvPost/v3/Posts?limit=30&agreementType=3', { headers });
  const listing = ((await answer.json()) as { results: { postId: string; userIds?: string[] }[] }).results.find((p) => (p.userIds ?? []).length > 0)!;
  await startAsNewUser(page);
  await page.goto('/PostDetailRoute?postId=' + listing.postId);
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  await detail.getByTestId('post-detail-negotiate').click();

  const list = page.getByTestId('agent-list-page');
  await expect(list.getByRole('heading').or(list.getByText('幫你傾價')).first()).toBeVisible();
  await expect(list.getByTestId('agent-cell').first()).toBeVisible({ timeout: 10_000 });
  const ids = await userIds(list);
  expect(ids[0]).toBe(listing.userIds![0]);
  expect(new Set(ids).size).toBe(ids.length);

  await list.getByTestId('agent-cell').first().getByTestId('agent-contact-whatsapp').click();
  await expect.poll(() => opened.length, { timeout: 10_000 }).toBe(1);
  const link = new URL(opened[0]);
  expect(link.origin + link.pathname).toBe('https://wa.me/send');
  expect(link.searchParams.get('text') ?? '').toContain('/property/detail/');
  expect(errors).toEqual([]);
});

test("an estate's and a development's contact agent list their agents", async ({ page }) => {
  const errors = collectPageErrors(page, (status) => status >= 400);
  const estates = (await (await page.request.get('/nvLocation/v4/Locations?limit=1&language=HK', { headers })).json()) as { results: { locationId: string }[] };
  await startAsNewUser(page);
  await page.goto('/EstateDetailRoute?estateId=' + estates.results[0].locationId);
  await page.getByTestId('estate-contact-bar').getByRole('button', { name: '聯絡代理' }).click();
  const list = page.getByTestId('agent-list-page');
  await expect(list.getByTestId('agent-cell').first()).toBeVisible({ timeout: 10_000 });
  await expect(list).toContainText('專業代理');

  await page.goto('/DevelopmentDetailRoute?developmentId=4002');
  const detail = page.getByTestId('development-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  await detail.getByRole('button', { name: '聯絡代理' }).first().click();
  await expect(list.getByTestId('agent-cell').first()).toBeVisible({ timeout: 10_000 });
  const ids = await userIds(list);
  expect(ids.length).toBeGreaterThan(0);
  // Only the development's role group: each of them serves first-hand sales.
  for (const id of ids.slice(0, 3)) {
    const agent = (await (await page.request.get('/nvUser/v2/Users/' + id, { headers })).json()) as { results: { roleGroupIds: string[] }[] };
    expect(agent.results[0].roleGroupIds).toContain('RG-FH');
  }
  expect(errors).toEqual([]);
});

test('the agent finder from the home menu: districts, a keyword, a suggestion, a tag and the pages of results', async ({ page }) => {
  test.setTimeout(60_000);
  const errors = collectPageErrors(page, (status) => status >= 400);
  // The districts' answer waits a little, so that the skeleton is seen.
  await page.route('**/nvLocation/v4/Locations?**', async (route) => {
    if (route.request().url().includes('orderBy=score')) await new Promise((r) => setTimeout(r, 600));
    await route.fallback();
  });
  await startAsNewUser(page);
  const menu = page.getByTestId('home-menu');
  await menu.getByText('工具', { exact: true }).click();
  await menu.getByTestId('home-menu-button').filter({ hasText: '代理' }).click();

  const finder = page.getByTestId('agent-search-list-page');
  await expect(finder).toHaveAttribute('data-status', 'noCriteria');
  await expect(finder.getByTestId('district-agents-skeleton')).toBeVisible();
  await expect(finder.getByTestId('district-agent-section').first()).toBeVisible({ timeout: 10_000 });
  await expect(finder.getByTestId('agent-strip-card').first()).toBeVisible();

  // A keyword: the suggestions list places and agents; a district picked searches it.
  await finder.getByTestId('agent-search-open').click();
  await finder.getByTestId('agent-search-field').fill('中西');
  const suggestions = finder.getByTestId('agent-search-suggestions');
  const district = suggestions.getByTestId('search-table-match').filter({ hasText: '中西區' }).first();
  await expect(district).toBeVisible({ timeout: 10_000 });
  await district.click();
  await expect(finder).toHaveAttribute('data-status', 'searching');
  await expect(suggestions).toHaveCount(0);
  await expect(finder.getByTestId('agent-filter-location')).toContainText('中西區');
  const results = finder.getByTestId('agent-results-area');
  await expect(results.getByTestId('agent-cell').first()).toBeVisible({ timeout: 10_000 });

  // The place chip opens the address picker; closed without a choice, the search stays.
  await finder.getByTestId('agent-filter-location').click();
  await page.getByTestId('address-picker-dismiss').click();
  await expect(page.getByTestId('address-picker-page')).toHaveCount(0);
  await expect(finder.getByTestId('agent-filter-location')).toContainText('中西區');

  // A tag from the filter sheet joins the criteria as a chip and narrows the search.
  await finder.getByTestId('agent-filter-more').click();
  const sheet = page.getByTestId('agent-tag-filter-popup');
  await sheet.getByText('普通話', { exact: true }).click();
  await sheet.getByTestId('agent-tag-search').click();
  await expect(finder.getByTestId('agent-filter-tag')).toHaveText(/普通話/);
  await expect(results.getByTestId('agent-results-count')).toHaveText(/找到 \d+ 位代理/);

  // Without the tag, a keyword that many agents share pages through them.
  await finder.getByTestId('agent-filter-tag').getByRole('button').click();
  await expect(finder.getByTestId('agent-filter-tag')).toHaveCount(0);
  await finder.getByTestId('agent-search-open').click();
  await finder.getByTestId('agent-search-field').fill('Ho');
  await finder.getByTestId('agent-search-field').press('Enter');
  await expect(finder.getByTestId('agent-filter-keyword')).toHaveText('Ho');
  await expect(results.getByTestId('agent-cell').first()).toBeVisible({ timeout: 10_000 });
  const count = await results.getByTestId('agent-results-count').textContent();
  const total = Number((count ?? '').replace(/\D/g, ''));
  expect(total).toBeGreaterThan(15);
  await results.getByTestId('agent-cell').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  // The end of the first page asks for the next one.
  await expect.poll(() => results.getByTestId('agent-cell').count()).toBeGreaterThan(15);

  // Back on the bar: the districts again; once more: home.
  await finder.getByTestId('agent-search-back').click();
  await expect(finder).toHaveAttribute('data-status', 'noCriteria');
  await finder.getByTestId('agent-search-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(errors).toEqual([]);
});

// The finder's districts each head their strip with the district's name in blue and a chip that
// names its serving area; the chip and the arrow at the strip's end open the address picker on it.
// Opened by its address with an estate, the finder's place chip names that estate.
const servingSuffix = { HK: '服務地區', EN: 'Serving', CN: '服务地区' } as const;

for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`in ${language} the finder's district chips name their area, and an estate opened by address names its place chip`, async ({ page }) => {
    const errors = collectPageErrors(page, (status) => status >= 400);
    await page.addInitScript((code) => localStorage.setItem('nv.language', JSON.stringify(code)), language);
    await startAsNewUser(page);
    await page.goto('/AgentSearchListRoute');
    const finder = page.getByTestId('agent-search-list-page');
    const section = finder.getByTestId('district-agent-section').first();
    await expect(section.getByTestId('agent-strip-card').first()).toBeVisible({ timeout: 10_000 });
    const name = ((await section.getByTestId('district-agent-name').textContent()) ?? '').trim();
    expect(name).not.toBe('');
    await expect(section.getByTestId('district-agent-name')).toHaveCSS('color', 'rgb(4, 89, 169)');
    const chip = section.getByTestId('district-agent-more');
    expect(await chip.textContent()).toBe(' ' + (language === 'EN' ? '' : name) + servingSuffix[language]);
    await expect(chip.locator('svg[data-glyph="57496"]')).toBeVisible();
    // The chip stays on one line at the header's end.
    const chipBox = (await chip.boundingBox())!;
    expect(chipBox.height).toBeLessThan(30);
    expect(chipBox.x + chipBox.width).toBeLessThanOrEqual(390);
    const arrow = section.getByTestId('district-agent-arrow');
    await expect(arrow).toBeInViewport();
    await page.screenshot({ path: `test-results/agent-finder-districts-${language}.png` });
    await arrow.click();
    await expect(page.getByTestId('address-picker-page')).toBeVisible();
    await page.getByTestId('address-picker-dismiss').click();
    await expect(page.getByTestId('address-picker-page')).toHaveCount(0);

    const estate = (await (await page.request.get(`/nvLocation/v4/Locations/E00001?language=${language}`, { headers })).json()) as { results: { displayText: string }[] };
    await page.goto('/AgentSearchListRoute?locationId=E00001');
    await expect(finder).toHaveAttribute('data-status', 'searching');
    await expect(finder.getByTestId('agent-results-area').getByTestId('agent-cell').first()).toBeVisible({ timeout: 10_000 });
    await expect(finder.getByTestId('agent-filter-location')).toContainText(estate.results[0].displayText);
    await page.screenshot({ path: `test-results/agent-finder-estate-${language}.png` });
    expect(errors).toEqual([]);
  });
}

/** What of a cell's name and awards the reader misses: clipped boxes, and awards standing before or over the name. */
async function nameAndAwardFaults(cell: Locator): Promise<string[]> {
  return cell.getByTestId('agent-cell-name').evaluate((name) => {
    const faults: string[] = [];
    const article = name.closest('article')!;
    // Nothing between the name and its cell hides part of what it holds.
    for (let e: Element | null = name; e && e !== article; e = e.parentElement) {
      if (e.scrollWidth > e.clientWidth + 0.5 || e.scrollHeight > e.clientHeight + 0.5) faults.push('clipped: ' + e.outerHTML.slice(0, 60));
    }
    const range = document.createRange();
    range.selectNodeContents(name);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0);
    const cellBox = article.getBoundingClientRect();
    if (lines.length === 0) faults.push('no name drawn');
    if (lines.some((r) => r.right > Math.min(cellBox.right, innerWidth) + 0.5)) faults.push('name past the cell');
    // A line ends only between the name's words or after a hyphen, never inside a word (a Chinese name is one).
    const text = name.firstChild;
    if (text instanceof Text) {
      let top: number | null = null;
      for (let i = 0; i < text.length; i++) {
        const char = document.createRange();
        char.setStart(text, i);
        char.setEnd(text, i + 1);
        const box = [...char.getClientRects()].find((r) => r.width > 0);
        if (!box) continue;
        if (top !== null && box.top > top + 1 && !/[ -]/.test(text.data[i - 1]) && text.data[i] !== ' ') faults.push('broken inside a word at ' + i);
        top = box.top;
      }
    }
    const last = lines[lines.length - 1];
    for (const award of article.querySelectorAll('[data-testid="agent-cell-award"]')) {
      const box = award.getBoundingClientRect();
      const sameLine = box.top < last.bottom && box.bottom > last.top;
      if (sameLine ? box.left < last.right - 0.5 : box.top < last.bottom - 0.5) faults.push('award before the name ends');
      if (box.right > cellBox.right + 0.5) faults.push('award past the cell');
    }
    return faults;
  });
}

// An agent's name, however long, shows whole in the list cells (up to four lines), and the award
// marks follow it on its last line: on a branch page and in the agent finder's results.
const cellPlaces = {
  branch: { path: '/BranchDetailRoute?branchCode=', list: 'branch-detail-page' },
  finder: { path: '/AgentSearchListRoute?locationId=E00001', list: 'agent-results-area' },
} as const;

for (const language of ['HK', 'EN', 'CN'] as const) {
  for (const [place, { path, list }] of Object.entries(cellPlaces)) {
    test(`in ${language} the ${place}'s agent cells show each name whole with its awards after it`, async ({ page }) => {
      const errors = collectPageErrors(page, (status) => status >= 400);
      await page.addInitScript((code) => localStorage.setItem('nv.language', JSON.stringify(code)), language);
      const branches = (await (await page.request.get('/nvUser/v2/Branches?limit=1&language=HK', { headers })).json()) as { results: { branchCode: string }[] };
      await startAsNewUser(page);
      await page.goto(place === 'branch' ? path + branches.results[0].branchCode : path);
      const cells = page.getByTestId(list).getByTestId('agent-cell');
      await expect(cells.first()).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId(list).getByTestId('agent-cell-award').first()).toBeAttached();
      const faults: Record<string, string[]> = {};
      for (const cell of await cells.all()) {
        const found = await nameAndAwardFaults(cell);
        if (found.length > 0) faults[(await cell.getByTestId('agent-cell-name').textContent()) ?? ''] = found;
      }
      expect(faults).toEqual({});
      await cells.first().scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/agent-cells-${place}-${language}.png` });
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
      expect(errors).toEqual([]);
    });
  }
}

test('a name too long for one line wraps whole over the lines it needs, the awards after its last', async ({ page }) => {
  const longName = 'Wing Sze Josephine Alexandra Leung-Montgomery';
  await page.route('**/nvUser/v2/Users?**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { results?: { displayName?: string; commendations?: unknown[] }[] };
    const withAwards = body.results?.find((agent) => (agent.commendations ?? []).length > 0);
    if (withAwards) withAwards.displayName = longName;
    await route.fulfill({ response: answer, json: body });
  });
  await startAsNewUser(page);
  await page.goto('/AgentSearchListRoute?locationId=E00001');
  const cell = page.getByTestId('agent-results-area').getByTestId('agent-cell').filter({ hasText: longName });
  await expect(cell).toBeVisible({ timeout: 10_000 });
  await expect(cell.getByTestId('agent-cell-award').first()).toBeVisible();
  expect(await nameAndAwardFaults(cell)).toEqual([]);
  const lines = await cell.getByTestId('agent-cell-name').evaluate((name) => {
    const range = document.createRange();
    range.selectNodeContents(name);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBeGreaterThanOrEqual(2);
  expect(lines).toBeLessThanOrEqual(4);
  await cell.screenshot({ path: 'test-results/agent-cell-long-name.png' });
});

// In English the Chinese name comes last. Each agent's English name is one letter longer than the
// one before, so that one of them ends a line with room for part of the Chinese name: it goes whole
// to the next line instead.
test('in EN a Chinese name after the English one is never split at the end of a line', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('nv.language', JSON.stringify('EN')));
  await page.route('**/nvUser/v2/Users?**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { results?: { displayName?: string; chineseName?: string }[] };
    body.results?.forEach((agent, i) => {
      agent.displayName = 'Chi Ming ' + 'Leung-Cheung-Wong-Lau-Tsang'.slice(0, 2 + i);
      agent.chineseName = '李志明';
    });
    await route.fulfill({ response: answer, json: body });
  });
  await startAsNewUser(page);
  await page.goto('/AgentSearchListRoute?keyword=Ho');
  const cells = page.getByTestId('agent-results-area').getByTestId('agent-cell');
  // The first screen's cells: the names there run from 11 to 16 letters before the Chinese one.
  await expect(cells.nth(5)).toBeAttached({ timeout: 10_000 });
  // The list keeps only the rows near the screen once its pictures have laid it out: read the cells it settles on.
  const settled = await restingValue(page, () => cells.count());
  const faults: Record<string, string[]> = {};
  for (const cell of (await cells.all()).slice(0, settled)) {
    const found = await nameAndAwardFaults(cell);
    if (found.length > 0) faults[(await cell.getByTestId('agent-cell-name').textContent()) ?? ''] = found;
  }
  expect(faults).toEqual({});
});
