/*
 * Checks the cut on real assets twice over: by their bytes, then by letting the browser decode the
 * result from a data URL.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { firstFrameOfGif } from './still_gif';

// The app's animated GIFs, as the looks show them: one frame, still a picture the browser draws.

const frameCount = (gif: Buffer) => gif.toString('latin1').split('\x21\xf9').length - 1;

for (const file of ['ic_vr360_play.gif', 'ic_vr360_play_for_gallery.gif']) {
  test(`${file} cut to its first frame is one frame the browser draws at its size`, async ({ page }) => {
    const gif = readFileSync(`assets/images/${file}`);
    const still = firstFrameOfGif(gif);
    // The source must be animated, or the single frame below would prove nothing.
    expect(frameCount(gif)).toBeGreaterThan(1);
    expect(frameCount(still)).toBe(1);
    expect(still.subarray(0, 13)).toEqual(gif.subarray(0, 13));
    expect(still.at(-1)).toBe(0x3b);
    const drawn = await page.evaluate(
      async (src) => {
        const img = new Image();
        img.src = src;
        // Rejects when the picture cannot be decoded, which fails the test.
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      },
      'data:image/gif;base64,' + still.toString('base64'),
    );
    // A GIF stores its width at byte 6 and height at byte 8, low byte first.
    expect(drawn).toEqual([gif.readUInt16LE(6), gif.readUInt16LE(8)]);
  });
}

test('a file that is not a GIF comes back as it was', () => {
  const png = readFileSync('assets/images/PlayIcon.png');
  // `toBe` asks for the very same buffer, not an equal copy.
  expect(firstFrameOfGif(png)).toBe(png);
});
