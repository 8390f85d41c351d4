/*
 * Holds the logic of the more-filters sheet and the choices of the sort sheet, without drawing
 * anything. MoreFiltersState takes the criteria apart into text notifiers when built, converting
 * areas to the current unit, and collectCriteria puts them back together. Room, building age,
 * washroom and agreement changes skip that wait: they go into the criteria at once and are
 * announced on the holder. The match functions work the other way, from stored bounds to the
 * option box that stands for them. Subscriptions exist only between setUp and dispose.
 */
import { tryParseRoundedInt } from '../../../util/number_parsing';
import { contextTranslate } from '../../../models/enums/language_context';
import { SortOption, sortOptionEntry } from '../../../util/sort_option';
import { UserDefaultsKey, type UserDefaultsStore } from '../../../app/user_defaults';
import { PostTypeEnum, SearchFilterTimeRangeEnum } from '../../../models/enums/listing_enums';
import { MainListTabEnum } from '../../../models/enums/main_list_enums';
import { currentAreaUnit, sortOptionLabel } from '../../../models/enums/regional_units';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import type { AreaUnitEntry } from '../../../models/other/regional/area_unit_entry';
import { SteppedScale, type StepSegment } from '../../../custom_widgets/stepped_scale';
import { numberTextToSliderValue } from '../../../custom_widgets/slider_converters';
import { StateHolder, ValueNotifier } from '../../../util/state_holder';
import type { EventBus } from '../../../util/event_bus';
import { logDebug, logException } from '../../../util/log';
import type { TagModels, TagsByCategory } from '../../../app/tag_model/tag_model';
import { RemoteConfigUpdatedEvent } from '../../../app/remote_config/remote_config_updated_event';
import { isJsonMap } from '../../../models/base/number_types';
import { DeveloperAssetRecord } from '../../../models/other/asset_json/developer_asset_record';
import { BuildingAgeOption, RoomOption, setBuildingAgeRange, setRoomRange, setWashroomRange, studioTag, WashroomOption } from '../criteria_choices';
import { clearPrice } from '../../shared/filters/criteria_filters';
import type { ListingTab } from '../../shared/main_list_tabs';
import { AgreementKindChanged, FilterPopupHolder, RangeChanged } from '../../shared/filters/filter_popup_holder';
import type { ModelContext } from '../../../models/model_context';

// ---------------------------------------------------------------------------------------------
// Area

/** The area slider's scale in the current unit: square metres run to 300, square feet to 3000. */
export interface AreaSliderScale {
  readonly titleKey: string;
  /**
   * The top of the scale also stands for no upper limit: a handle placed there empties the upper
   * text.
   */
  readonly maximum: number;
  /**
   * The segments run without gaps from 0 to `maximum`, each starting where the one before ends.
   * Keep this when changing a scale.
   */
  readonly segments: readonly StepSegment[];
}

/**
 * Only the exact code 'sq_m' selects the metre scale; null and every other code get the
 * square-feet one. Steps widen towards the top, which keeps small areas precise. The metre scale
 * has 100 + 20 + 10 = 130 steps, and the feet scale has 140 + 30 + 10 + 5 = 185.
 */
export function areaSliderScaleFor(unitCode: string | null): AreaSliderScale {
  const titleKey = 'main_list_filter_popup_area_title';
  if (unitCode === 'sq_m')
    return {
      titleKey,
      maximum: 300,
      segments: [
        { from: 0, to: 100, step: 1 },
        { from: 100, to: 200, step: 5 },
        { from: 200, to: 300, step: 10 },
      ],
    };
  return {
    titleKey,
    maximum: 3000,
    segments: [
      { from: 0, to: 700, step: 5 },
      { from: 700, to: 1000, step: 10 },
      { from: 1000, to: 2000, step: 100 },
      { from: 2000, to: 3000, step: 200 },
    ],
  };
}

export function areaSteppedScale(scale: AreaSliderScale): SteppedScale {
  return new SteppedScale(scale.maximum, scale.segments, 1);
}

/** Square feet per unit of the codes a criteria may carry ("areaUnit"); square feet when none. */
const squareFeetPer: Record<string, number> = { ft: 1, sq_ft: 1, m: 1 / 0.092903, sq_m: 1 / 0.092903 };

