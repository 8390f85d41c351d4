import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from './app_test';
import { startAsNewUser, type AppLanguage } from './app_support';
import { restingValue } from './still_page';

// The full-screen gallery as a new user walks it from a shared listing: it opens on the tapped
// photo with its counter; the photo zooms in and out; swiping past the last item comes round to
// the first; a thumbnail moves the pager; the VR360 tour loads, the video plays and closes, the
// floor-plan document opens; WhatsApp in the agent bar sends the enquiry; back is the listing.

const site = 'https://www.nestivar.example';
// A sample listing with three photos, a floor plan and its sheet as a document, a video and a VR360 tour.
const postId = 'P001801';

async function drag(page: Page, area: Locator, direction: 'next' | 'back') {
  const box = (await area.boundingBox())!;
  const [from, to] = direction === 'next' ? [0.85, 0.1] : [0.1, 0.85];
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 10 });
  await page.mouse.up();
}

test("a new user opens a listing's gallery on a photo and walks its photos, tour, video, plan and agent bar", async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(r.status() + ' ' + r.url());
  });
  await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
  const opened: string[] = [];
  context.on('page', (p) => {
    if (p !== page) opened.push(p.url());
  });

  await startAsNewUser(page);
  await page.evaluate((link) => window.postMessage({ type: 'nestivar-deep-link', link }, window.location.origin), `${site}/zh-hk/property/detail/${postId}`);
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  const section = detail.getByTestId('gallery-section');
  const shown = section.locator('[data-testid="gallery-section-page"][data-current]');
  // The strip takes swipes once its carousel is there, after the first picture.
  // The sections under the first screen draw in idle moments after the photo; a swipe waits for the page to be whole.
  await expect(page.getByTestId('post-detail-section-place')).toHaveCount(0);
  await expect(section.getByTestId('gallery-section-carousel')).toHaveAttribute('data-settled', 'true');
  await drag(page, shown, 'next');
  await expect(section.getByTestId('gallery-section-dots')).toHaveAttribute('data-active', '1');
  const sectionItem = await shown.getAttribute('data-index');

  // The second photo opens full screen, with its place in the counter.
  await shown.click();
  const gallery = page.getByTestId('gallery-page');
  await expect(gallery).toHaveAttribute('data-status', 'ready');
  const counter = gallery.getByTestId('gallery-counter');
  await expect(counter).toHaveText('2/7');
  await expect(gallery.getByTestId('gallery-tab')).toHaveText(['相片 (3)', '平面圖 (2)', '影片', 'VR 360']);
  await expect(gallery.getByTestId('gallery-tab').first()).toHaveAttribute('aria-selected', 'true');
  await expect(gallery.getByTestId('gallery-thumbnail').nth(1)).toHaveAttribute('data-selected', 'true');

  // A click zooms the photo in, and another back out.
  const viewer = gallery.getByTestId('gallery-viewer');
  const photo = viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img');
  await expect(photo).toBeVisible();
  await photo.click();
  await expect(viewer).toHaveAttribute('data-zoomed', 'true');
  await photo.click();
  await expect(viewer).toHaveAttribute('data-zoomed', 'false');
  // Only the pages beside the one shown are drawn.
  expect(await viewer.locator('.pswp__item').count()).toBeLessThanOrEqual(3);

  // The last thumbnail is the tour; a swipe past it comes round to the first photo.
  await gallery.getByTestId('gallery-thumbnail').nth(6).click();
  await expect(counter).toHaveText('7/7');
  await expect(gallery.getByTestId('gallery-tab').nth(3)).toHaveAttribute('aria-selected', 'true');
  await drag(page, viewer, 'next');
  await expect(counter).toHaveText('1/7');
  await expect(gallery.getByTestId('gallery-tab').first()).toHaveAttribute('aria-selected', 'true');
  await drag(page, viewer, 'back');
  await expect(counter).toHaveText('7/7');

  // The tour opens on its own page, and its panorama loads under the progress bar.
  await viewer.getByTestId('gallery-vr-tile').click();
  const tour = page.getByTestId('vr360-page');
  await expect(tour).toBeVisible();
  await expect(tour.getByTestId('vr360-progress')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.frameLocator('[data-testid="vr360-frame"]').locator('#tour')).toHaveAttribute('data-status', /ready|flat/, { timeout: 15_000 });
  await tour.getByTestId('standard-app-bar').getByRole('button', { name: 'Back' }).click();
  await expect(counter).toHaveText('7/7');

  // The video plays our sample clip, and its close bar closes it.
  await gallery.getByTestId('gallery-thumbnail').nth(5).click();
  await expect(counter).toHaveText('6/7');
  await viewer.getByTestId('gallery-youtube-preview').click();
  const video = page.getByTestId('video-page');
  await expect(video).toHaveAttribute('data-error', 'false');
  await expect.poll(() => video.getByTestId('video-element').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0);
  await video.getByTestId('video-element').hover();
  await video.getByTestId('video-close').click();
  await expect(video).toHaveCount(0);
  await expect(counter).toHaveText('6/7');

  // The floor plans' tab opens on the plan; its sheet beside it is a document, which downloads once and opens in the document viewer.
  await gallery.getByTestId('gallery-tab').nth(1).click();
  await expect(counter).toHaveText('4/7');
  await expect(gallery.getByTestId('gallery-disclaimer')).toBeVisible();
  await gallery.getByTestId('gallery-thumbnail').nth(4).click();
  await expect(counter).toHaveText('5/7');
  await viewer.getByTestId('gallery-document-tile').click();
  const documentPage = page.getByTestId('document-viewer-page');
  await expect(documentPage).toHaveAttribute('data-status', 'loaded');
  await expect(documentPage.getByTestId('document-page')).toHaveCount(1);
  await documentPage.getByTestId('standard-app-bar').getByRole('button', { name: 'Back' }).click();
  await expect(documentPage).toHaveCount(0);

  // WhatsApp in the agent bar sends the listing's enquiry about the plan on screen.
  await gallery.getByTestId('gallery-agent-whatsapp').click();
  await expect.poll(() => opened.length, { timeout: 10_000 }).toBe(1);
  const link = new URL(opened[0]);
  expect(link.origin + link.pathname).toBe('https://wa.me/send');
  const message = link.searchParams.get('text') ?? '';
  expect(message).toContain('我想查詢此樓盤的平面圖');
  expect(message).toContain('/property/detail/');
  expect(message.split('\n')).toContain('查詢類別：聯絡代理');

  // Back is the listing, on the photo the gallery was opened from.
  await gallery.getByTestId('standard-app-bar').getByRole('button', { name: 'Back' }).click();
  await expect(detail).toBeVisible();
  await expect(shown).toHaveAttribute('data-index', sectionItem ?? '');
  expect(errors).toEqual([]);
});

