import { logException } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';

/** A cubic Bézier easing curve from (0, 0) to (1, 1) through two control points. */
export interface CubicCurve {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** The ease-in-out cubic curve the preview strip scrolls with. */
export const easeInOutCubic: CubicCurve = { x1: 0.645, y1: 0.045, x2: 0.355, y2: 1.0 };

function bezier(a: number, b: number, t: number): number {
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

/** The curve's progress at a time fraction t in [0, 1]. */
export function curveAt(curve: CubicCurve, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Finds the curve parameter whose x is t by bisection; x grows with the parameter.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(curve.x1, curve.x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(curve.y1, curve.y2, (lo + hi) / 2);
}

/** The strip's scroll position as its view lends it out. */
export interface PreviewStripScroll {
  /** The width of the visible part of the strip. */
  readonly viewportWidth: number;
  animateTo(offset: number, options: { durationMs: number; curve: CubicCurve }): void;
}

/** The strip's view while it is on screen. */
export interface PreviewStrip {
  /** Null until the strip has a scroll position. */
  readonly scroll: PreviewStripScroll | null;
}

export const previewItemWidth = 76.0;
export const previewCategoryGap = 17.0;
export const previewScrollMs = 200;
/** Where the strip goes when its position cannot be worked out. */
export const fallbackPreviewPosition = 10;

/**
 * The gallery's preview strip: which item is selected, and where the strip scrolls so that the
 * item shows. Items are 76 wide; each category starts with an extra gap of 17.
 */
export class PreviewImageListController {
  readonly selectedIndex: ValueNotifier<number>;
  private strip: PreviewStrip | null = null;

  constructor(
    /** The number of items in the strip. */
    public itemCount: number,
    /** The indexes at which a new category begins; null while the categories are unknown. */
    public categoryStarts: readonly number[] | null,
    selectedIndex = 0,
  ) {
    this.selectedIndex = new ValueNotifier(selectedIndex);
  }

  /** The strip's view lends itself while it is on screen, and null when it goes. */
  attach(strip: PreviewStrip | null): void {
    this.strip = strip;
  }

  /** Scrolls the strip to the item over 200 ms, when the strip is on screen, and selects it. */
  select(index: number): void {
    const scroll = this.strip?.scroll;
    if (scroll) {
      try {
        scroll.animateTo(this.positionFor(index), { durationMs: previewScrollMs, curve: easeInOutCubic });
      } catch (e) {
        logException('[PreviewImageListController] error in select', e);
      }
    }
    this.selectedIndex.value = index;
  }

  /** The scroll offset that shows the item at the index, kept within the strip's end. */
  positionFor(index: number): number {
    try {
      const scroll = this.strip?.scroll;
      const starts = this.categoryStarts;
      if (!this.strip || !scroll || !starts) return fallbackPreviewPosition;
      const gaps = starts.filter((start) => start <= index).length;
      const content = previewItemWidth * this.itemCount + previewCategoryGap * starts.length;
      const viewport = scroll.viewportWidth;
      if (!Number.isFinite(viewport)) throw new RangeError('the strip has no viewport width');
      if (viewport > content) return 0;
      const position = previewItemWidth * index + previewCategoryGap * gaps;
      return viewport > content - position ? content - viewport : position;
    } catch (e) {
      logException('[PreviewImageListController] error in _getCurrentPreviewPosition', e);
      return fallbackPreviewPosition;
    }
  }

  dispose(): void {
    this.strip = null;
    this.selectedIndex.close();
  }
}
