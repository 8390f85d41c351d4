import { expect, test, type Locator, type Page } from './app_test';
import { boxOnceSlidIn, collectPageErrors, dismissHints, openListFromHome, skipListHints, startAsNewUser } from './app_support';

// The map mode of the listing search, as a new user meets it: district markers with counts,
// a district tapped opens its estates, an estate tapped lists its listings, a moved map searches
// the new area, and the list comes back with the same criteria.

function markers(page: Page) {
  return page.locator('[data-testid="map-marker"]');
}

/** The places the map shows: its single markers and the members of its group markers. */
async function placesOnMap(page: Page): Promise<number> {
  const members = await page.locator('[data-testid="map-marker-group"]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-members'))));
  return (await markers(page).count()) + members.reduce((a, b) => a + b, 0);
}

/** The screen boxes of the drawn markers that overlap another one. */
async function overlappingMarkers(page: Page): Promise<number> {
  return page.locator('[data-testid="map-marker"], [data-testid="map-marker-group"]').evaluateAll((els) => {
    const boxes = els.map((e) => e.getBoundingClientRect());
    const slack = 2;
    return boxes.filter((a, i) => boxes.some((b, j) => i !== j && a.right - slack > b.left && b.right - slack > a.left && a.bottom - slack > b.top && b.bottom - slack > a.top)).length;
  });
}

