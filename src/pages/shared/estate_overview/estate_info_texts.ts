/*
 * Turns a location record into the display texts of its estate. estateInfoFromLocation first
 * writes a placeholder for each missing fact and then replaces those for which the record has a
 * usable value, leaving early when a level of the record is absent. The description and the months
 * come from helpers that can also be called alone, and occupationText later joins the two stored
 * months into one figure. Translations and language come in through an EstateTextSource, with the
 * app's own as the default.
 */
import { AppLanguage } from '../../../app/localization/app_language';
import { currentLanguage, translate } from '../../../app/localization/translate';
import { EstateInfoDisplayObject } from '../../../models/azure/location/estate_info_display_object';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { formatNumber } from '../../../models/enums/number_format_enums';
import { logDebug } from '../../../util/log';
import { sprintf } from '../../../util/printf';

/** The texts the estate's facts are written with: the translation table and the app language. */
export interface EstateTextSource {
  translate(key: string): string;
  language(): AppLanguage;
}

/**
 * Both members call through at each use, so a change of the app language takes effect without
 * making a new source.
 */
export const appEstateTexts: EstateTextSource = { translate: (key) => translate(key), language: () => currentLanguage() };

/** Hong Kong's offset from UTC: the stored dates are read as Hong Kong calendar dates. */
const hongKongOffsetMs = 28_800_000;

/**
 * Written as a type guard, so that callers can use the text as a string afterwards. Text made only
 * of spaces counts as present.
 */
const nonEmpty = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** An occupation date as its month in Hong Kong: "yyyy-MM" in English, "yyyy年M月" otherwise. */
export function occupationMonthText(millis: number, language: AppLanguage): string {
  // The offset is added to the instant and the result is read with the UTC getters, which keeps
  // the device's time zone out of it. For example, 31 December 2012 16:00 UTC becomes 1 January
  // 2013 00:00 and reads as 2013-01.
  const date = new Date(Math.trunc(millis) + hongKongOffsetMs);
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth() + 1;
  // A date that is not valid has NaN for its year and gives an empty text instead of "NaN-NaN".
  if (!Number.isFinite(year)) return '';
  return language === AppLanguage.EN ? `${year}-${String(month).padStart(2, '0')}` : `${year}年${month}月`;
}

/**
 * The estate's description from its search-page texts (overview, blocks and units, facilities),
 * joined by blank lines; with headings, each text under its translated heading.
 */
export function estateDescriptionText(withHeadings: boolean, location: LocationRecord, texts: EstateTextSource = appEstateTexts): string {
  const seo = location.seo;
  if (!seo) return '';
  logDebug('location.seo = ' + JSON.stringify({ estate: seo.estate, building: seo.building, facility: seo.facility }));
  // The order of this list is the order of the paragraphs in the description.
  const parts: [string | null, string][] = [
    [seo.estate, 'estate_detail_estate_overview'],
    [seo.building, 'estate_detail_estate_buildings_and_unit'],
    [seo.facility, 'estate_detail_estate_overview_facilities'],
  ];
  // Empty parts go before the join, so no stray blank lines or lone headings remain. With only a
  // facility "Pool" the result is "Pool", or the translated heading, a line break and "Pool".
  return parts
    .filter((p): p is [string, string] => nonEmpty(p[0]))
    .map(([text, heading]) => (withHeadings ? texts.translate(heading) + '\n' + text : text))
    .join('\n\n');
}