async function openGallery(page: Page) {
  await startAsNewUser(page);
  await page.evaluate((link) => window.postMessage({ type: 'nestivar-deep-link', link }, window.location.origin), `${site}/zh-hk/property/detail/${postId}`);
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  await detail.getByTestId('gallery-section').locator('[data-testid="gallery-section-page"][data-current]').click();
  const gallery = page.getByTestId('gallery-page');
  await expect(gallery).toHaveAttribute('data-status', 'ready');
  return { detail, gallery };
}

test('the original photo opens full screen, and a phone turned sideways shows the pager alone with its arrows', async ({ page }) => {
  const { detail, gallery } = await openGallery(page);
  await gallery.getByTestId('gallery-original-photo').click();
  const photo = page.getByTestId('photo-view-page');
  await expect(photo.locator('.pswp__img').first()).toBeVisible();
  await photo.getByTestId('media-viewer-back').click();
  await expect(photo).toHaveCount(0);

  await page.setViewportSize({ width: 844, height: 390 });
  await expect(gallery).toHaveAttribute('data-layout', 'landscape');
  await expect(gallery.getByTestId('gallery-tabs')).toHaveCount(0);
  await gallery.getByTestId('gallery-previous').click();
  await expect(gallery).toHaveAttribute('data-index', '6');
  await gallery.getByTestId('gallery-next').click();
  await expect(gallery).toHaveAttribute('data-index', '0');
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(gallery.getByTestId('gallery-counter')).toHaveText('1/7');
  await page.setViewportSize({ width: 844, height: 390 });
  await gallery.getByTestId('gallery-close').click();
  await expect(detail).toBeVisible();
});

test('a video there is no clip of gives the error view, which still closes', async ({ page }) => {
  await startAsNewUser(page);
  await page.goto('/YoutubeVideoPageArgs?videoId=no-such-clip');
  const video = page.getByTestId('video-page');
  await expect(video.getByTestId('video-error')).toBeVisible({ timeout: 10_000 });
  await expect(video.getByTestId('video-error')).toContainText('錯誤代碼：100');
  await video.getByTestId('video-close').click();
  await expect(video).toHaveCount(0);
});

/** The drawn width of the picture on screen. */
function shownScale(viewer: Locator): Promise<number> {
  return viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img').evaluate((img) => img.getBoundingClientRect().width);
}