async function badges(page: Page): Promise<string[]> {
  return markers(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-badge') ?? ''));
}

test('a new user maps the sale listings, drills into an estate, moves the map and goes back to the list', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();

  await page.getByTestId('main-list-map').click();
  const list = page.getByTestId('main-list-page');
  await expect(list).toHaveAttribute('data-view-mode', 'mapView');
  await expect(page.getByTestId('main-list-map-view')).toBeVisible();
  // All of Hong Kong at first: one marker per district, each with its count; districts whose
  // markers would overlap share a group marker.
  await expect.poll(() => placesOnMap(page)).toBe(18);
  for (const badge of await badges(page)) expect(Number(badge)).toBeGreaterThan(0);
  await expect(page.locator('.leaflet-overlay-pane canvas')).toBeAttached();
  // The same places for keyboards and screen readers.
  await expect(page.locator('.nv-map-places button')).toHaveCount(18);

  // A district opens its estates, and the camera closes in on them.
  const district = markers(page).first();
  const districtName = await district.getAttribute('data-label');
  await district.click();
  await expect(markers(page).first()).not.toHaveAttribute('data-label', districtName ?? '');
  const estateCount = await markers(page).count();
  expect(estateCount).toBeGreaterThan(2);
  expect(estateCount).toBeLessThan(18);

  // An estate lists its listings in the panel below the map.
  const estate = markers(page).first();
  const estateName = (await estate.getAttribute('data-label')) ?? '';
  const estateBadge = Number(await estate.getAttribute('data-badge'));
  await estate.click();
  await expect(page.getByTestId('map-list-title')).toHaveText(estateName);
  await expect(page.getByTestId('map-list-row').first()).toBeVisible();
  expect(estateBadge).toBeGreaterThan(0);
  await expect(page.getByTestId('map-list-row').first()).toContainText(estateName.slice(0, 2));
  await page.getByTestId('map-list-close').click();
  await expect(page.getByTestId('map-list-panel')).toHaveCount(0);
  // The map grew and shrank with the panel, which is no move of the user's: the same estates stay.
  // A wait of time on purpose: a search of the resized map would come in this while, and none may.
  await page.waitForTimeout(300);
  await expect(markers(page)).toHaveCount(estateCount);

  // Moving the map searches the new area.
  const areaSearch = page.waitForRequest((r) => r.url().includes('/nvPost/v3/Posts') && r.url().includes('bounds=') && r.url().includes('facets=level'));
  const box = (await page.locator('.nv-map-view').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 - 60, { steps: 8 });
  await page.mouse.up();
  const request = await areaSearch;
  expect(new URL(request.url()).searchParams.get('zoomLevel')).toMatch(/^\d+\.\d+$/);
  await expect(markers(page).first()).toBeVisible();

  // The list again, for the same kind of search.
  await page.getByTestId('main-list-map').click();
  await expect(list).toHaveAttribute('data-view-mode', 'postList');
  await expect(list).toHaveAttribute('data-tab', 'secondHand');
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test("map mode's search bar: the overlay, the clear button, back, and a submitted keyword that keeps the map", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  await page.getByTestId('main-list-map').click();
  const list = page.getByTestId('main-list-page');
  await expect(list).toHaveAttribute('data-view-mode', 'mapView');
  await expect(markers(page).first()).toBeVisible();

  const field = page.getByTestId('main-list-search-field');
  await expect(field).toHaveAttribute('placeholder', ' 輸入屋苑、地區或港鐵站');
  await field.click();
  await expect(page.getByTestId('main-list-search-overlay')).toBeVisible();
  await field.fill('映月');
  await expect(page.getByTestId('search-table-match').first()).toBeVisible();
  await page.getByTestId('main-list-search-clear').click();
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('main-list-search-clear')).toHaveCount(0);
  await expect(page.getByTestId('suggestion-sections')).toBeVisible();

  // Back with the field focused closes the search; the page stays in map mode.
  await field.fill('映月');
  await page.getByTestId('main-list-back').click();
  await expect(page.getByTestId('main-list-search-overlay')).toHaveCount(0);
  await expect(field).toHaveValue('');
  await expect(list).toHaveAttribute('data-view-mode', 'mapView');

  // A submitted keyword closes the overlay and becomes the search of the map.
  await field.click();
  await field.fill('映月');
  const search = page.waitForRequest((r) => r.url().includes('/nvPost/v3/Posts') && decodeURIComponent(r.url()).includes('映月'));
  await field.press('Enter');
  await search;
  await expect(page.getByTestId('main-list-search-overlay')).toHaveCount(0);
  await expect(field).toHaveValue('');
  await expect(list).toHaveAttribute('data-view-mode', 'mapView');
  await expect(page.getByTestId('criteria-chip').filter({ hasText: '映月' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the developer map sample adds a pin where tapped and flies to its place', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/DebugPage');
  await page.getByTestId('open-map-sample').click();
  const sample = page.getByTestId('map-sample-page');
  await expect(sample).toBeVisible();
  await expect(page.getByText('Google Map Sample')).toBeVisible();
  await expect(sample.locator('.leaflet-marker-icon')).toHaveCount(1);
  // The page slides in: tap once it stands where it stays.
  const box = await boxOnceSlidIn(sample.locator('.nv-map-sample-view'));
  await page.mouse.click(box.x + box.width / 3, box.y + box.height / 3);
  await expect(sample).toHaveAttribute('data-tapped', '1');
  await expect(sample.locator('.leaflet-marker-icon')).toHaveCount(2);
  const idle = page.waitForEvent('console', (m) => m.text() === 'Camera idle');
  await page.getByTestId('map-sample-go').click();
  await idle;
  expect(errors).toEqual([]);
});

test('my location asks for the permission, explains a refusal, and moves to the position once allowed', async ({ page, context }) => {
  await startAsNewUser(page);
  await openListFromHome(page, 'rent');
  await dismissHints(page);
  await page.getByTestId('main-list-map').click();
  await expect(markers(page).first()).toBeVisible();
  await page.getByTestId('map-my-location').click();
  const prompt = page.getByRole('dialog');
  await expect(prompt).toContainText('未能取得你的位置');
  await prompt.getByRole('button', { name: '取消' }).click();
  await expect(prompt).toHaveCount(0);

  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 22.3771, longitude: 114.1974 });
  const areaSearch = page.waitForRequest((r) => r.url().includes('facets=level') && r.url().includes('zoomLevel=17.0'));
  await page.getByTestId('map-my-location').click();
  const bounds = new URL((await areaSearch).url()).searchParams.get('bounds')!;
  const [ne, sw] = bounds.split('|').map((c) => c.split(',').map(Number));
  expect((ne[0] + sw[0]) / 2).toBeCloseTo(22.3771, 2);
  expect((ne[1] + sw[1]) / 2).toBeCloseTo(114.1974, 2);
});

test('saving a search asks a visitor to log in, and opens no dialog', async ({ page }) => {
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  await page.getByTestId('quick-tag-row').locator('[data-quick-tag]').first().click();
  await page.getByTestId('save-criteria-button').click();
  const prompt = page.getByRole('dialog');
  await expect(prompt).toBeVisible();
  await expect(prompt.getByRole('button', { name: '取消' })).toBeVisible();
  await expect(page.getByTestId('coming-soon-page')).toHaveCount(0);
  await prompt.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('main-list-page')).toBeVisible();
});