/** The code requests send for the unit ("areaUnit"). */
export function areaRequestCode(unit: AreaUnitEntry): string {
  // The key stands in only when apiText is null or undefined; an empty apiText is sent as it is.
  return unit.apiText ?? unit.key ?? '';
}

/** An area of the criteria, given in the criteria's own unit, in the current unit; null for none. */
export function areaInCurrentUnit(text: string | null | undefined, criteriaUnit: string | null, current: AreaUnitEntry = currentAreaUnit()): string | null {
  // Must come before the conversion to a number, because Number turns a blank text into 0 and a
  // missing bound would become a real one.
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text);
  // Text that is not a number is handed back unchanged, so the field shows what was stored.
  if (!Number.isFinite(value)) return text;
  // Criteria without a unit are read as square feet, and so is a code missing from the table,
  // through the factor 1.
  const from = squareFeetPer[criteriaUnit ?? 'ft'] ?? 1;
  const to = squareFeetPer[current.key ?? 'sq_ft'] ?? 1;
  // With equal units the text is returned as stored, so '45.5' is not rounded just by opening the
  // sheet.
  if (from === to) return text;
  // Goes through square feet and rounds to a whole number: '50' in sq_m is 50 / 0.092903, about
  // 538.2, and becomes '538' in square feet. Back again, 538 gives about 49.98 and rounds to '50'.
  return String(Math.round((value * from) / to));
}

// ---------------------------------------------------------------------------------------------
// Option matching

export function hasStudioTag(criteria: SearchCriteria): boolean {
  // The tag counts only when it is filed under 'other'; the same text with another value is not a
  // studio choice.
  return criteria.selectedTags[studioTag()] === 'other';
}

/**
 * In the criteria null means a bound was never set and matches nothing, while '' means an open end
 * and equals an option's null. An option from '5' with no upper end therefore matches '5' and '',
 * but not '5' and null. The comparison is by text, so '05' does not equal '5'.
 */
function sameBounds(option: { from: string | null; to: string | null }, from: string | null, to: string | null): boolean {
  return from !== null && to !== null && (option.from ?? '') === from && (option.to ?? '') === to;
}

export function matchRoomOption(criteria: SearchCriteria): RoomOption | null {
  // Checked before the bounds, because studio is stored as a tag and wins over whatever room
  // bounds the criteria hold.
  if (hasStudioTag(criteria)) return RoomOption.studio;
  // Options that are not room counts are left out, so they cannot be matched through their bounds.
  return RoomOption.values.find((o) => o.isRoomCount && sameBounds(o, criteria.roomFrom, criteria.roomTo)) ?? null;
}

/**
 * Null means the bounds are free or unset. The constructor relies on this to decide whether they
 * are shown as typed text.
 */
export function matchWashroomOption(criteria: SearchCriteria): WashroomOption | null {
  return WashroomOption.values.find((o) => sameBounds(o, criteria.washroomFrom, criteria.washroomTo)) ?? null;
}

export function matchBuildingAgeOption(criteria: SearchCriteria): BuildingAgeOption | null {
  return BuildingAgeOption.values.find((o) => sameBounds(o, criteria.yearFrom, criteria.yearTo)) ?? null;
}

/**
 * Leaves out filterStateNull, the value for no period, so it gets no pill of its own.
 */
export const periodChoices: readonly SearchFilterTimeRangeEnum[] = [
  SearchFilterTimeRangeEnum.filterTimeRangeState7Day,
  SearchFilterTimeRangeEnum.filterTimeRangeState30Day,
  SearchFilterTimeRangeEnum.filterTimeRangeState6Month,
];

export function periodOf(criteria: SearchCriteria): SearchFilterTimeRangeEnum {
  // The criteria keep the period as its label in the language of the time, so it is found by
  // translating each label now and comparing. A text that matches none, such as one stored under
  // another language with different wording, reads as no period.
  return [...periodChoices, SearchFilterTimeRangeEnum.filterStateNull].find((m) => contextTranslate(m.labelKey) === criteria.timeRange) ?? SearchFilterTimeRangeEnum.filterStateNull;
}

// ---------------------------------------------------------------------------------------------
// The more-filters popup

