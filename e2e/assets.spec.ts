/*
 * Collects failures into lists and expects them to be empty, so a failing run names every culprit
 * at once. One test walks the app and gathers the addresses answered with 404. The others load a
 * plain page and hand it names from Node: the pictures found on disk, or two GIFs. Decoding
 * happens inside the browser through `page.evaluate`, which passes back only serialisable results
 * for the assertions in Node.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './app_test';
import { dismissHints, startAsNewUser, openListFromHome } from './app_support';

// Nothing the running app asks for is missing, and every picture of the bundle is one the
// browser can draw.

test('no request of the home page and the sale list answers 404', async ({ page }) => {
  const missing: string[] = [];
  // Attached before the first navigation, so the start's own requests count too.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();
  // The rows' pictures and marks load after the rows.
  await page.waitForLoadState('networkidle');
  // Rows further down may ask for pictures of their own, hence the second wait for the network
  // before the check.
  await page
    .getByTestId('main-list-results')
    .locator('.nv-paged-list-scroller')
    .evaluate((el) => el.scrollBy(0, 1200));
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
});

/**
 * Names come back relative to the first `dir`, joined with "/" on any platform: `b.png` inside `a`
 * gives `a/b.png`, ready for an address.
 */
function picturesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? picturesUnder(file, prefix + name + '/') : [prefix + name];
  });
}

test('every picture of the bundle is served and decodes', async ({ page }) => {
  const names = picturesUnder(path.resolve('assets/images')).filter((name) => /\.(png|gif|jpe?g)$/.test(name));
  // An empty or wrongly found folder would otherwise pass with nothing checked.
  expect(names.length).toBeGreaterThan(100);
  await page.goto('/index.html');
  const broken = await page.evaluate(async (all) => {
    const failed: string[] = [];
    for (const name of all) {
      const image = new Image();
      // Each segment is encoded by itself, as encoding the whole name would turn its slashes into
      // %2F.
      image.src = '/images/' + name.split('/').map(encodeURIComponent).join('/');
      try {
        await image.decode();
        if (image.naturalWidth === 0) failed.push(name);
      } catch {
        failed.push(name);
      }
    }
    return failed;
  }, names);
  expect(broken).toEqual([]);
});

test('every frame of the moving marks decodes, each a step of its own', async ({ page }) => {
  await page.goto('/index.html');
  for (const name of ['ic_vr360_play.gif', 'ic_vr360_play_for_gallery.gif']) {
    const frames = await page.evaluate(async (url) => {
      const data = new Uint8Array(await (await fetch(url)).arrayBuffer());
      const decoder = new ImageDecoder({ data, type: 'image/gif' });
      // Until this resolves `selectedTrack` may be null, and the loop would then run over 0
      // frames.
      await decoder.tracks.ready;
      const out: { corner: number; centre: number[]; pixels: string }[] = [];
      for (let i = 0; i < (decoder.tracks.selectedTrack?.frameCount ?? 0); i++) {
        const { image } = await decoder.decode({ frameIndex: i });
        const canvas = new OffscreenCanvas(image.displayWidth, image.displayHeight);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const all = context.getImageData(0, 0, canvas.width, canvas.height).data;
        // Four bytes per pixel, row after row: at width 100, point (52, 50) starts at byte (50 *
        // 100 + 52) * 4 = 20208.
        const at = (x: number, y: number) => Array.from(all.slice((y * canvas.width + x) * 4, (y * canvas.width + x) * 4 + 4));
        // Index 3 is the alpha byte. The pixels are joined to a string because a Set compares
        // arrays by identity, not content.
        out.push({ corner: at(0, 0)[3], centre: at(Math.round(canvas.width * 0.52), Math.round(canvas.height * 0.5)), pixels: Array.from(all).join(',') });
      }
      return out;
    }, '/images/' + name);
    expect(frames, name).toHaveLength(8);
    for (const frame of frames) {
      // Clear outside the ring, the white play sign at the centre.
      expect(frame.corner, name).toBe(0);
      expect(frame.centre, name).toEqual([255, 255, 255, 255]);
    }
    // The ring's gap goes round: no two frames alike.
    expect(new Set(frames.map((f) => f.pixels)).size, name).toBe(8);
  }
});