test('the search bar menu offers the shortcuts and opens the comparison', async ({ page }) => {
  await startAsNewUser(page);
  await openListFromHome(page, 'rent');
  await dismissHints(page);
  await page.getByTestId('main-list-shortcut-menu').click();
  const menu = page.getByRole('menu');
  expect(await menu.getByRole('menuitem').count()).toBe(4);
  await menu.locator('[data-menu-item="compareProperties"]').click();
  await expect(page).toHaveURL(/ComparePageRoute/);
});

test('my location where nothing is listed asks once and shows the no-data prompt once', async ({ page, context }) => {
  // The page's clock runs as the wall clock; the test moves it on past the move's second report below.
  await page.clock.install();
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  await page.getByTestId('main-list-map').click();
  await expect(markers(page).first()).toBeVisible();
  await context.grantPermissions(['geolocation']);
  // Out at sea, east of the coast: no listing lies there.
  await context.setGeolocation({ latitude: 22.23, longitude: 114.3 });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('facets=level') && r.url().includes('zoomLevel=17.0')) asked.push(r.url());
  });
  await page.getByTestId('map-my-location').click();
  const prompt = page.getByRole('dialog');
  await expect(prompt).toContainText('此範圍暫無資料');
  // The second report of the move comes 200 ms after it, and may not ask again.
  await page.clock.runFor(1000);
  await prompt.getByRole('button', { name: '取消' }).click();
  // A wait of time on purpose: nor may a second prompt, or a second search of the reports, come in
  // the while after the first closes.
  await page.waitForTimeout(500);
  await expect(prompt).toHaveCount(0);
  expect(asked).toHaveLength(1);
});