/** The sections of the more-filters popup, in the order drawn. */
export type MoreFiltersSection =
  | 'featureTags'
  | 'developer'
  | 'propertyType'
  | 'listingType'
  | 'floorAndFlat'
  | 'price'
  | 'saleableArea'
  | 'buildingAge'
  | 'room'
  | 'washroom'
  | 'propertyNumber'
  | 'propertyStatus'
  | 'additionalInformation'
  | 'period';

const postSections: readonly MoreFiltersSection[] = ['featureTags', 'developer', 'propertyType', 'listingType', 'price', 'saleableArea', 'buildingAge', 'room', 'washroom', 'propertyNumber'];

/**
 * The order of the returned names is the order on screen. A tab without a case gets an empty list
 * and so a sheet without sections.
 */
export function moreFiltersSections(tab: ListingTab): readonly MoreFiltersSection[] {
  switch (tab) {
    case MainListTabEnum.secondHand:
    case MainListTabEnum.secondHandRent:
      return postSections;
    case MainListTabEnum.transaction:
      return ['listingType', 'floorAndFlat', 'price', 'saleableArea', 'period'];
    case MainListTabEnum.newDevelopment:
      return ['propertyStatus', 'additionalInformation'];
    default:
      return [];
  }
}

/** The property-type choices: a label and the tag keys whose translations are the tag values. */
export const propertyTypeChoices: readonly { labelKey: string; tagKeys: readonly string[] }[] = [
  { labelKey: 'main_list_filter_popup_listing_property_type_hos', tagKeys: ['tag_enum_premium_paid_api_key', 'tag_enum_premium_no_paid_api_key'] },
  { labelKey: 'main_list_filter_popup_listing_property_type_private', tagKeys: ['tag_enum_private_api_key'] },
  { labelKey: 'main_list_filter_popup_listing_property_type_house', tagKeys: ['tag_enum_house_api_key'] },
  { labelKey: 'main_list_filter_popup_listing_property_type_car_part', tagKeys: ['tag_enum_car_park_api_key'] },
];

/**
 * Called in two ways: pick passes null bounds with an option, and type passes the two texts with a
 * null option.
 */
type RangeSetter<O> = (criteria: SearchCriteria, lower?: string | null, upper?: string | null, choice?: O | null) => void;
/**
 * Pairs the two fields of one range, so that the compiler rejects a lower field of one range with
 * the upper field of another.
 */
type RangeFields = readonly ['washroomFrom', 'washroomTo'] | readonly ['yearFrom', 'yearTo'] | readonly ['roomFrom', 'roomTo'];

/** What the sheet lists from what the app keeps: the tab's feature tags by category and the developers. */
export interface MoreFiltersLists {
  readonly featureTags: TagsByCategory;
  readonly developers: readonly DeveloperAssetRecord[];
}

/** The developers kept from remote configuration; none when nothing is stored or it cannot be read. */
export function storedDevelopers(defaults: UserDefaultsStore): DeveloperAssetRecord[] {
  try {
    const stored = defaults.getJson(UserDefaultsKey.developerRemoteConfigKey);
    const results = stored?.['results'];
    // Covers nothing stored as well as a stored value whose results are not a list.
    if (!Array.isArray(results)) return [];
    // Entries that are not JSON objects are skipped one by one, but if fromJson throws for a
    // single record, the catch below gives up the whole list.
    return results.filter(isJsonMap).map((json) => DeveloperAssetRecord.fromJson(json));
  } catch (e) {
    logException('[MoreFiltersPopup] the developer list', e);
    return [];
  }
}

/**
 * Only the secondHandRent tab reads the rent tags; every other tab reads the general ones. Until a
 * tag model is loaded the map is empty, and the next remote-configuration update reads again.
 */
function readLists(tab: ListingTab, models: TagModels): MoreFiltersLists {
  const model = models.current;
  const tags = model ? (tab === MainListTabEnum.secondHandRent ? model.rentFilterPanelTagsByCategory : model.filterPanelTagsByCategory) : new Map();
  // The map is copied, so groups added to or removed from the model's map later do not alter lists
  // already published. Each call makes a new object, which is what gets emitted.
  return Object.freeze({ featureTags: new Map(tags), developers: storedDevelopers(models.defaults) });
}

