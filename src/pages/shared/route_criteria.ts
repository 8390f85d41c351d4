/*
 * Converts search criteria to a JSON map for the navigation history and rebuilds them from its
 * text. criteriaArgs lets the mapper write the plain fields, then replaces the five fields in
 * keptApart with simple ids, texts and tags. criteriaFromArgs runs the same split backwards: the
 * plain fields go through criteriaOrNull first, and the five are then set by hand. A field given
 * its own form on one side therefore needs the matching change on the other and an entry in
 * keptApart.
 */
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { isJsonMap, newJsonMap, type JsonMap } from '../../models/base/number_types';
import { DevelopmentAdditionalInformationEnum, DevelopmentStatusEnum } from '../../models/enums/transaction_enums';
import { SearchCriteria, criteriaOrNull } from '../../models/other/search/search_criteria';
import { toJson } from '../../reflection/mapper';
import type { ModelContext } from '../../models/model_context';

/**
 * Locations without an id are dropped, since nothing could restore them from the history.
 */
function locationIds(locations: readonly LocationRecord[]): string[] {
  return locations.map((l) => l.locationId ?? '').filter((id) => id !== '');
}

/**
 * Each restored location carries only its id; its other fields are not filled here. A value that
 * is not an array gives an empty list, and entries that are not non-empty strings are skipped.
 */
function locationsOf(value: unknown): LocationRecord[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((id): id is string => typeof id === 'string' && id !== '')
    .map((id) => {
      const location = new LocationRecord();
      location.locationId = id;
      return location;
    });
}

// The criteria as the history keeps them: their fields and extras, the locations by id and the
// enumerations by their texts, so that a reload or the forward button rebuilds the same search.
const keptApart = ['selectedLocations', 'excludedLocations', 'selectedTags', 'developmentStatus', 'additionalInformation'];

/**
 * Returns a map, whereas criteriaFromArgs takes text, so the map has to be serialised in between.
 */
export function criteriaArgs(criteria: SearchCriteria): JsonMap {
  const json = toJson(criteria);
  for (const key of keptApart) delete json[key];
  json.selectedLocations = locationIds(criteria.selectedLocations);
  json.excludedLocations = locationIds(criteria.excludedLocations);
  // A shallow copy, so tags later added to or removed from the criteria do not change these
  // arguments.
  json.selectedTags = { ...criteria.selectedTags };
  json.developmentStatus = criteria.developmentStatus.map((s) => (s instanceof DevelopmentStatusEnum ? s.text : String(s)));
  json.additionalInformation = criteria.additionalInformation.map((c) => (c instanceof DevelopmentAdditionalInformationEnum ? c.categoryId : String(c)));
  return json;
}

export function criteriaFromArgs(text: string, context: ModelContext): SearchCriteria | null {
  // Malformed JSON throws here; valid JSON that is not a map gives null instead.
  const parsed: unknown = JSON.parse(text);
  if (!isJsonMap(parsed)) return null;
  const fields = newJsonMap();
  // The mapper must not see the fields kept apart, because they hold ids and texts instead of the
  // model's own values.
  for (const key of Object.keys(parsed)) if (!keptApart.includes(key)) fields[key] = parsed[key];
  const criteria = criteriaOrNull(fields, context, '[RouteCriteria] unreadable criteria');
  if (!criteria) return null;
  criteria.selectedLocations = locationsOf(parsed.selectedLocations);
  criteria.excludedLocations = locationsOf(parsed.excludedLocations);
  const tags = parsed.selectedTags;
  criteria.selectedTags = newJsonMap();
  if (isJsonMap(tags)) for (const key of Object.keys(tags)) criteria.selectedTags[key] = tags[key];
  const texts = (value: unknown) => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
  // A text that matches no known value becomes an empty array, which flatMap removes, so one
  // outdated entry does not spoil the search.
  criteria.developmentStatus = texts(parsed.developmentStatus).flatMap((t) => DevelopmentStatusEnum.fromText(t) ?? []);
  criteria.additionalInformation = texts(parsed.additionalInformation).flatMap((t) => DevelopmentAdditionalInformationEnum.fromCategoryId(t) ?? []);
  return criteria;
}
