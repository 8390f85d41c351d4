/*
 * Keeps the search criteria that a filter popup edits and emits a state object when tags, the area
 * mode or the price mode change. The tag methods share one path: empty text is skipped, the held
 * criteria are changed in place, and the new tag keys are then published. The area and price
 * setters return early when nothing would change, so listeners are not woken for a repeated value.
 */
import type { PostTypeEnum } from '../../../models/enums/listing_enums';
import type { FacetKindName } from '../../../models/model_context';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import { addFacetValuesOf } from '../../../models/other/search/search_criteria_operations';
import type { AttachmentCategory, DevelopmentStatus } from '../../../models/other/search/search_criteria_enums';
import { StateHolder } from '../../../util/state_holder';
import { removeFacetValues, toggleTags } from './criteria_filters';

/** How the price section of a filter popup is set: a price range, or what the user can afford. */
export enum PricePanelMode {
  price = 'price',
  buyingPower = 'buyingPower',
}

// The states a filter popup publishes after each change. Each is a new object, so that every
// bound section draws again, even when the values repeat.
export class FilterPopupInitial {}
export class AreaModeChanged {
  constructor(readonly isSaleableArea: boolean) {}
}
export class SelectionChanged {
  constructor(
    readonly changed: string,
    readonly selection: readonly string[],
  ) {}
}
export class RangeChanged {
  constructor(
    readonly from: string | null,
    readonly to: string | null,
  ) {}
}
export class DevelopmentStatusChanged {
  constructor(
    readonly status: DevelopmentStatus,
    readonly statuses: readonly unknown[],
  ) {}
}
export class AttachmentCategoryChanged {
  constructor(
    readonly category: AttachmentCategory,
    readonly categories: readonly unknown[],
  ) {}
}
export class AgreementKindChanged {
  constructor(
    readonly previous: PostTypeEnum,
    readonly next: PostTypeEnum,
  ) {}
}
export class PricePanelModeChanged {
  constructor(readonly mode: PricePanelMode) {}
}

export type FilterPopupState =
  FilterPopupInitial | AreaModeChanged | SelectionChanged | RangeChanged | DevelopmentStatusChanged | AttachmentCategoryChanged | AgreementKindChanged | PricePanelModeChanged;

/** The criteria a filter popup edits, with the popup's area and price modes; every change is published. */
export class FilterPopupHolder extends StateHolder<FilterPopupState> {
  /**
   * The object the caller passed in, not a copy, so tag edits also reach other holders of the same
   * criteria.
   */
  private edited: SearchCriteria;
  isSaleableArea = true;
  pricePanelMode = PricePanelMode.price;

  constructor(criteria: SearchCriteria) {
    super(new FilterPopupInitial());
    this.edited = criteria;
  }

  get criteria(): SearchCriteria {
    return this.edited;
  }

  setCriteria(criteria: SearchCriteria): void {
    // A plain object with the same fields fails this check and leaves the old criteria in place.
    // The swap itself emits no state.
    if (criteria instanceof SearchCriteria) this.edited = criteria;
  }

  private publishSelection(text: string): void {
    // Must run after the edit, because the keys are read here. Object.keys builds a new array, so
    // an earlier state keeps the list it was published with.
    this.emit(new SelectionChanged(text, Object.keys(this.edited.selectedTags)));
  }

  removeTags(text: string | null | undefined, kind: FacetKindName): void {
    if (!text) return;
    removeFacetValues(this.edited, text, kind);
    this.publishSelection(text);
  }

  addTags(text: string | null | undefined, kind: FacetKindName): void {
    if (!text) return;
    addFacetValuesOf(this.edited, text, kind);
    this.publishSelection(text);
  }

  toggleTags(text: string | null | undefined, kind: FacetKindName): void {
    if (!text) return;
    // The bare name is the imported function, not this method, so the call does not recurse.
    toggleTags(this.edited, text, kind);
    this.publishSelection(text);
  }

  useSaleableArea(): void {
    if (this.isSaleableArea) return;
    this.isSaleableArea = true;
    this.emit(new AreaModeChanged(true));
  }

  setPricePanelMode(mode: PricePanelMode): void {
    if (this.pricePanelMode === mode) return;
    // Set before the emit, so a listener that reads the field while handling the state finds the
    // new mode.
    this.pricePanelMode = mode;
    this.emit(new PricePanelModeChanged(mode));
  }
}
