/*
 * Checks the preview strip's scroll arithmetic and its fallbacks against a fake strip that has a
 * set viewport width and a mocked animateTo. Selecting an item computes the offset, hands it to
 * the strip and then sets the selected index, which must happen even when nothing can scroll.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../../app/log_test_support';
import { easeInOutCubic } from '../../util/cubic_curve';
import { PreviewImageListController, type PreviewStripScroll } from './preview_image_list_controller';

let logs: MemoryLogOutput;
beforeEach(() => {
  logs = captureLogs();
});

describe('PreviewImageListController', () => {
  function stripOf(viewportWidth: number) {
    const animateTo = vi.fn<PreviewStripScroll['animateTo']>();
    return { strip: { scroll: { viewportWidth, animateTo } }, animateTo };
  }

  // The last of 20 items starts at 76 * 19 + 17 = 1461, leaving 76 of the 1537 wide content, less
  // than the viewport, so the strip stops at 1537 - 300 = 1237. Index 10 has passed the starts 0
  // and 8 and so counts two gaps; index 1 lies before start 2 and counts none.
  it.each([
    ['all items fit', 3, [0], 400, 2, 0],
    ['20 items in one category, last item', 20, [0], 300, 19, 76 * 20 + 17 - 300],
    ['20 items in one category, an early item', 20, [0], 300, 4, 76 * 4 + 17],
    ['two categories, an item of the second', 20, [0, 8], 300, 10, 76 * 10 + 17 * 2],
    ['an item before the first category start', 10, [2, 5], 300, 1, 76],
  ])('%s: scrolls to its position', (_name, items, starts, viewport, index, expected) => {
    const controller = new PreviewImageListController(items, starts);
    const { strip, animateTo } = stripOf(viewport);
    controller.attach(strip);
    controller.select(index);
    expect(animateTo).toHaveBeenCalledWith(expected, { durationMs: 200, curve: easeInOutCubic });
    expect(controller.selectedIndex.value).toBe(index);
  });

  it('goes to 10 without a strip, a scroll position or a category list, and still selects the item', () => {
    expect(new PreviewImageListController(5, [0]).positionFor(3)).toBe(10);
    const noCategories = new PreviewImageListController(5, null);
    const { strip, animateTo } = stripOf(100);
    noCategories.attach(strip);
    noCategories.select(3);
    expect(animateTo).toHaveBeenCalledWith(10, expect.anything());
    const unscrolled = new PreviewImageListController(5, [0]);
    // A strip with no scroll position skips the animation altogether, so only the selection can be
    // observed.
    unscrolled.attach({ scroll: null });
    unscrolled.select(2);
    expect(unscrolled.selectedIndex.value).toBe(2);
  });

  it('logs a failure of the position and gives 10', () => {
    const controller = new PreviewImageListController(5, [0]);
    // NaN makes both width comparisons false, so without the finite check the result would be 76 +
    // 17 = 93 rather than the logged fallback.
    controller.attach({ scroll: { viewportWidth: Number.NaN, animateTo: () => {} } });
    expect(controller.positionFor(1)).toBe(10);
    expect(logs.texts.some((t) => t.startsWith('[PreviewImageListController] error in _getCurrentPreviewPosition'))).toBe(true);
  });
});
