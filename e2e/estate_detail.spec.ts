import { expect, test, type Locator, type Page } from './app_test';
import { collectPageErrors, devSubscriptionKey, dismissHints, openListFromHome, registerNewMember, startAsNewUser } from './app_support';
import { untilTakenOver } from './in_page_roads';

// The estate page as a new member reaches it from the estate tab of the list: a picture opens the
// gallery, the anchors scroll
// to their sections, a phase is picked and the statistics follow it, a branch is called after the
// confirmation, the agents and the live chat are reached, the estate is followed and shared.

async function openEstateTab(page: Page) {
  await dismissHints(page);
  await page.getByTestId('main-list-tab-bar').locator('[data-tab="estate"]').click();
  await expect(page.getByTestId('main-list-page')).toHaveAttribute('data-tab', 'estate');
}

/** Where a section's top stands below the top of the page's scroll view. */
async function topInScroll(section: Locator, scroll: Locator): Promise<number> {
  const [a, b] = await Promise.all([section.boundingBox(), scroll.boundingBox()]);
  return (a?.y ?? 0) - (b?.y ?? 0);
}

test('a new member opens an estate from the estate tab, jumps to its sections, picks a phase, calls a branch, contacts, follows and shares it', async ({ page, context }) => {
  test.setTimeout(90_000);
  const errors = collectPageErrors(page, (status) => status >= 400);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // No outside network: the chat link answers a stub page, and the test reads the address it was opened with.
  await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
  const opened: string[] = [];
  context.on('page', (p) => {
    if (p !== page) opened.push(p.url());
  });
  // Phone links are kept rather than followed.
  await page.addInitScript(() => {
    const dialled: string[] = [];
    (window as unknown as { __dialled: string[] }).__dialled = dialled;
    document.addEventListener(
      'click',
      (e) => {
        const link = (e.target as Element | null)?.closest?.('a');
        if (link?.href.startsWith('tel:')) {
          dialled.push(link.href);
          e.preventDefault();
        }
      },
      true,
    );
  });
  const dialled = () => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled);
  await startAsNewUser(page);
  await registerNewMember(page, '6' + String(Date.now()).slice(-7), 'Wong', 'Siu Ming');
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await openListFromHome(page, 'sale');
  await openEstateTab(page);

  // The first estate of several blocks has phases: open it from its cell.
  const cells = page.getByTestId('main-list-row').locator('[data-testid=estate-list-cell]');
  await expect(cells.first()).toBeVisible({ timeout: 10_000 });
  const estatePage = page.getByTestId('estate-detail-page');
  let phased = false;
  for (let i = 0; i < 8 && !phased; i++) {
    await cells.nth(i).click();
    await expect(estatePage).toHaveAttribute('data-status', 'loaded');
    if ((await estatePage.getByTestId('estate-detail-phase-button').count()) > 0) phased = true;
    else {
      await page.goBack();
      await expect(estatePage).toHaveCount(0);
    }
  }
  expect(phased).toBe(true);
  const name = ((await page.getByTestId('estate-detail-title').textContent()) ?? '').trim();
  expect(name).not.toBe('');

  // A picture opens the estate's gallery at it.
  await estatePage.getByTestId('estate-media').getByTestId('gallery-section-picture').first().click();
  const gallery = page.getByTestId('gallery-page');
  await expect(gallery).toHaveAttribute('data-status', 'ready');
  await expect(gallery.getByTestId('gallery-counter')).toHaveText(/^1\/\d+$/);
  await page.goBack();
  await expect(gallery).toHaveCount(0);

  // The facts and the static map are there; the anchors scroll each section up under the bar.
  await expect(estatePage.getByTestId('estate-overview')).toContainText('入伙日期');
  await expect(estatePage.getByTestId('location-map-picture').locator('img')).toBeVisible();
  const scroll = estatePage.getByTestId('estate-detail-scroll');
  // Once every section has loaded, the bar's progress line goes and the sections keep their places.
  await expect(estatePage.getByTestId('estate-detail-anchor-bar')).toHaveAttribute('data-loaded', 'true');
  await expect(estatePage.getByTestId('estate-detail-anchor-bar').getByRole('progressbar')).toHaveCount(0);
  for (const name of ['location', 'branches', 'info']) {
    await estatePage.getByTestId('estate-anchor-' + name).click();
    const section = estatePage.getByTestId('estate-section-' + name);
    // The section's top comes to rest under the bar, or as near as the end of the content lets it.
    await expect.poll(async () => Math.round(await topInScroll(section, scroll))).toBeGreaterThanOrEqual(-1);
    await expect.poll(async () => (await topInScroll(section, scroll)) < (name === 'branches' ? 300 : 2)).toBe(true);
    await expect(estatePage.getByTestId('estate-anchor-' + name)).toHaveAttribute('data-selected', 'true');
  }

  // Pick the second phase: the title and the statistics follow; the whole estate again gives the estate's name.
  const stats = estatePage.getByTestId('estate-stats-table');
  const estateFigures = await stats.textContent();
  await estatePage.getByTestId('estate-detail-phase-button').click();
  const phases = page.getByTestId('estate-phase-list');
  // The list may open a moment after the tap (its code can still be on its way).
  await expect.poll(() => phases.getByRole('option').count()).toBeGreaterThan(2);
  const phaseName = ((await page.getByTestId('estate-phase-2').textContent()) ?? '').trim();
  await page.getByTestId('estate-phase-2').click();
  await expect(phases).toHaveCount(0);
  await expect(page.getByTestId('estate-detail-title')).toContainText(phaseName);
  await expect(stats).toBeVisible();
  await expect.poll(() => stats.textContent()).not.toBe(estateFigures);
  await estatePage.getByTestId('estate-detail-phase-button').click();
  await expect(page.getByTestId('estate-phase-list').getByRole('option').nth(2)).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('estate-phase-0').click();
  await expect(page.getByTestId('estate-detail-title')).toHaveText(name);
  await expect.poll(() => stats.textContent()).toBe(estateFigures);

  // A branch is called once its number has been shown and confirmed.
  const card = estatePage.getByTestId('estate-branch-card').first();
  await card.scrollIntoViewIfNeeded();
  const phone = ((await card.textContent()) ?? '').match(/2\d{7}/)![0];
  await card.getByTestId('estate-branch-call').click();
  const prompt = page.getByTestId('message-prompt');
  await expect(prompt).toContainText(phone);
  expect(await dialled()).toEqual([]);
  await prompt.getByRole('button', { name: '明白' }).click();
  await expect.poll(dialled).toEqual(['tel:+852' + phone]);

  // Contact agent opens the estate's agent list; live chat opens the agency's chat with the
  // estate's enquiry.
  const bar = estatePage.getByTestId('estate-contact-bar');
  await bar.getByRole('button', { name: '聯絡代理' }).click();
  await expect(page.getByTestId('agent-list-page').getByTestId('agent-cell').first()).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(page.getByTestId('agent-list-page')).toHaveCount(0);
  await bar.getByRole('button', { name: '即時聯絡' }).click();
  await expect.poll(() => opened.length, { timeout: 10_000 }).toBe(1);
  const chat = new URL(opened[0]);
  expect(chat.origin + chat.pathname).toBe('https://wa.me/send');
  expect(chat.searchParams.get('text')).toContain(name);

  // Follow the estate, then share it: the link is copied and the toast says so.
  const subscribe = bar.getByTestId('subscribe-button');
  await subscribe.click();
  await expect(subscribe).toHaveAttribute('aria-pressed', 'true');
  await bar.getByRole('button', { name: '分享' }).click();
  await expect(page.getByTestId('toast')).toHaveText('已複製');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(name);
  // The link names the estate as the link code opens it: by its id.
  const link = new URL(copied.trim().split('\n').pop()!);
  expect(link.pathname).toBe('/zh-hk/property/estate/' + (await estatePage.getAttribute('data-location-id')));

  expect(errors).toEqual([]);
});

