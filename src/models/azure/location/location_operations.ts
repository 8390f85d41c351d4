import { logWarning } from '../../../util/log';
import { contextTranslate } from '../../enums/language_context';
import { LocationTypeEnum } from '../../enums/location_enums';
import { SubscriptionTypeEnum } from '../../enums/member_enums';
import type { ModelContext } from '../../model_context';
import { ResourceRef, ShareContent, encodeFullUri, idText, isNonEmpty, localizedText, webLanguageTag } from '../../model_ops';
import { LocationRecord } from './response/location_record';

// The reads of a location-tree node that the address picker, estate pages, sharing and
// analytics share.

/** The kind of a type text, compared in lower case; null for none or an unknown text. */
export function locationTypeFromText(text: string | null | undefined): LocationTypeEnum | null {
  if (!isNonEmpty(text)) return null;
  const wanted = text.toLowerCase();
  return LocationTypeEnum.values.find((m) => m.typeText.toLowerCase() === wanted) ?? null;
}

/** A wrapper entry of the picker that holds a location. */
export class EstateWrapper {
  constructor(readonly location: LocationRecord | null) {}

  /** The same location as another wrapper's or as a location. */
  sameItem(other: unknown): boolean {
    if (other instanceof EstateWrapper) {
      return this.location !== null && other.location !== null && this.location.sameLocation(other.location);
    }
    if (other instanceof LocationRecord) return this.location !== null && this.location.sameLocation(other);
    return false;
  }
}

/** The id of a location or of the location a wrapper holds; null for anything else. */
export function idOfLocationLike(other: unknown): string | null | undefined {
  if (other instanceof LocationRecord) return other.locationId;
  if (other instanceof EstateWrapper) return other.location?.locationId ?? null;
  return undefined;
}

export function nameWithPhaseOf(location: LocationRecord): string {
  const own = location.locationText ?? '';
  if (location.isTypeIn([LocationTypeEnum.PHASE, LocationTypeEnum.BUILDING])) {
    const phase = location.phaseLevelName();
    return isNonEmpty(phase) ? `${phase} ${own}` : own;
  }
  return own;
}

export function buildingShortNameOf(location: LocationRecord): string {
  const names = location.pathNames ?? [];
  if (location.isType(LocationTypeEnum.BUILDING) && names.length > 3) return `${names[names.length - 2]} ${names[names.length - 1]}`;
  return location.displayText ?? '';
}

export function addressTextOf(location: LocationRecord): string {
  const names = location.pathNames ?? [];
  let text: string;
  if (location.isType(LocationTypeEnum.AREA)) {
    text = names.length > 0 ? (location.address1 ?? '') : '';
  } else if (names.length === 0) {
    text = '';
  } else if (names.length <= 4) {
    text = location.address1 ?? '';
  } else {
    text = [...new Set(names.slice(4))].join(' ');
  }
  return text !== '' ? text : (location.displayText ?? '');
}

export function zoneCodeOf(location: LocationRecord): string | null {
  const names = location.pathNames ?? [];
  if (!location.isType(LocationTypeEnum.AREA) || names.length === 0) return null;
  const zones: readonly (readonly [string, string])[] = [
    ['zone_name_hk', 'H'],
    ['zone_name_kl', 'K'],
    ['zone_name_nt', 'N'],
  ];
  for (const name of names) {
    for (const [key, code] of zones) {
      const word = contextTranslate(key);
      if (word !== '' && name.includes(word)) return code;
    }
  }
  return null;
}

export function hmaLocationPathOf(location: LocationRecord): string {
  if (isNonEmpty(location.fullNamePath)) return location.fullNamePath;
  const names = location.pathNameList?.hk ?? [];
  return names.length > 0 ? '\\' + names.join('\\') : '';
}

export function isUnderOf(location: LocationRecord, other: unknown): boolean {
  const id = idOfLocationLike(other);
  const path = location.pathIds;
  if (!path) {
    logWarning(`[Location] isUnder: ${location.toString()} has no path ids`);
    return false;
  }
  if (path.length < 2 || !isNonEmpty(id)) return false;
  return path.slice(0, -1).includes(id);
}

/**
 * The estate's page on the public web site, full-URI encoded. It names the location id: the link code
 * opens the estate page by the key after "/property/estate/", and the web path id is a text of its own.
 */
export function locationShareUrlOf(location: LocationRecord, context: Pick<ModelContext, 'settings'>): string {
  const base = context.settings().publicSiteBaseUrl;
  return encodeFullUri(`${base}${webLanguageTag()}/property/estate/${location.locationId ?? ''}`);
}

export function locationShareContentOf(location: LocationRecord, context: Pick<ModelContext, 'settings'>): ShareContent {
  const text = `${location.displayText ?? ''} #${contextTranslate('app_name')} #${contextTranslate('post_details_estate_properties')}\n` + location.shareUrl(context);
  return new ShareContent({ contactUserId: '', shareText: text, target: new ResourceRef(location.locationId ?? '', SubscriptionTypeEnum.location) });
}

export function browseHistoryParamsOf(location: LocationRecord, withResourceIds: boolean): Record<string, unknown> {
  const params: Record<string, unknown> = { Location: 'V4|locationId:' + idText(location.locationId) };
  if (withResourceIds) params['ResourcesIds'] = location.locationId ?? '';
  params['displayText'] = location.locationText ?? '';
  params['resourceType'] = 'estate';
  return params;
}

export function locationTrackingIdsOf(location: LocationRecord, withResourceIds: boolean): Record<string, unknown> {
  const params: Record<string, unknown> = { Location: 'V4|locationId:' + idText(location.locationId) };
  if (withResourceIds) params['ResourcesIds'] = location.locationId ?? '';
  // The stored text only: the joined HMA path is not sent.
  if (isNonEmpty(location.fullNamePath)) params['HMALocationPath'] = location.fullNamePath;
  return params;
}

export function localizedNameOf(location: LocationRecord): string | null {
  return location.displayTexts ? localizedText(location.displayTexts) : null;
}