/** The ready texts of an estate's information: "-" (or "" for dates and descriptions) where the data gives none. */
export function estateInfoFromLocation(location: unknown, texts: EstateTextSource = appEstateTexts): EstateInfoDisplayObject {
  // The placeholders are set before any check, so each of the early returns below hands back a
  // complete object.
  const info = new EstateInfoDisplayObject();
  info.isSkeleton = false;
  info.obj = location as EstateInfoDisplayObject['obj'];
  info.mtrDisplayText = texts.translate('estate_detail_mtr') + texts.translate('estate_detail_default_mtr') + texts.translate('estate_detail_mtr_station');
  info.mtrDuration = '-';
  info.totalBuildings = '-';
  info.totalUnits = '-';
  info.totalPhases = '-';
  info.address = '-';
  info.tags = '-';
  info.schoolPrimary = '-';
  info.schoolSecondary = '-';
  info.vendor = '-';
  info.managementCompany = '-';
  info.facility = '-';
  // An instance is required, as a plain object with the same fields is not read. The ids and
  // descriptions then keep the display object's own starting values.
  if (!(location instanceof LocationRecord)) return info;

  info.locationId = location.locationId ?? '';
  info.displayText = location.displayText ?? '';
  const information = location.estateInformation;
  info.seo = estateDescriptionText(false, location, texts);
  info.seoAlert = estateDescriptionText(true, location, texts);
  // The highlight is used only when all three search-page texts are empty, and it fills both
  // versions without a heading.
  if (info.seo === '' && nonEmpty(information?.highlight)) {
    info.seo = information.highlight;
    info.seoAlert = information.highlight;
  }
  // Comes after the highlight, which would otherwise find seo already filled and be skipped.
  // seoAlert is left empty on purpose of telling a real description from this text.
  if (info.seo === '') info.seo = texts.translate('estate_detail_coming_soon');

  // address2 wins when it has text, and address1 is the fallback.
  const address = nonEmpty(location.address2) ? location.address2 : location.address1;
  if (nonEmpty(address)) info.address = address;
  if (nonEmpty(location.schoolPrimary)) info.schoolPrimary = texts.translate('estate_detail_school_net_unit_primary') + location.schoolPrimary;
  if (nonEmpty(location.schoolSecondary)) info.schoolSecondary = texts.translate('estate_detail_school_net_unit_secondary') + location.schoolSecondary;

  const facts = information?.marloweEstate;
  // The remaining facts need the nested record. Description, address and school nets are already
  // set by now, as they do not depend on it.
  if (!information || !facts) return info;
  // A count that is null, missing or below 1 keeps its "-", so "0 blocks" is not written.
  if ((facts.totalBuildings ?? 0) >= 1) info.totalBuildings = sprintf(texts.translate('estate_detail_total_buildings_unit'), facts.totalBuildings);
  if ((facts.totalUnits ?? 0) >= 1) info.totalUnits = formatNumber(facts.totalUnits ?? 0);
  if ((facts.totalPhases ?? 0) >= 1) info.totalPhases = sprintf(texts.translate('estate_detail_total_phases_unit'), facts.totalPhases);
  if (nonEmpty(facts.tags)) info.tags = facts.tags;
  // The nested record's value goes first and the surrounding record's second. An empty string
  // counts as missing, which is why ?? alone would not do.
  const firstOf = (a: string | null, b: string | null) => (nonEmpty(a) ? a : nonEmpty(b) ? b : null);
  info.vendor = firstOf(facts.vendor, information.vendor) ?? '-';
  info.managementCompany = firstOf(facts.managementCompany, information.managementCompany) ?? '-';
  info.facility = firstOf(facts.facility, information.facility) ?? '-';
  const from = facts.occupationDateFrom;
  const to = facts.occupationDateTo;
  // Both dates or neither: with one missing, both texts stay empty and occupationText has nothing
  // to show. Number.isFinite also turns away undefined and NaN.
  if (from !== null && to !== null && Number.isFinite(from) && Number.isFinite(to)) {
    info.occupationDateFrom = occupationMonthText(from, texts.language());
    info.occupationDateTo = occupationMonthText(to, texts.language());
  }
  const station = facts.mtr;
  // Name and walking time are replaced together, so a default station is not shown with another
  // station's time. A duration of 0 is accepted and becomes one minute.
  if (station && nonEmpty(station.displayText) && station.duration !== null && station.duration !== undefined) {
    info.mtrDisplayText = texts.translate('estate_detail_mtr') + station.displayText + texts.translate('estate_detail_mtr_station');
    // Seconds become whole minutes with a minimum of 1: 20 gives 1, 90 gives 2.
    info.mtrDuration = String(Math.max(1, Math.round(station.duration / 60))) + texts.translate('estate_detail_mtr_unit');
  }
  return info;
}

/** The occupation figure: one date when both are the same, both with the separator otherwise; "" without dates. */
export function occupationText(info: EstateInfoDisplayObject, texts: EstateTextSource = appEstateTexts): string {
  // The month texts are compared, not the dates, so two different days of the same month are
  // written once. Two empty texts are equal as well and give "".
  if (info.occupationDateFrom === info.occupationDateTo) return info.occupationDateFrom;
  return info.occupationDateFrom + texts.translate('estate_detail_occupation_date_separator') + info.occupationDateTo;
}
