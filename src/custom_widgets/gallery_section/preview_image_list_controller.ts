import { logException } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';
import { easeInOutCubic, type CurveMotion } from '../../util/cubic_curve';

/** The strip's scroll position as its view lends it out. */
export interface PreviewStripScroll {
  /** The width of the visible part of the strip. */
  readonly viewportWidth: number;
  animateTo(offset: number, motion: CurveMotion): void;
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
