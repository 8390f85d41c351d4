import { stableNumber } from './random';
import { encodePng } from './static_map';

// The sample VR360 tours: each a page with a panorama viewer over a picture drawn here, a room
// seen all round (equirectangular, twice as wide as high).

export const toursPath = '/vr-tours';

type Rgb = readonly [number, number, number];

export interface SampleTour {
  readonly id: string;
  readonly title: string;
  readonly sky: readonly [Rgb, Rgb];
  readonly wall: Rgb;
  readonly floor: Rgb;
  /** How many windows go round the room. */
  readonly windows: number;
}

export const sampleTours: readonly SampleTour[] = [
  {
    id: 'harbour-view',
    title: 'Harbour view living room',
    sky: [
      [90, 150, 220],
      [200, 225, 245],
    ],
    wall: [236, 228, 214],
    floor: [150, 110, 80],
    windows: 4,
  },
  {
    id: 'garden-flat',
    title: 'Garden flat',
    sky: [
      [120, 180, 120],
      [220, 240, 210],
    ],
    wall: [244, 240, 232],
    floor: [170, 150, 120],
    windows: 3,
  },
  {
    id: 'city-studio',
    title: 'City studio',
    sky: [
      [40, 50, 90],
      [150, 120, 160],
    ],
    wall: [210, 214, 222],
    floor: [90, 90, 100],
    windows: 6,
  },
];

const tourId = /^[a-z][a-z0-9-]{0,39}$/;

/** Whether a text can be a tour id at all; anything else is a bad request, not a missing tour. */
export function isTourIdShape(id: string): boolean {
  return tourId.test(id);
}

export function tourById(id: string): SampleTour | null {
  return sampleTours.find((t) => t.id === id) ?? null;
}

/** The tour an attachment of the sample data shows: one of the sample tours, the same for the same attachment. */
export function tourPathFor(attachmentId: string): string {
  return `${toursPath}/${sampleTours[stableNumber(attachmentId) % sampleTours.length].id}`;
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]);

/** The tour's page: the viewer's style sheet and script from the gateway, the panorama named by a data attribute. */
export function tourPage(tour: SampleTour): string {
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(tour.title)}</title>`,
    `<link rel="stylesheet" href="${toursPath}/lib/viewer.css">`,
    `<link rel="stylesheet" href="${toursPath}/lib/tour.css">`,
    '</head><body>',
    `<div id="tour" data-panorama="${toursPath}/${tour.id}/panorama.png" data-title="${escapeHtml(tour.title)}"></div>`,
    `<script type="module" src="${toursPath}/lib/tour.js"></script>`,
    '</body></html>',
  ].join('');
}

// Starts the viewer; the tour's element says how far it got.
export const tourScript = `import { Viewer } from './viewer.js';
const el = document.getElementById('tour');
// The app frames the tour with no origin of its own, so the page has no storage: the viewer's
// notes (whether the screen is touched) are kept for the visit only.
try {
  void window.localStorage;
} catch {
  const notes = new Map();
  const storage = { getItem: (k) => notes.get(k) ?? null, setItem: (k, v) => notes.set(k, String(v)), removeItem: (k) => notes.delete(k), clear: () => notes.clear(), key: () => null, get length() { return notes.size; } };
  Object.defineProperty(window, 'localStorage', { value: new Proxy(storage, { has: (t, k) => k in t || notes.has(k), get: (t, k) => (k in t ? t[k] : notes.get(k)) }), configurable: true });
}
try {
  const viewer = new Viewer({ container: el, panorama: el.dataset.panorama, caption: el.dataset.title, navbar: ['zoom', 'move', 'caption'], loadingTxt: '' });
  viewer.addEventListener('ready', () => { el.dataset.status = 'ready'; }, { once: true });
  viewer.addEventListener('panorama-error', () => { el.dataset.status = 'failed'; });
} catch (e) {
  // Without WebGL the room shows flat, so the tour still shows something.
  el.dataset.status = 'flat';
  const img = document.createElement('img');
  img.src = el.dataset.panorama;
  img.alt = el.dataset.title;
  el.append(img);
}
`;

export const tourCss = 'html,body{margin:0;height:100%;background:#000}#tour{width:100%;height:100%}#tour>img{width:100%;height:100%;object-fit:cover}';

/** A PNG of the picture that `pixel` draws, row by row. */
function pictureOf(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgb.set(pixel(x, y), (y * width + x) * 3);
  return encodePng(width, height, rgb);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [Math.round(a[0] + (b[0] - a[0]) * t), Math.round(a[1] + (b[1] - a[1]) * t), Math.round(a[2] + (b[2] - a[2]) * t)];

export const panoramaWidth = 1024;
export const panoramaHeight = 512;

/** The tour's room all round: ceiling, walls with windows onto the sky, floor boards. */
export function panoramaPng(tour: SampleTour): Buffer {
  const w = panoramaWidth;
  const h = panoramaHeight;
  const wallTop = h * 0.3;
  const floorTop = h * 0.62;
  const ceiling: Rgb = mix(tour.wall, [255, 255, 255], 0.5);
  return pictureOf(w, h, (x, y) => {
    if (y < wallTop) return mix(ceiling, tour.wall, y / wallTop);
    if (y >= floorTop) {
      const board = Math.floor((x / w) * 48) % 2 === 0 ? 0 : 0.08;
      return mix(tour.floor, [0, 0, 0], board + ((y - floorTop) / (h - floorTop)) * 0.25);
    }
    const slot = (x / w) * tour.windows;
    const inWindow = slot - Math.floor(slot) > 0.25 && slot - Math.floor(slot) < 0.75 && y > wallTop + h * 0.05 && y < floorTop - h * 0.08;
    if (inWindow) return mix(tour.sky[0], tour.sky[1], (y - wallTop) / (floorTop - wallTop));
    return mix(tour.wall, [0, 0, 0], Math.abs(Math.sin((x / w) * Math.PI * 2)) * 0.06);
  });
}
