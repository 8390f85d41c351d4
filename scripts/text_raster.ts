// Letters for the image scripts. The scripts draw their shapes themselves, but words need a font's
// outlines: the Chromium of the browser tests lays them out with the machine's fonts (Noto Sans CJK).
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path';

/** One line of text to draw, fitted into a box of the given size. */
export interface TextRequest {
  readonly text: string;
  /** A CSS font family the machine has, such as "Noto Sans CJK TC". */
  readonly family: string;
  readonly weight: number;
  /** The largest font size, in pixels; the text shrinks from it until it fits the width. */
  readonly maxSize: number;
  readonly width: number;
  readonly height: number;
}

/** How much of each pixel of the box the text covers, 0 to 255, row by row. */
export interface TextMask {
  readonly width: number;
  readonly height: number;
  readonly coverage: Uint8Array;
}

/** Draws each text in the middle of its box, its ink centred up and down. */
export async function rasteriseTexts(requests: readonly TextRequest[]): Promise<TextMask[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    // The drawing runs in the page, as plain code: no named inner functions, which the TypeScript
    // loader would wrap in a helper the page does not have.
    const masks = await page.evaluate((all) => {
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d')!;
      return all.map((r) => {
        canvas.width = r.width;
        canvas.height = r.height;
        // A family the machine lacks falls back to the next one: the two fallbacks would then differ.
        const widths = ['serif', 'monospace'].map((fallback) => {
          context.font = `${r.weight} ${r.maxSize}px "${r.family}", ${fallback}`;
          return context.measureText(r.text + ' Wg').width;
        });
        if (widths[0] !== widths[1]) throw new Error(`the machine has no font "${r.family}"`);
        let size = r.maxSize;
        context.font = `${r.weight} ${size}px "${r.family}"`;
        while (size > 6 && context.measureText(r.text).width > r.width) {
          size -= 0.5;
          context.font = `${r.weight} ${size}px "${r.family}"`;
        }
        const m = context.measureText(r.text);
        context.clearRect(0, 0, r.width, r.height);
        context.fillStyle = '#000';
        context.textBaseline = 'alphabetic';
        context.textAlign = 'center';
        context.fillText(r.text, r.width / 2, (r.height + m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2);
        const { data } = context.getImageData(0, 0, r.width, r.height);
        return Array.from({ length: r.width * r.height }, (_, i) => data[i * 4 + 3]);
      });
    }, requests);
    return masks.map((coverage, i) => ({ width: requests[i].width, height: requests[i].height, coverage: Uint8Array.from(coverage) }));
  } finally {
    await browser.close();
  }
}
