/*
 * Checks the label, badge and composed marker drawings without a browser, by giving them a canvas
 * that paints nothing and only reports. The fake derives its text measures from the font it is
 * handed, writes texts, rounded boxes and images to a log, and notes where boxes and text ink lie
 * in bitmap pixels. The tests then compare canvas sizes, log lines and ink positions with figures
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { composeMarkerBitmap, drawMarkerBadge, drawMarkerLabel, type MarkerCanvas, type MarkerContext2D, type MarkerDrawing } from './marker_bitmaps';
import { MapListKind } from './nv_map_types';

// Every character 9 wide and a line 18 high per unit of pixel ratio: sizes are then easy to check.
// Its em square stands 13.2 above the baseline and 1.8 below; the ink of every text 11 above and 1
// below, so that text drawn from the em square's top or middle is not centred on its ink.
const em = { ascent: 13.2, descent: 1.8 };
const ink = { ascent: 11, descent: 1 };
/**
 * Added to the y of fillText, times the ratio, this gives the baseline: 'middle' lies (13.2 − 1.8)
 * / 2 = 5.7 above it. A baseline missing here makes the fake throw.
 */
const baselineBelowY: Partial<Record<CanvasTextBaseline, number>> = { alphabetic: 0, top: em.ascent, middle: (em.ascent - em.descent) / 2, bottom: -em.descent };

/** Where a fake drawing put its boxes and the ink of its texts, in bitmap pixels. */
interface Drawn {
  boxes: { top: number; height: number }[];
  inks: { text: string; top: number; bottom: number }[];
}

function fakeCanvas(log: string[], drawn: Drawn = { boxes: [], inks: [] }): (w: number, h: number) => MarkerCanvas {
  return (width, height) => {
    const canvas: MarkerCanvas = {
      width,
      height,
      getContext: () => context,
      toDataURL: () => `data:image/png;${canvas.width}x${canvas.height}`,
    };
    // Kept per canvas, as a real context keeps its own font. Text is measured on a 1 × 1 probe and
    // painted on another canvas, so a painter that did not set the font again would draw here at
    // ratio 1.
    let ratio = 1;
    const context = {
      set font(f: string) {
        ratio = Number(/^([\d.]+)px/.exec(f)![1]) / 15;
      },
      fillStyle: '',
      strokeStyle: '',
      lineWidth: 0,
      lineCap: 'butt',
      textBaseline: 'top',
      globalCompositeOperation: 'source-over',
      measureText: (t: string) => ({
        width: 9 * ratio * t.length,
        fontBoundingBoxAscent: 14 * ratio,
        fontBoundingBoxDescent: 4 * ratio,
        actualBoundingBoxAscent: ink.ascent * ratio,
        actualBoundingBoxDescent: ink.descent * ratio,
      }),
      fillRect: () => {},
      strokeRect: (x: number, y: number, w: number, h: number) => drawn.boxes.push({ top: y, height: h }),
      fillText: (t: string, x: number, y: number) => {
        log.push(`text ${t} ${x},${y}`);
        const below = baselineBelowY[context.textBaseline];
        if (below === undefined) throw new Error('the fake draws no ' + context.textBaseline + ' baseline');
        const baseline = y + below * ratio;
        drawn.inks.push({ text: t, top: baseline - ink.ascent * ratio, bottom: baseline + ink.descent * ratio });
      },
      beginPath: () => {},
      roundRect: (x: number, y: number, w: number, h: number, r: number) => {
        drawn.boxes.push({ top: y, height: h });
        // The fill is read as the path is laid, so the colour shows here only if it is set before
        // roundRect.
        log.push(`round ${w}x${h} r${r} ${typeof context.fillStyle === 'string' ? context.fillStyle : 'a pattern'}`);
      },
      fill: () => {},
      drawImage: (c: MarkerCanvas, x: number, y: number) => log.push(`image ${c.width}x${c.height} at ${x},${y}`),
    } as unknown as MarkerContext2D;
    return canvas;
  };
}

/**
 * Makes a new factory at each call; measuring probes are cached per factory, so no font is left
 * over from another drawing.
 */
function drawing(log: string[], pixelRatio = 1): MarkerDrawing {
  return { pixelRatio, canvas: fakeCanvas(log) };
}

