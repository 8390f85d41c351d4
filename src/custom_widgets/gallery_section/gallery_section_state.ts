import { logDebug, logError } from '../../util/log';
import { StateHolder } from '../../util/state_holder';
import type { MediaCategoryRecord } from '../../models/firebase/tags/response/media_category_record';
import type { MediaSectionItemDisplayObject } from '../../models/azure/media/media_section_item_display_object';
import type { MediaCategoryEnum } from '../../models/enums/media_enums';
import {
  categoryPositionOf,
  endlessJumpTarget,
  firstItemIndexOfCategory,
  groupItemsByCategory,
  nextEndlessPage,
  preloadIndexes,
  wrapIndex,
  type CategoryGroup,
} from './gallery_section_rules';

/** What the section draws of its position: published on every move. */
export interface GallerySectionShown {
  readonly currentIndex: number;
  readonly positionInCategory: number;
  readonly countInCategory: number;
  readonly currentCategoryIndex: number;
  /** The chip row is wider than its bar. */
  readonly categoryBarScrollable: boolean;
}

/** The carousel as the section's view lends it: it shows one slide and jumps without animation. */
export interface GalleryCarousel {
  jumpTo(slide: number): void;
}

const firstShown: GallerySectionShown = { currentIndex: 0, positionInCategory: 0, countInCategory: 0, currentCategoryIndex: 0, categoryBarScrollable: false };

/**
 * The gallery section's state: the items grouped by the section kind's categories, the endless
 * page the carousel is on, and where the current item stands in its category.
 */
export class GallerySectionState {
  readonly shown = new StateHolder<GallerySectionShown>(firstShown);
  groups: readonly CategoryGroup<MediaSectionItemDisplayObject>[] = [];
  items: readonly MediaSectionItemDisplayObject[] = [];
  hasMultiItemCategory = false;
  /** The endless page: counts on past either end; the carousel starts with item 0 on page 0. */
  page = 0;
  readonly basePage = 0;
  private carousel: GalleryCarousel | null = null;

  constructor(private readonly preload: (url: string) => void) {}

  /** Regroups the items, as each build does; the position is kept. */
  prepareItems(sectionKind: MediaCategoryEnum, categories: readonly MediaCategoryRecord[], items: readonly MediaSectionItemDisplayObject[]): void {
    logDebug(`[GalleryView] ${sectionKind.name} ${items.length} items`);
    this.groups = groupItemsByCategory(categories, items);
    logDebug(`[GalleryView][${sectionKind.name}] mediaCategoryList = [${categories.map((c) => c.toString()).join(', ')}]`);
    this.items = this.groups.flatMap((g) => g.items);
    this.hasMultiItemCategory = this.groups.some((g) => g.items.length >= 2);
    if (this.items.length > 0 && this.items[0].mediaCategory !== null) this.updateCategoryPosition();
  }

  get currentIndex(): number {
    return this.shown.state.currentIndex;
  }

  get categories(): readonly MediaCategoryRecord[] {
    return this.groups.map((g) => g.category);
  }

  /** The carousel lends itself while it is on screen, and null when it goes. */
  attach(carousel: GalleryCarousel | null): void {
    this.carousel = carousel;
  }

  private publish(changes: Partial<GallerySectionShown>): void {
    const next = { ...this.shown.state, ...changes };
    const now = this.shown.state;
    if ((Object.keys(next) as (keyof GallerySectionShown)[]).some((k) => next[k] !== now[k])) this.shown.emit(next);
  }

  updateCategoryPosition(): void {
    const position = categoryPositionOf(this.groups, this.items[this.currentIndex]);
    if (position) this.publish({ positionInCategory: position.position, countInCategory: position.count });
  }

  /** The carousel shows the slide now; forward tells the way of the move, for two items. */
  onPageChanged(index: number, forward = true): void {
    const n = this.items.length;
    for (const at of preloadIndexes(index, n)) {
      const link = this.items[at]?.imageUrl;
      if (link) {
        logDebug('[NvImage] preloadImage ' + link);
        this.preload(link);
      }
    }
    this.page = nextEndlessPage(this.page, this.basePage, n, index, forward);
    const position = categoryPositionOf(this.groups, this.items[index]);
    this.publish(
      position ? { currentIndex: index, positionInCategory: position.position, countInCategory: position.count, currentCategoryIndex: position.categoryIndex } : { currentIndex: index },
    );
  }

  /** Moves to an item without animation, in the same round of the endless strip. */
  jumpToItem(item: number): void {
    const carousel = this.carousel;
    if (!carousel) return;
    const n = this.items.length;
    const target = endlessJumpTarget(this.page, this.basePage, n, item);
    const slide = wrapIndex(target - this.basePage, n);
    this.page = target;
    carousel.jumpTo(slide);
  }

  /** A chip's tap: the chip becomes current and the carousel goes to its first item. */
  onChipTap(categoryIndex: number): void {
    this.publish({ currentCategoryIndex: categoryIndex });
    const first = firstItemIndexOfCategory(this.groups, this.items, categoryIndex);
    if (first !== null) this.jumpToItem(first);
  }

  /** An arrow's tap: the first item of the category before or after the current one. */
  onArrowTap(step: -1 | 1): void {
    const target = this.shown.state.currentCategoryIndex + step;
    if (target < 0 || target >= this.groups.length) {
      logError('GallerySection _buildCategoryBarArrow index out of bounds');
      return;
    }
    const first = firstItemIndexOfCategory(this.groups, this.items, target);
    if (first !== null) this.jumpToItem(first);
  }

  setCategoryBarScrollable(scrollable: boolean): void {
    this.publish({ categoryBarScrollable: scrollable });
  }

  /** After the first frame: opens on the first item marked as the thumbnail, if any. */
  jumpToFirstThumbnail(): void {
    const at = this.items.findIndex((item) => item.isthumbnail === true);
    if (at < 0) return;
    logDebug('[GalleryView] first thumbnail index: ' + at);
    this.jumpToItem(at);
  }

  /** The text of the disclaimer prompt; null (logged) when the item has none. */
  disclaimerToShow(text: string | null): string | null {
    if (text === null) logError('GallerySection _actionClickDisclaimer disclaimer is null');
    return text;
  }
}