test('at city zoom no marker covers another: overlapping ones are one group, which a tap opens', async ({ page }) => {
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  // A school-net search asks for estates while the map still shows the whole city.
  const field = page.getByTestId('main-list-search-field');
  await page.getByTestId('main-list-map').click();
  await expect.poll(() => placesOnMap(page)).toBe(18);
  expect(await overlappingMarkers(page)).toBe(0);
  const places = page.locator('.nv-map-places button');
  const districts = await places.allTextContents();

  await field.click();
  await field.fill('校網41');
  await page.getByTestId('search-table-match').filter({ hasText: '校網41' }).first().click();
  const groups = page.locator('[data-testid="map-marker-group"]');
  await expect(groups.first()).toBeVisible();
  // The districts' list goes when the search's estates come.
  await expect.poll(async () => (await places.allTextContents()).some((t) => districts.includes(t))).toBe(false);
  const estates = await places.count();
  await expect.poll(() => placesOnMap(page)).toBe(estates);
  expect(await overlappingMarkers(page)).toBe(0);

  // A group closes in on its members, which then stand apart or in smaller groups.
  const group = groups.first();
  const members = ((await group.getAttribute('data-member-labels')) ?? '').split('|');
  expect(members.length).toBeGreaterThan(1);
  await group.click();
  await expect.poll(async () => (await markers(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-label')))).filter((l) => members.includes(l ?? '')).length).toBeGreaterThan(0);
  await expect.poll(() => overlappingMarkers(page)).toBe(0);
  // The closer look started no search of its own: the same estates are shown.
  expect(await placesOnMap(page)).toBe(estates);
});

test('a school-net search maps only its listings, and a tapped estate lists them', async ({ page }) => {
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  const field = page.getByTestId('main-list-search-field');
  await field.click();
  await field.fill('校網41');
  await page.getByTestId('search-table-match').filter({ hasText: '校網41' }).first().click();
  const pill = page.getByTestId('record-found-pill');
  await expect(pill).toContainText(/\d/);
  const listed = Number(((await pill.textContent()) ?? '').replace(/[^\d]/g, ''));
  expect(listed).toBeGreaterThan(0);

  await page.getByTestId('main-list-map').click();
  const drawn = page.locator('[data-testid="map-marker"], [data-testid="map-marker-group"]');
  await expect(drawn.first()).toBeVisible();
  // Every listing on the map is one the list found.
  const counted = async () => (await drawn.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-badge'))))).reduce((a, b) => a + b, 0);
  await expect.poll(counted).toBe(listed);

  const estate = page.locator('[data-testid="map-marker"]').first();
  const name = (await estate.getAttribute('data-label')) ?? '';
  await estate.click();
  await expect(page.getByTestId('map-list-title')).toHaveText(name);
  await expect(page.getByTestId('map-list-row').first()).toBeVisible();
  await expect(page.getByTestId('map-list-empty')).toHaveCount(0);
});

test('leaving map mode while the camera still zooms throws nothing afterwards', async ({ page }) => {
  const errors = collectPageErrors(page);
  // The page's clock runs as the wall clock; the test moves it on past the zoom's timers below.
  await page.clock.install();
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();
  await page.getByTestId('main-list-map').click();
  await expect.poll(() => placesOnMap(page)).toBe(18);
  // A district zooms the camera in; the list comes back before that zoom has ended.
  const zoomed = page.locator('.nv-map-view').evaluate(
    (view) =>
      new Promise<void>((resolve) => {
        const pane = view.querySelector('.leaflet-map-pane')!;
        new MutationObserver(() => pane.classList.contains('leaflet-zoom-anim') && resolve()).observe(pane, { attributes: true, attributeFilter: ['class'] });
      }),
  );
  await markers(page).first().click();
  await zoomed;
  await page.getByTestId('main-list-map').click();
  await expect(page.getByTestId('main-list-page')).toHaveAttribute('data-view-mode', 'postList');
  await expect(page.locator('.leaflet-map-pane')).toHaveCount(0);
  // Leaflet ends a zoom on a timer of its own, 250 ms after it began, and the map is removed once it
  // has run: past both, neither may fail on the map that is gone.
  await page.clock.runFor(600);
  expect(errors).toEqual([]);
});

/**
 * The rows between a marker's label box and the ink of its text, above and below, in bitmap pixels.
 * The label is the white box with a grey border at the picture's bottom left; its text is grey ink.
 */
async function labelInkGaps(page: Page, marker: Locator): Promise<{ label: string; above: number; below: number }> {
  const label = (await marker.getAttribute('data-label')) ?? (await marker.getAttribute('data-member-labels')) ?? '';
  const gaps = await marker.evaluate(async (element) => {
    const img = element as HTMLImageElement;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    const at = (x: number, y: number) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 4);
    const white = (x: number, y: number) => at(x, y).every((v) => v > 240);
    const grey = (x: number, y: number) => {
      const [r, g, b, a] = at(x, y);
      return a > 200 && r < 200 && Math.abs(r - g) < 24 && Math.abs(g - b) < 24;
    };
    // The label's right end: its bottom border, the one row the badge never reaches.
    let right = 0;
    for (let x = 0; x < width; x++) if (at(x, height - 1)[3] > 0) right = x + 1;
    // Its inside: the white rows of a column just inside its left border, where no text reaches.
    const column = 4;
    const whiteRows = [...Array(height).keys()].filter((y) => white(column, y));
    const top = whiteRows[0];
    const bottom = whiteRows[whiteRows.length - 1];
    const inkRows = [...Array(height).keys()].filter((y) => y >= top && y <= bottom && [...Array(Math.max(0, right - 2 * column)).keys()].some((i) => grey(column + i, y)));
    return { above: inkRows[0] - top, below: bottom - inkRows[inkRows.length - 1] };
  });
  return { label, ...gaps };
}

// A marker's name sits in the middle of its box, as much room above its ink as below it.
for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`in ${language} the map markers' names are centred in their boxes`, async ({ page }) => {
    await startAsNewUser(page, language);
    await skipListHints(page);
    await page.goto('/MainListArguments?tab=secondHand');
    await expect(page.getByTestId('post-list-cell').first()).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('main-list-map').click();
    await expect.poll(() => placesOnMap(page)).toBe(18);
    const drawn = page.locator('[data-testid="map-marker"], [data-testid="map-marker-group"]');
    const measured = [];
    for (const marker of await drawn.all()) measured.push(await labelInkGaps(page, marker));
    expect(measured.length).toBeGreaterThan(0);
    for (const gaps of measured) {
      expect(gaps.above, gaps.label).toBeGreaterThan(0);
      // Within one screen pixel (two of the bitmap's at this pixel ratio).
      expect(Math.abs(gaps.above - gaps.below), `${gaps.label}: ${gaps.above} above, ${gaps.below} below`).toBeLessThanOrEqual(2);
    }
    await page.locator('.nv-map-view').screenshot({ path: `test-results/map-markers-${language}.png` });
  });
}