/** The state of the more-filters sheet: the criteria under edit, the kept copy for reset, and the typed inputs. */
export class MoreFiltersState {
  /**
   * A clone made before any editing. resetCriteria takes the places and the keyword from it, so
   * edits in the sheet do not affect what a reset keeps.
   */
  readonly kept: SearchCriteria;
  /** The lists as read when the sheet opened, published again on each remote-configuration update while it is set up. */
  readonly lists: StateHolder<MoreFiltersLists>;
  readonly holder: FilterPopupHolder;
  /**
   * Area texts are in the current unit, not in the unit of the criteria they came from; '' is an
   * open end.
   */
  readonly areaFrom = new ValueNotifier('');
  readonly areaTo = new ValueNotifier('');
  readonly areaScale: AreaSliderScale;
  /**
   * The slider's two positions as numbers. Here an open end is a number too: 0 below and
   * areaScale.maximum above.
   */
  readonly areaRange: ValueNotifier<readonly [number, number]>;
  /**
   * The room, age and washroom texts are filled only when the bounds match no option box;
   * otherwise the box stands for them.
   */
  readonly roomFrom = new ValueNotifier('');
  readonly roomTo = new ValueNotifier('');
  readonly ageFrom = new ValueNotifier('');
  readonly ageTo = new ValueNotifier('');
  readonly washroomFrom = new ValueNotifier('');
  readonly washroomTo = new ValueNotifier('');
  readonly floor = new ValueNotifier('');
  readonly flat = new ValueNotifier('');
  readonly postNo = new ValueNotifier('');
  readonly period: ValueNotifier<SearchFilterTimeRangeEnum>;
  /**
   * One function per live subscription, each ending it when called. The array is empty while the
   * state is not set up.
   */
  private readonly releases: (() => void)[] = [];

  /**
   * Subscribes to nothing, so a state that is built but never set up has nothing to release. The
   * criteria's values are only read here; they are not rewritten until the user makes a choice or
   * collectCriteria runs.
   */
  constructor(
    criteria: SearchCriteria,
    readonly tab: ListingTab,
    private readonly tags: TagModels,
    context: ModelContext,
    readonly unit: AreaUnitEntry = currentAreaUnit(),
  ) {
    this.kept = SearchCriteria.clone(criteria, context);
    this.lists = new StateHolder(readLists(tab, tags));
    this.holder = new FilterPopupHolder(criteria);
    const c = criteria;
    const filled = (text: string | null) => text !== null && text !== '';
    // Saleable bounds win when both kinds are filled, and gross bounds are used only when neither
    // saleable one is. With no area at all, isSaleableArea stays as the holder set it.
    if (filled(c.saleableAreaFrom) || filled(c.saleableAreaTo)) {
      this.areaFrom.value = areaInCurrentUnit(c.saleableAreaFrom, c.areaUnit, unit) ?? '';
      this.areaTo.value = areaInCurrentUnit(c.saleableAreaTo, c.areaUnit, unit) ?? '';
      this.holder.isSaleableArea = true;
    } else if (filled(c.grossAreaFrom) || filled(c.grossAreaTo)) {
      this.areaFrom.value = areaInCurrentUnit(c.grossAreaFrom, c.areaUnit, unit) ?? '';
      this.areaTo.value = areaInCurrentUnit(c.grossAreaTo, c.areaUnit, unit) ?? '';
      this.holder.isSaleableArea = false;
    }
    this.areaScale = areaSliderScaleFor(unit.key);
    // Must follow the area texts and the scale, as it is computed from them. When the converter
    // gives null, the lower handle goes to 0 and the upper to the end of the scale, 3000 in square
    // feet.
    this.areaRange = new ValueNotifier<readonly [number, number]>([numberTextToSliderValue(this.areaFrom.value) ?? 0, numberTextToSliderValue(this.areaTo.value) ?? this.areaScale.maximum]);
    // Here and in the next two lines the bounds become typed text only without a matching option.
    // Filling them in anyway would keep the matching box from lighting up, since RangeSection
    // ignores the match while either field has text.
    if (!matchRoomOption(c)) [this.roomFrom.value, this.roomTo.value] = [c.roomFrom ?? '', c.roomTo ?? ''];
    if (!matchBuildingAgeOption(c)) [this.ageFrom.value, this.ageTo.value] = [c.yearFrom ?? '', c.yearTo ?? ''];
    if (!matchWashroomOption(c)) [this.washroomFrom.value, this.washroomTo.value] = [c.washroomFrom ?? '', c.washroomTo ?? ''];
    this.floor.value = c.floor ?? '';
    this.flat.value = c.flat ?? '';
    this.postNo.value = c.postNo ?? '';
    this.period = new ValueNotifier(periodOf(c));
  }

