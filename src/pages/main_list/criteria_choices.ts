/*
 * Applies the choices of the filter panels to the criteria and builds the labels for two of them.
 * Washrooms and building age share setRange, while rooms have their own path because the studio
 * choice is stored as a tag instead of bounds. The setters only change the criteria; starting a
 * search is left to the caller.
 */
import { currentLanguage, translate } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { BuildingAgePresetConfig, RoomPresetConfig, WashroomPresetConfig } from '../../models/enums/listing_enums';
import type { SearchCriteria } from '../../models/other/search/search_criteria';
import { removeFacetValues } from '../shared/filters/criteria_filters';

// The fixed choices of the filter panels (washrooms, building age, rooms) and the small criteria
// operations the panels and the address picker use. All change the criteria in place.

export type WashroomOption = WashroomPresetConfig;
/**
 * Type and constant share one name, so a single import serves both as annotation and as access to
 * the preset values.
 */
export const WashroomOption = WashroomPresetConfig;
export type BuildingAgeOption = BuildingAgePresetConfig;
export const BuildingAgeOption = BuildingAgePresetConfig;
export type RoomOption = RoomPresetConfig;
export const RoomOption = RoomPresetConfig;

const orEmpty = (text: string | null | undefined) => text ?? '';

/**
 * Without a choice the free bounds are stored, missing ones as empty text. With a choice its
 * bounds are stored, unless the criteria already hold exactly these, in which case both are
 * emptied. A choice from "1" to "1" thus sets "1" and "1" on the first tap and clears them on the
 * second.
 */
function setRange(
  criteria: SearchCriteria,
  fields: readonly ['washroomFrom', 'washroomTo'] | readonly ['yearFrom', 'yearTo'],
  lower: string | null | undefined,
  upper: string | null | undefined,
  choice: { from: string | null; to: string | null } | null | undefined,
): void {
  const [from, to] = fields;
  if (!choice) {
    criteria[from] = orEmpty(lower);
    criteria[to] = orEmpty(upper);
    return;
  }
  const chosenFrom = orEmpty(choice.from);
  const chosenTo = orEmpty(choice.to);
  // A null field matches no choice; tapping a chosen choice clears it.
  if (criteria[from] !== null && criteria[to] !== null && criteria[from] === chosenFrom && criteria[to] === chosenTo) {
    criteria[from] = '';
    criteria[to] = '';
    return;
  }
  criteria[from] = chosenFrom;
  criteria[to] = chosenTo;
}

export function setWashroomRange(criteria: SearchCriteria, lower?: string | null, upper?: string | null, choice?: WashroomOption | null): void {
  setRange(criteria, ['washroomFrom', 'washroomTo'], lower, upper, choice);
}

export function setBuildingAgeRange(criteria: SearchCriteria, lower?: string | null, upper?: string | null, choice?: BuildingAgeOption | null): void {
  setRange(criteria, ['yearFrom', 'yearTo'], lower, upper, choice);
}

/** The studio tag's facet key: the translation of its tag key. */
export function studioTag(): string {
  return translate('tag_enum_studio_api_key');
}

/** The listing type the criteria ask for, by its code. */
export function setListingType(criteria: SearchCriteria, code: string): void {
  criteria.agreementType = code;
}

/** A room choice, free bounds, or the studio tag (open bounds plus the tag). */
export function setRoomRange(criteria: SearchCriteria, lower?: string | null, upper?: string | null, choice?: RoomOption | null): void {
  const studio = studioTag();
  if (!choice) {
    // Missing free bounds are stored as null here, unlike the empty text that setRange writes.
    criteria.roomFrom = lower ?? null;
    criteria.roomTo = upper ?? null;
    removeFacetValues(criteria, studio, 'other');
    return;
  }
  // Studio is recognised by identity, so the option must be the preset object itself and not a
  // copy.
  if (choice === RoomOption.studio) {
    criteria.selectedTags = { ...criteria.selectedTags, [studio]: 'other' };
    criteria.roomFrom = '';
    criteria.roomTo = '';
    return;
  }
  // Tapping the chosen room option again clears it. A null bound never equals the empty text of an
  // open choice, so it doesn't count as chosen.
  if (criteria.roomFrom === orEmpty(choice.from) && criteria.roomTo === orEmpty(choice.to)) {
    criteria.roomFrom = '';
    criteria.roomTo = '';
    return;
  }
  criteria.roomFrom = orEmpty(choice.from);
  criteria.roomTo = orEmpty(choice.to);
  // Room bounds and the studio tag exclude each other, so picking a numbered option drops the tag.
  removeFacetValues(criteria, studio, 'other');
}

/**
 * English puts a plus after the number, as in "3+" and the unit; other languages put the unit
 * first and then the translated "or above" word.
 */
function orAboveLabel(lower: string, unitKey: string): string {
  if (currentLanguage() === AppLanguage.EN) return `${lower}+ ${translate(unitKey)}`;
  return `${lower} ${translate(unitKey)}${translate('search_history_cell_filter_greater_than_or_equal')}`;
}

export function washroomLabel(option: WashroomOption): string {
  const unit = 'main_list_filter_popup_washroom_unit';
  // The label depends on the position in the preset list: the first two options show their upper
  // bound, and those from index 2 on read as "or above" their lower bound. Reordering the presets
  // changes the labels.
  return WashroomOption.values.indexOf(option) >= 2 ? orAboveLabel(option.from ?? '', unit) : `${option.to ?? ''} ${translate(unit)}`;
}

export function buildingAgeLabel(option: BuildingAgeOption): string {
  const unit = 'main_list_filter_popup_building_age_unit';
  // Here the open-ended wording starts at index 4, so the first four options show their upper
  // bound.
  return BuildingAgeOption.values.indexOf(option) >= 4 ? orAboveLabel(option.from ?? '', unit) : `${option.to ?? ''} ${translate(unit)}`;
}