test("a listing's estate facts lead to the estate page", async ({ page }) => {
  const errors = collectPageErrors(page, (status) => status >= 400);
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  await page.getByTestId('post-list-cell').first().click();
  const listing = page.getByTestId('post-detail-page');
  await expect(listing).toHaveAttribute('data-status', 'loaded');
  const facts = listing.getByTestId('post-detail-estate');
  await expect(facts.getByTestId('estate-overview')).toContainText('屋苑簡介');
  await facts.getByTestId('estate-entry-button').getByRole('button').click();
  const estatePage = page.getByTestId('estate-detail-page');
  await expect(estatePage).toHaveAttribute('data-status', 'loaded');
  await expect(page.getByTestId('estate-detail-title')).not.toHaveText('');
  await page.goBack();
  await expect(estatePage).toHaveCount(0);
  await expect(listing).toBeVisible();
  expect(errors).toEqual([]);
});

test('an estate the gateway does not know says so and leads back', async ({ page }) => {
  await startAsNewUser(page);
  await page.goto('/?link=' + encodeURIComponent('https://www.nestivar.example/zh-hk/property/estate/E99999'));
  const estatePage = page.getByTestId('estate-detail-page');
  await expect(estatePage).toHaveAttribute('data-status', 'missing');
  await expect(estatePage.getByTestId('estate-detail-missing')).toContainText('找不到此屋苑');
});