describe('marker bitmaps', () => {
  it('boxes a label one mean character wider and a fifth taller, cut to whole pixels', async () => {
    const log: string[] = [];
    // At ratio 1 one character gives 9 + 9 = 18 wide, and 18 × 1.2 = 21.6 high is cut to 21.
    const one = await drawMarkerLabel('沙', drawing(log));
    expect([one.width, one.height]).toEqual([18, 21]);
    const three = await drawMarkerLabel('沙田區', drawing(log, 2.625));
    // 3 × 23.625 = 70.875 wide plus one character; 47.25 high plus a fifth.
    expect([three.width, three.height]).toEqual([94, 56]);
    // Half a character in from the left.
    expect(log.find((l) => l.startsWith('text 沙 '))).toMatch(/^text 沙 4\.5,/);
  });

  // The text sits in the middle of its box: as much room above its ink as below it.
  it.each([
    ['a label', '沙', 1, 'label'],
    ['a long label', '沙田區', 2.625, 'label'],
    ['a Latin label', 'Tai Po', 3, 'label'],
    ['a round badge', '7', 2, 'badge'],
    ['a long badge', '1234', 1, 'badge'],
  ] as const)('centres the ink of %s in its box', async (_case, text, pixelRatio, part) => {
    const drawn: Drawn = { boxes: [], inks: [] };
    const onCanvas: MarkerDrawing = { pixelRatio, canvas: fakeCanvas([], drawn) };
    if (part === 'label') await drawMarkerLabel(text, onCanvas);
    else await drawMarkerBadge(text, MapListKind.post, onCanvas);
    // The box is noted at its uncut height. For the first case that is 21.6: the baseline falls at
    // (21.6 + 11 − 1) / 2 = 15.8 and the ink runs from 4.8 to 16.8, leaving 4.8 on both sides.
    const [box] = drawn.boxes;
    const [text_] = drawn.inks;
    expect(text_.text).toBe(text);
    const above = text_.top - box.top;
    const below = box.top + box.height - text_.bottom;
    expect(above).toBeGreaterThan(0);
    expect(Math.abs(above - below)).toBeLessThan(0.01);
  });

  // Up to one character the side is the greater of twice the text's width and the line height, so
  // an empty badge still measures 18. Two characters give 18 + 9 = 27.
  it.each([
    ['7', 'circle', 18, 18, 'r9'],
    ['', 'circle', 18, 18, 'r9'],
    ['12', 'rounded box', 27, 18, 'r10'],
  ])('draws badge %j as a %s', async (text, _shape, width, height, radius) => {
    const log: string[] = [];
    const badge = await drawMarkerBadge(text, MapListKind.post, drawing(log));
    expect([badge.width, badge.height]).toEqual([width, height]);
    expect(log.find((l) => l.startsWith('round'))).toContain(radius);
    expect(log.some((l) => l.startsWith('text'))).toBe(text !== '');
  });

  it('colours the badge by kind, and nothing else differs', async () => {
    const post: string[] = [];
    const transaction: string[] = [];
    await composeMarkerBitmap('大埔', '35', MapListKind.post, drawing(post));
    await composeMarkerBitmap('大埔', '35', MapListKind.transaction, drawing(transaction));
    // The label lays no round path, so the first such line is the badge's.
    expect(post.find((l) => l.startsWith('round'))).toContain('#049AB3');
    expect(transaction.find((l) => l.startsWith('round'))).toContain('#B878EF');
    expect(post.map((l) => l.replace('#049AB3', ''))).toEqual(transaction.map((l) => l.replace('#B878EF', '')));
  });

  it('stands the badge over the label: a quarter down into it and half past its right edge', async () => {
    const log: string[] = [];
    const bitmap = await composeMarkerBitmap('大埔', '35', MapListKind.post, drawing(log));
    // Label 27 × 21, badge 27 × 18: offset 13.5, width 27 + 13.5, height 21 + 13.5.
    expect([bitmap.width, bitmap.height]).toEqual([40, 34]);
    // The badge's left edge is the cut width less its own, 40 − 27 = 13, not 13.5. The order
    // counts too: drawn second, the badge covers the label's corner.
    expect(log.filter((l) => l.startsWith('image'))).toEqual(['image 27x21 at 0,13.5', 'image 27x18 at 13,0']);
    expect(bitmap.png).toBe('data:image/png;40x34');
  });
});
