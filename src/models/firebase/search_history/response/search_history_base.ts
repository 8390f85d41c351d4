/*
 * Holds a saved search as a raw JSON map plus separate display data for its location, and turns
 * both back into SearchCriteria. The conversion moves the location id from the criteria's extras
 * into a selected location, then sets the object type from the resource type. The location name
 * comes from the stored language texts first and from the last entry of the location path
 * otherwise.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { JsonMap } from '../../../base/number_types';
import type { SearchLocationInfo } from '../../user_history/response/search_location_info';
import { contextLanguage } from '../../../enums/language_context';
import { LanguageEnum } from '../../../enums/language_enum';
import { CriteriaResourceType } from '../../../../util/sort_option';
import { LocationRecord } from '../../../azure/location/response/location_record';
import { TrilingualText } from '../../../fields/trilingual_text';
import { SearchCriteria } from '../../../other/search/search_criteria';
import { isNonEmpty, localizedText } from '../../../model_ops';
import type { ModelContext } from '../../../model_context';

/**
 * @registryIndex 79
 * @registryConstructors "" fromJson fromFirebaseDataSnapshot
 */
export class SearchHistoryBase extends DisplayableModel {
  resourceType: string | null = null;
  searchQuery: JsonMap | null = null;
  additionalDisplayData: SearchLocationInfo | null = null;
  createdFromSearchCriteria: boolean = false;

  /** The criteria of the saved search: its stored map read back, with its location and kind. */
  toSearchCriteria(context: ModelContext): SearchCriteria {
    // A search saved without a query is read from an empty map, so the steps below still run.
    const criteria = SearchCriteria.fromJson(this.searchQuery ?? {}, context);
    const locationId = criteria.extras?.get('locationId');
    if (typeof locationId === 'string' && locationId !== '') {
      const location = new LocationRecord();
      location.locationId = locationId;
      const roleGroups = criteria.extras?.get('roleGroupIds');
      // "a,b" becomes ["a", "b"]. An empty string is skipped because splitting it would give one
      // empty id.
      if (typeof roleGroups === 'string' && roleGroups !== '') location.roleGroupIds = roleGroups.split(',');
      location.displayText = this.locationName();
      const names = this.additionalDisplayData?.locationDisplayTexts ?? null;
      // The stored hk text fills both hk and cn.
      if (names) location.displayTexts = TrilingualText.fromText({ hk: names.hk, en: names.en, cn: names.hk });
      criteria.setSelectedLocation(location);
      // The id now belongs to the selected location, so it is taken out of the extras.
      criteria.extras!.delete('locationId');
    }
    const type = this.resourceType ?? '';
    // Matches by substring, with post tested first. A resource type containing neither word leaves
    // the object type as it was read.
    if (type.includes('post')) {
      criteria.objectType = CriteriaResourceType.post;
    } else if (type.includes('transaction')) {
      criteria.objectType = CriteriaResourceType.transaction;
      // "rental" becomes "5"; any other value, null included, becomes "3".
      criteria.agreementType = criteria.agreementType === 'rental' ? '5' : '3';
    }
    if (this.createdFromSearchCriteria) criteria.skipSendSearchHistoryGaEventOneTime = true;
    return criteria;
  }

  /** The name of the saved search's location in the current language; "" without a location. */
  locationName(): string {
    const part = this.additionalDisplayData;
    if (!part) return '';
    if (part.locationDisplayTexts) return localizedText(part.locationDisplayTexts);
    // Display data without language texts or a usable path gives "-" here, not "".
    return lastPathName(contextLanguage() === LanguageEnum.EN ? part.location?.pathNamesEn : part.location?.pathNames);
  }

  /** The name of the saved search's location in a language; "-" without one. */
  locationNameFor(language: LanguageEnum): string {
    const part = this.additionalDisplayData;
    if (!part) return '-';
    // Unlike locationName, this takes the language from the caller, and a null text in that
    // language gives "-" with no look at the path.
    if (part.locationDisplayTexts) return (language === LanguageEnum.EN ? part.locationDisplayTexts.en : part.locationDisplayTexts.hk) ?? '-';
    if (part.location) return lastPathName(language === LanguageEnum.EN ? part.location.pathNamesEn : part.location.pathNames);
    return '-';
  }
}

/** The last entry of a path, trimmed; "-" for an empty or missing path. */
export function lastPathName(path: readonly string[] | null | undefined): string {
  // ["Hong Kong", " Tai Koo "] gives "Tai Koo".
  const last = path && path.length > 0 ? path[path.length - 1] : null;
  return isNonEmpty(last) ? last.trim() : '-';
}