  /** Starts listening to the popup's changes and the configuration's on `events`; `dispose` stops it, and a later `setUp` starts again. */
  setUp(events: Pick<EventBus, 'on'>): void {
    // Ends earlier subscriptions first, so calling setUp twice does not leave two listeners on
    // each source.
    this.dispose();
    this.releases.push(events.on(RemoteConfigUpdatedEvent, () => this.lists.emit(readLists(this.tab, this.tags))));
    // A studio pick empties the typed room bounds.
    this.releases.push(
      this.holder.subscribe(() => {
        // Runs on each holder emission, not just on a room pick, so typed room bounds can stay
        // only while the criteria carry no studio tag.
        if (hasStudioTag(this.criteria)) {
          this.roomFrom.value = '';
          this.roomTo.value = '';
        }
      }),
    );
  }

  /**
   * Read through the holder, so the sheet and everything that works on the holder change the same
   * object.
   */
  get criteria(): SearchCriteria {
    return this.holder.criteria;
  }

  dispose(): void {
    // splice empties the array before the functions run, so a second dispose finds nothing to
    // release and a later setUp starts with an empty list.
    for (const release of this.releases.splice(0)) release();
  }

  // The option boxes and typed bounds of the range sections go into the criteria at once.

  /** A box picked: the typed bounds empty, the option's bounds set (or cleared when set already). */
  private pick<O>(inputs: readonly [ValueNotifier<string>, ValueNotifier<string>], set: RangeSetter<O>, option: O, fields: RangeFields): void {
    inputs[0].value = '';
    inputs[1].value = '';
    set(this.criteria, null, null, option);
    // The bounds are read back after the setter has run, so the event reports what the criteria
    // now hold, including the case where the same option was picked again and cleared.
    this.holder.emit(new RangeChanged(this.criteria[fields[0]], this.criteria[fields[1]]));
  }

  /** Typed bounds go in as free bounds. */
  private type<O>(inputs: readonly [ValueNotifier<string>, ValueNotifier<string>], set: RangeSetter<O>, fields: RangeFields): void {
    // The texts are passed untrimmed and unchecked, and an empty field goes in as '' rather than
    // null.
    set(this.criteria, inputs[0].value, inputs[1].value, null);
    this.holder.emit(new RangeChanged(this.criteria[fields[0]], this.criteria[fields[1]]));
  }

  pickWashroom(option: WashroomOption): void {
    this.pick([this.washroomFrom, this.washroomTo], setWashroomRange, option, ['washroomFrom', 'washroomTo']);
  }

  typeWashroom(): void {
    this.type([this.washroomFrom, this.washroomTo], setWashroomRange, ['washroomFrom', 'washroomTo']);
  }

  /**
   * The typed inputs are called age here, while the criteria keep this range in yearFrom and
   * yearTo.
   */
  pickBuildingAge(option: BuildingAgeOption): void {
    this.pick([this.ageFrom, this.ageTo], setBuildingAgeRange, option, ['yearFrom', 'yearTo']);
  }

  typeBuildingAge(): void {
    this.type([this.ageFrom, this.ageTo], setBuildingAgeRange, ['yearFrom', 'yearTo']);
  }

  pickRoom(option: RoomOption): void {
    this.pick([this.roomFrom, this.roomTo], setRoomRange, option, ['roomFrom', 'roomTo']);
  }

  /**
   * The emission at the end also reaches the listener from setUp, which empties these very inputs
   * if the criteria still carry the studio tag at that point.
   */
  typeRoom(): void {
    this.type([this.roomFrom, this.roomTo], setRoomRange, ['roomFrom', 'roomTo']);
  }

  /** A handle of the area slider moved: an open end leaves its input empty. */
  onAreaSliderChanged(lower: number, upper: number): void {
    // The slider keeps the exact positions while the texts get whole numbers, so the two may
    // differ by a fraction.
    this.areaRange.value = [lower, upper];
    // At or below 0 the lower end is open, and at the maximum the upper end is. In square feet,
    // 700 and 3000 give '700' and '', so larger homes are not cut off; the full range gives two
    // empty texts and thus no area filter.
    this.areaFrom.value = lower <= 0 ? '' : String(Math.round(lower));
    this.areaTo.value = upper >= this.areaScale.maximum ? '' : String(Math.round(upper));
  }

