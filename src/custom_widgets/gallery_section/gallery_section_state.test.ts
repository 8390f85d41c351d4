/*
 * Drives the gallery state without a view: a fake carousel and a recording preload callback take
 * the place of the screen, and the tests read the jumps, the fetched URLs, the published position
 * and the log lines. The fake reports a jump straight back as a page change, so a chip or arrow
 * tap runs the whole loop from category to slide to published state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../app/log_test_support';
import type { MemoryLogOutput } from '../../util/log_memory';
import { MediaSectionItemDisplayObject } from '../../models/azure/media/media_section_item_display_object';
import { MediaCategoryRecord } from '../../models/firebase/tags/response/media_category_record';
import { MediaCategoryEnum } from '../../models/enums/media_enums';
import { GallerySectionState } from './gallery_section_state';

let logs: MemoryLogOutput;
beforeEach(() => {
  logs = captureLogs();
});

/**
 * Each call makes a new record, so grouping has to match categories through equals and not by
 * identity.
 */
function category(key: string): MediaCategoryRecord {
  const c = new MediaCategoryRecord();
  c.key = key;
  return c;
}

function item(id: string, key: string, thumbnail = false): MediaSectionItemDisplayObject {
  const i = new MediaSectionItemDisplayObject();
  i.id = id;
  i.mediaCategory = category(key);
  // The URL carries the id, so a preloaded URL tells which item it belongs to.
  i.imageUrl = `https://pics.test/${id}.jpg`;
  i.isthumbnail = thumbnail;
  return i;
}

/** Photos p1..p3 and a floor plan, configured floor plans first. */
function world(items = [item('p1', 'photo'), item('f1', 'floorPlan'), item('p2', 'photo'), item('p3', 'photo')]) {
  const preloaded: string[] = [];
  const jumps: number[] = [];
  const state = new GallerySectionState((url) => preloaded.push(url));
  state.prepareItems(MediaCategoryEnum.POST_DETAIL_MEDIA_SECTION, [category('floorPlan'), category('photo')], items);
  state.attach({
    jumpTo: (slide) => {
      jumps.push(slide);
      // Without this answer currentIndex would stay put, since jumpToItem itself changes only the
      // page. The page is already at its target here, so the step is not counted twice.
      state.onPageChanged(slide);
    },
  });
  return { state, preloaded, jumps };
}

describe('GallerySectionState', () => {
  it('follows a swipe with the category, the place in it and the pictures fetched ahead', () => {
    const { state, preloaded } = world();
    expect(state.items.map((i) => i.id)).toEqual(['f1', 'p1', 'p2', 'p3']);
    expect(state.hasMultiItemCategory).toBe(true);
    expect(state.shown.state).toMatchObject({ currentIndex: 0, positionInCategory: 0, countInCategory: 1, currentCategoryIndex: 0 });
    state.onPageChanged(1);
    expect(state.shown.state).toMatchObject({ currentIndex: 1, positionInCategory: 0, countInCategory: 3, currentCategoryIndex: 1 });
    state.onPageChanged(3);
    expect(state.shown.state).toMatchObject({ currentIndex: 3, positionInCategory: 2, countInCategory: 3, currentCategoryIndex: 1 });
    // With four items, slide 1 fetches indexes 2 and 3, and slide 3 wraps round to 0 and 1.
    expect(preloaded).toEqual(['https://pics.test/p2.jpg', 'https://pics.test/p3.jpg', 'https://pics.test/f1.jpg', 'https://pics.test/p1.jpg']);
    expect(logs.texts).toContain('[NvImage] preloadImage https://pics.test/f1.jpg');
  });

  it('goes to the first item of a tapped chip or arrow, in the same round of the endless strip', () => {
    const { state, jumps } = world();
    state.onPageChanged(1);
    state.onPageChanged(2);
    state.onPageChanged(3);
    state.onPageChanged(0);
    // From slide 3 to 0 is one step ahead but three back, so the page counts on to 4 instead of
    // returning to 0.
    expect(state.page).toBe(4);
    state.onChipTap(1);
    // Page 4 shows item 0, so item 1 lies at 4 + 1 - 0 = 5; the arrow back then gives 5 + 0 - 1 =
    // 4.
    expect([jumps, state.page, state.shown.state.currentCategoryIndex]).toEqual([[1], 5, 1]);
    state.onArrowTap(-1);
    expect([jumps, state.page, state.shown.state.currentCategoryIndex]).toEqual([[1, 0], 4, 0]);
  });

  it('logs an arrow past either end and stays', () => {
    const { state, jumps } = world();
    state.onArrowTap(-1);
    state.onChipTap(1);
    // The chip tap made category 1 current, so this asks for index 2 of two groups; the first
    // arrow asked for -1.
    state.onArrowTap(1);
    expect(jumps).toEqual([1]);
    expect(logs.texts.filter((t) => t.includes('GallerySection _buildCategoryBarArrow index out of bounds'))).toHaveLength(2);
  });

  it('opens on the first item marked as the thumbnail', () => {
    // No item is a floor plan, so that group is dropped and p3 stands at index 2, ahead of the
    // also marked p4.
    const { state, jumps } = world([item('p1', 'photo'), item('p2', 'photo'), item('p3', 'photo', true), item('p4', 'photo', true)]);
    state.jumpToFirstThumbnail();
    expect([jumps, state.currentIndex]).toEqual([[2], 2]);
    expect(logs.texts).toContain('[GalleryView] first thumbnail index: 2');
  });

  it('does not move before the carousel is there, and fetches nothing ahead for two items', () => {
    const preloaded: string[] = [];
    const state = new GallerySectionState((url) => preloaded.push(url));
    state.prepareItems(MediaCategoryEnum.POST_DETAIL_MEDIA_SECTION, [category('photo')], [item('p1', 'photo'), item('p2', 'photo')]);
    // No carousel is attached, so this returns before changing the page; the index 1 expected
    // below comes from onPageChanged.
    state.jumpToItem(1);
    state.onPageChanged(1);
    expect([preloaded, state.currentIndex]).toEqual([[], 1]);
  });

  it('answers no disclaimer prompt for an item without a text, and logs it', () => {
    const { state } = world();
    expect(state.disclaimerToShow(null)).toBeNull();
    expect(state.disclaimerToShow('For reference only')).toBe('For reference only');
    expect(logs.texts.filter((t) => t.includes('GallerySection _actionClickDisclaimer disclaimer is null'))).toHaveLength(1);
  });
});