test('an estate that fails to load offers a retry, which shows it', async ({ page }) => {
  await startAsNewUser(page);
  let fail = true;
  await page.route(/\/nvLocation\/v4\/Locations\/E00002\?/, (route) => (fail ? route.fulfill({ status: 503, body: '{}' }) : route.fallback()));
  await page.goto('/?link=' + encodeURIComponent('https://www.nestivar.example/zh-hk/property/estate/E00002'));
  const estatePage = page.getByTestId('estate-detail-page');
  await expect(estatePage).toHaveAttribute('data-status', 'failed');
  fail = false;
  await estatePage.getByTestId('estate-detail-failed-retry').click();
  await expect(estatePage).toHaveAttribute('data-status', 'loaded');
  await expect(estatePage.getByTestId('estate-overview')).toBeVisible();
});

/** The words of each text that overflow its own box, or the texts cut to fewer lines than they need. */
async function cutTexts(texts: Locator): Promise<string[]> {
  return texts.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const box = element.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(element);
      const outside = [...range.getClientRects()].some((r) => r.right > box.right + 0.25 || r.left < box.left - 0.25);
      return outside || element.scrollHeight > element.clientHeight + 0.5 ? [element.textContent ?? ''] : [];
    }),
  );
}

/** The labelled rows of the estate facts. */
const factRows = ['address', 'tags', 'school-net', 'vendor', 'management', 'facility'].map((row) => `[data-testid="estate-${row}"]`).join(', ');

// The estate's contact bar and facts as a reader of each language sees them: every label whole,
// on the estate page and on a listing of the estate.
for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`in ${language} the estate's contact bar and facts show their labels whole`, async ({ page }) => {
    const errors = collectPageErrors(page, (status) => status >= 400);
    await page.addInitScript((code) => localStorage.setItem('nv.language', JSON.stringify(code)), language);
    await startAsNewUser(page);
    await page.goto('/EstateDetailRoute?estateId=E00001');
    // The server draws the page; the app's own takes its place before it answers a tap.
    await untilTakenOver(page);
    const estate = page.getByTestId('estate-detail-page');
    await expect(estate).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
    const bar = estate.getByTestId('estate-contact-bar');
    await expect(bar.locator('.nv-contact-action-button')).toHaveCount(2);
    expect(await cutTexts(bar.locator('.nv-contact-action-button > span'))).toEqual([]);
    const overview = estate.getByTestId('estate-overview');
    await overview.getByTestId('estate-management').scrollIntoViewIfNeeded();
    const labels = overview.locator(factRows).locator(':scope > div:first-child > span');
    await expect(labels).toHaveCount(6);
    expect(await cutTexts(labels)).toEqual([]);
    // The label column keeps its width: each value starts where the others do.
    const starts = await overview
      .locator(factRows)
      .locator(':scope > div:nth-child(2)')
      .evaluateAll((values) => values.map((v) => Math.round(v.getBoundingClientRect().left)));
    expect(new Set(starts).size).toBe(1);
    await page.screenshot({ path: `test-results/estate-facts-${language}.png` });

    const listings = (await (
      await page.request.get('/nvPost/v3/Posts?locationId=E00001&agreementType=3&limit=1&fields=results(postId)', { headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey } })
    ).json()) as { results: { postId: string }[] };
    await page.goto('/PostDetailRoute?postId=' + listings.results[0].postId);
    // The page a server drew goes once the app draws its own (in the stored language, when the server's was another).
    await untilTakenOver(page);
    const listing = page.getByTestId('post-detail-page');
    await expect(listing).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
    const facts = listing.getByTestId('post-detail-estate').getByTestId('estate-overview');
    await facts.getByTestId('estate-management').scrollIntoViewIfNeeded();
    expect(await cutTexts(facts.locator(factRows).locator(':scope > div:first-child > span'))).toEqual([]);
    expect(await cutTexts(listing.locator('.nv-contact-action-button > span'))).toEqual([]);
    expect(errors).toEqual([]);
  });
}
