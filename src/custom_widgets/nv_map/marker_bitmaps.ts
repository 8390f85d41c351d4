// The bitmaps of the map's markers: a label box with the place's name and a count badge over its
// top-right corner, drawn off screen at physical resolution.
import { mapBadgeTextSize } from '../map_badge';
import type { MapListKind } from './nv_map_types';
import { designTokens } from '../../util/design_tokens';

/** What the drawing needs of a 2D canvas context. */
export interface MarkerContext2D {
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  textBaseline: CanvasTextBaseline;
  globalCompositeOperation: GlobalCompositeOperation;
  measureText(text: string): { width: number; fontBoundingBoxAscent?: number; fontBoundingBoxDescent?: number; actualBoundingBoxAscent: number; actualBoundingBoxDescent: number };
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  beginPath(): void;
  roundRect(x: number, y: number, w: number, h: number, radii: number): void;
  fill(): void;
  drawImage(image: MarkerCanvas, x: number, y: number): void;
}

export interface MarkerCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): MarkerContext2D | null;
  toDataURL(type: 'image/png'): string;
}

/** Makes canvases; the browser's in the app, a measuring stand-in in tests. */
export type MarkerCanvasFactory = (width: number, height: number) => MarkerCanvas;

export const browserCanvasFactory: MarkerCanvasFactory = (width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas as unknown as MarkerCanvas;
};

/** A composed marker: PNG as a data address, its size in bitmap pixels and the pixel ratio it was drawn at. */
export interface MarkerBitmap {
  readonly png: string;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

export interface MarkerDrawing {
  readonly pixelRatio: number;
  readonly canvas: MarkerCanvasFactory;
  /** The text scale the badge text follows. */
  readonly textScale?: number;
}

const fontFamily = "system-ui, -apple-system, 'Noto Sans CJK TC', 'Noto Sans TC', sans-serif";
const labelInk = designTokens.color.map.markerLabelInk;

function contextOf(canvas: MarkerCanvas): MarkerContext2D {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  return context;
}

interface Laid {
  width: number;
  height: number;
  font: string;
  /** How far the text's own ink reaches above and below its baseline. */
  inkAscent: number;
  inkDescent: number;
}

// One measuring context per canvas maker: text is measured three times a marker.
const probes = new WeakMap<MarkerCanvasFactory, MarkerContext2D>();

function probeOf(factory: MarkerCanvasFactory): MarkerContext2D {
  let probe = probes.get(factory);
  if (!probe) {
    probe = contextOf(factory(1, 1));
    probes.set(factory, probe);
  }
  return probe;
}

function layOut(text: string, drawing: MarkerDrawing): Laid {
  const size = mapBadgeTextSize(drawing.textScale ?? 1) * drawing.pixelRatio;
  const font = `${size}px ${fontFamily}`;
  const probe = probeOf(drawing.canvas);
  probe.font = font;
  const m = probe.measureText(text);
  const ascent = m.fontBoundingBoxAscent;
  const descent = m.fontBoundingBoxDescent;
  // The line's height, as text layout gives it; without font metrics, the usual 1.2 of the size.
  const height = ascent !== undefined && descent !== undefined ? ascent + descent : size * 1.2;
  return { width: m.width, height, font, inkAscent: m.actualBoundingBoxAscent, inkDescent: m.actualBoundingBoxDescent };
}

/** Draws the text with its ink in the middle of a box's height: the font's line leaves more room below than above. */
function paintText(context: MarkerContext2D, laid: Laid, text: string, colour: string, x: number, boxTop: number, boxHeight: number): void {
  context.font = laid.font;
  context.fillStyle = colour;
  context.textBaseline = 'alphabetic';
  context.fillText(text, x, boxTop + (boxHeight + laid.inkAscent - laid.inkDescent) / 2);
}

/** The label box: one mean character wider than the text and 20 % taller. */
export async function drawMarkerLabel(text: string, drawing: MarkerDrawing): Promise<MarkerCanvas> {
  // An empty name still gets a box: one line high and as wide as a digit's box.
  const shown = text === '' ? ' ' : text;
  const laid = layOut(text === '' ? '0' : shown, drawing);
  const charWidth = laid.width / (text === '' ? 1 : text.length);
  const pad = 0.2 * laid.height;
  const width = Math.trunc(laid.width + charWidth);
  const height = Math.trunc(laid.height + pad);
  const canvas = drawing.canvas(Math.max(1, width), Math.max(1, height));
  const context = contextOf(canvas);
  context.globalCompositeOperation = 'copy';
  context.fillStyle = designTokens.color.map.markerBadgeFill;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.globalCompositeOperation = 'source-over';
  context.strokeStyle = labelInk;
  context.lineWidth = 4;
  context.lineCap = 'round';
  context.strokeRect(0, 0, laid.width + charWidth, laid.height + pad);
  if (text !== '') paintText(context, laid, text, labelInk, charWidth / 2, 0, laid.height + pad);
  return canvas;
}

/** The count badge: a circle for one character or none, a rounded box for more. */
export async function drawMarkerBadge(text: string, kind: MapListKind, drawing: MarkerDrawing): Promise<MarkerCanvas> {
  const laid = layOut(text, drawing);
  if (text.length < 2) {
    const side = Math.max(2 * laid.width, laid.height);
    const size = Math.max(1, Math.trunc(side));
    const canvas = drawing.canvas(size, size);
    const context = contextOf(canvas);
    context.fillStyle = kind.badgeColour;
    context.beginPath();
    context.roundRect(0, 0, side, side, side / 2);
    context.fill();
    if (text !== '') paintText(context, laid, text, designTokens.color.map.markerBadgeText, side / 4, 0, side);
    return canvas;
  }
  const charWidth = laid.width / text.length;
  const canvas = drawing.canvas(Math.max(1, Math.trunc(laid.width + charWidth)), Math.max(1, Math.trunc(laid.height)));
  const context = contextOf(canvas);
  context.fillStyle = kind.badgeColour;
  context.beginPath();
  context.roundRect(0, 0, laid.width + charWidth, laid.height, 10);
  context.fill();
  paintText(context, laid, text, designTokens.color.map.markerBadgeText, charWidth / 2, 0, laid.height);
  return canvas;
}

/** The label with the badge standing over its top-right corner, as one PNG. */
export async function composeMarkerBitmap(label: string, badge: string, kind: MapListKind, drawing: MarkerDrawing): Promise<MarkerBitmap> {
  const labelImage = await drawMarkerLabel(label, drawing);
  const badgeImage = await drawMarkerBadge(badge, kind, drawing);
  const offsetY = (badgeImage.height * 3) / 4;
  const width = Math.trunc(labelImage.width + badgeImage.width / 2);
  const height = Math.trunc(labelImage.height + offsetY);
  const canvas = drawing.canvas(width, height);
  const context = contextOf(canvas);
  context.drawImage(labelImage, 0, offsetY);
  context.drawImage(badgeImage, width - badgeImage.width, 0);
  return { png: canvas.toDataURL('image/png'), width, height, pixelRatio: drawing.pixelRatio };
}