  /** Typed area bounds move the slider too. */
  onAreaTyped(): void {
    const bound = (text: string) => (text === '' ? null : tryParseRoundedInt(text));
    this.areaRange.value = [bound(this.areaFrom.value) ?? 0, bound(this.areaTo.value) ?? this.areaScale.maximum];
  }

  /** The criteria under edit with the typed inputs copied in; `now` (milliseconds) dates the chosen period back from today. */
  collectCriteria(now: number): SearchCriteria {
    // Fills in and returns the object under edit, not a copy, so criteria saved first and the
    // result of a later search are the same object. Room, age, washroom and agreement need no
    // copying here, as they are stored when chosen.
    const c = this.criteria;
    // All four fields are cleared before one pair is set. Otherwise bounds that came in as gross
    // would remain beside new saleable ones, and emptied inputs would leave the old bounds in
    // force.
    c.grossAreaFrom = null;
    c.grossAreaTo = null;
    c.saleableAreaFrom = null;
    c.saleableAreaTo = null;
    const from = this.areaFrom.value;
    const to = this.areaTo.value;
    // One filled end is enough, and the other is then stored as ''. With both empty the fields
    // stay null and areaUnit is left as it was.
    if (from !== '' || to !== '') {
      if (this.holder.isSaleableArea) [c.saleableAreaFrom, c.saleableAreaTo] = [from, to];
      else [c.grossAreaFrom, c.grossAreaTo] = [from, to];
      // Set together with the bounds, because the texts are in the current unit. areaInCurrentUnit
      // needs this code to convert them when the sheet is next opened.
      c.areaUnit = areaRequestCode(this.unit);
    }
    // Empty fields go in as '' and not null, here and for floor and flat below.
    c.postNo = this.postNo.value;
    c.setTimeRange(this.period.value, now);
    c.floor = this.floor.value;
    c.flat = this.flat.value;
    return c;
  }

  /** A new search that keeps only the places and the keyword. */
  resetCriteria(): SearchCriteria {
    // Built from an empty search, so whatever is not copied below is dropped, agreement kind
    // included. The criteria under edit are not touched.
    const fresh = SearchCriteria.empty();
    // A new array, so that changing the places of the fresh search does not change the kept ones.
    fresh.selectedLocations = [...this.kept.selectedLocations];
    fresh.searchText = this.kept.searchText;
    fresh.countText = '0';
    fresh.developmentStatus = [];
    fresh.additionalInformation = [];
    logDebug('[MoreFiltersPopup] reset');
    return fresh;
  }

  /** The listing-type chips: the agreement kind changes and the price goes. */
  pickAgreement(next: PostTypeEnum): void {
    // Read before the change, for the event. A search without an agreement kind counts as a sale.
    const previous = this.criteria.agreementPostType ?? PostTypeEnum.SALES;
    this.criteria.agreementType = next.code;
    // Bounds entered for a sale would otherwise carry over to rent, or the reverse. This runs for
    // a tap on the kind already selected too, so that clears the price as well.
    clearPrice(this.criteria);
    this.holder.emit(new AgreementKindChanged(previous, next));
  }
}

// ---------------------------------------------------------------------------------------------
// Sort

const transactionSortOptions: readonly SortOption[] = [SortOption.defaultOrder, SortOption.priceAsc, SortOption.priceDesc, SortOption.areaAsc, SortOption.areaDesc];

/** The orders the sort sheet offers on the tab. */
export function sortOptionsFor(tab: ListingTab): readonly SortOption[] {
  // Transactions get the five orders above; the other tabs get every SortOption, in the order they
  // are declared.
  return tab === MainListTabEnum.transaction ? transactionSortOptions : Object.values(SortOption);
}

export function sortLabel(option: SortOption): string {
  // The entry may have no unitTextKey; it is passed on as null, for orders whose label names no
  // unit.
  const entry = sortOptionEntry(option);
  return sortOptionLabel({ labelKey: entry.labelKey, unitTextKey: entry.unitTextKey ?? null });
}