test('a pinch below the whole picture stays at the smallest zoom, and the arrows slide a page over 400 ms', async ({ page }) => {
  const { gallery } = await openGallery(page);
  const viewer = gallery.getByTestId('gallery-viewer');
  const picture = viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img');
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The picture is laid out by its own size once it is measured: it then fills the width.
  const box = (await viewer.boundingBox())!;
  await expect.poll(() => shownScale(viewer)).toBeCloseTo(box.width, 0);
  // Once the opening zoom has come to rest.
  const fit = await restingValue(page, () => shownScale(viewer));

  // Two fingers close to half their distance: the picture stops at 0.8 of its whole size and stays there.
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await viewer.evaluate(
    async (v, { cx, cy }) => {
      const target = v.querySelector<HTMLElement>('.pswp__item[aria-hidden="false"] img.pswp__img')!;
      const send = (type: string, id: number, x: number) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            pointerId: id,
            pointerType: 'touch',
            isPrimary: id === 1,
            clientX: x,
            clientY: cy,
            bubbles: true,
            cancelable: true,
            buttons: type === 'pointerup' ? 0 : 1,
          }),
        );
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      send('pointerdown', 1, cx - 120);
      send('pointerdown', 2, cx + 120);
      for (let half = 110; half >= 60; half -= 10) {
        await frame();
        send('pointermove', 1, cx - half);
        send('pointermove', 2, cx + half);
      }
      await frame();
      send('pointerup', 1, cx - 60);
      send('pointerup', 2, cx + 60);
    },
    { cx, cy },
  );
  await expect.poll(async () => (await shownScale(viewer)) / fit, { timeout: 5_000 }).toBeCloseTo(0.8, 2);
  expect((await restingValue(page, () => shownScale(viewer))) / fit).toBeCloseTo(0.8, 2);

  // Sideways, the right arrow slides the strip for 400 ms along its curve, not a quicker spring.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(gallery).toHaveAttribute('data-layout', 'landscape');
  const started = await gallery.getByTestId('gallery-next').evaluate((button) => {
    const strip = document.querySelector<HTMLElement>('[data-testid="gallery-viewer"] .pswp__container')!;
    const at = () => new DOMMatrix(getComputedStyle(strip).transform).e;
    const from = at();
    (button as HTMLButtonElement).click();
    const t0 = performance.now();
    return new Promise<{ ms: number; moved: boolean }>((resolve) => {
      let last = from;
      let settledAt = t0;
      const frame = (now: number) => {
        const x = at();
        if (x !== last) settledAt = now;
        last = x;
        if (now - settledAt > 300) resolve({ ms: settledAt - t0, moved: x !== from });
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  });
  expect(started.moved).toBe(true);
  expect(started.ms).toBeGreaterThanOrEqual(360);
});

const rows = JSON.parse(readFileSync('assets/json/language.json', 'utf8')) as ({ ID: string } & Record<AppLanguage, string>)[];
const t = (key: string, language: AppLanguage) => rows.find((r) => r.ID === key)![language];

for (const language of ['HK', 'EN', 'CN'] as const satisfies readonly AppLanguage[]) {
  test(`in ${language} a photo that fails says so with a retry, and loads again when tried or when the network returns`, async ({ page }) => {
    test.setTimeout(60_000);
    await startAsNewUser(page, language);
    await page.goto('/PostDetailRoute?postId=' + postId);
    const detail = page.getByTestId('post-detail-page');
    await expect(detail).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
    // The network fails every picture from here on.
    const pictures = /\/sample-images\/media\/.*\.jpg/;
    await page.route(pictures, (route) => route.abort('internetdisconnected'));
    await detail.getByTestId('gallery-section').locator('[data-testid="gallery-section-page"][data-current]').click();
    const gallery = page.getByTestId('gallery-page');
    await expect(gallery).toHaveAttribute('data-status', 'ready');
    const viewer = gallery.getByTestId('gallery-viewer');
    const shownPage = viewer.locator('.pswp__item[aria-hidden="false"]');

    // Tried again a few times, then the page says so in the app's language and offers a retry.
    const failure = shownPage.getByTestId('zoom-pager-picture-failed');
    await expect(failure).toBeVisible({ timeout: 15_000 });
    await expect(failure).toContainText(t('gallery_picture_load_failed', language));
    await expect(failure.getByTestId('zoom-pager-picture-retry')).toHaveText(t('list_load_failed_retry', language));
    await expect(viewer).not.toContainText('The image cannot be loaded');
    // The thumbnails show the app's failure picture, not the browser's broken image.
    await expect(gallery.getByTestId('gallery-thumbnail-image').first()).toHaveAttribute('data-image-state', 'failed', { timeout: 15_000 });
    await page.screenshot({ path: `test-results/gallery-photo-failed-${language}.png` });

    // The network is back: the retry loads the photo.
    await page.unroute(pictures);
    await failure.getByTestId('zoom-pager-picture-retry').click();
    const photo = shownPage.locator('img.pswp__img');
    await expect(photo).toBeVisible();
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(shownPage.getByTestId('zoom-pager-picture-failed')).toHaveCount(0);

    // The photo beside it failed too; the network's return loads it without a tap.
    const next = viewer.locator('.pswp__item[aria-hidden="true"]').getByTestId('zoom-pager-picture-failed');
    await expect(next.first()).toBeAttached();
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(viewer.getByTestId('zoom-pager-picture-failed')).toHaveCount(0);
    // So are the thumbnails.
    await expect(gallery.getByTestId('gallery-thumbnail-image').first()).toHaveAttribute('data-image-state', 'bitmap');
    await gallery.getByTestId('gallery-thumbnail').nth(1).click();
    await expect(gallery.getByTestId('gallery-counter')).toHaveText('2/7');
    await expect.poll(() => shownPage.locator('img.pswp__img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.screenshot({ path: `test-results/gallery-photo-loaded-${language}.png` });
  });
}
