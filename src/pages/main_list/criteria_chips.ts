/*
 * Turns search criteria into the labelled chips of the header and undoes the condition behind a
 * chip when it is removed. The two directions share no ids: a chip carries only its text and kind,
 * and removal finds the condition again by comparing that text with what the criteria or the
 * translations give now. Text building in chipItems and matching in removeCriteriaChip must
 * therefore change together. Removal edits the holder's criteria in place and then starts one
 * search.
 */
import { CriteriaResourceType } from '../../util/sort_option';
import { translate } from '../../app/localization/translate';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { formatNumber } from '../../models/enums/number_format_enums';
import type { FacetKindName } from '../../models/model_context';
import type { SearchCriteria } from '../../models/other/search/search_criteria';
import { AttachmentCategory, DevelopmentStatus } from '../../models/other/search/search_criteria_enums';
import { attachmentCategoriesOf, developmentStatusesOf } from '../../models/other/search/search_criteria_operations';
import { TransactionMainListSubTab } from '../../models/enums/transaction_enums';
import { amountWithMultiple, currencyPrefix, currentAreaSuffix } from '../shared/cells/cell_fills';
import { clearUserFilters, removeFacetValues } from '../shared/filters/criteria_filters';
import type { MainListPageHolder } from './main_list_page_holder';
import { ownEntry } from '../../util/own_entry';

// The removable chips of the active search conditions, and what removing one changes.

export type CriteriaChipKind =
  | 'commandAddress'
  | 'commandArea'
  | 'commandBedroom'
  | 'commandDeveloper'
  | 'commandFlat'
  | 'commandFloor'
  | 'commandLocation'
  | 'commandPostType'
  | 'commandPrice'
  | 'commandSearchText'
  | 'commandTime'
  | 'commandUser'
  | 'commandWashroom'
  | 'commandYear'
  | 'developerAdditionalInformation'
  | 'developerStatus'
  | 'notHandled'
  | 'postNoTag'
  | 'tagMtr'
  | 'tagOther'
  | 'tagSchoolNet'
  | 'tagUniversity';

export interface CriteriaChip {
  readonly text: string;
  readonly kind: CriteriaChipKind;
}

/**
 * The Record type makes the compiler demand a chip kind for each facet kind; the reverse map below
 * has no such check, so a new facet kind must be added there by hand.
 */
const facetChipKinds: Readonly<Record<FacetKindName, CriteriaChipKind>> = {
  mtr: 'tagMtr',
  schoolNet: 'tagSchoolNet',
  university: 'tagUniversity',
  other: 'tagOther',
};

const chipFacetKinds = new Map<CriteriaChipKind, FacetKindName>([
  ['tagMtr', 'mtr'],
  ['tagSchoolNet', 'schoolNet'],
  ['tagUniversity', 'university'],
  ['tagOther', 'other'],
]);

/**
 * Blank text counts as unset, and the type guard lets callers use the value as a string
 * afterwards.
 */
function filled(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

/**
 * Gives null when both bounds are unset, so no chip appears. Equality is judged on the trimmed
 * text, not the number: "2" and "2" collapse to one value, while "2" and "2.0" would read as a
 * range.
 */
function rangeText(from: string | null, to: string | null, show: (text: string) => string): string | null {
  if (filled(from) && filled(to)) return from.trim() === to.trim() ? show(from) : `${show(from)} - ${show(to)}`;
  if (filled(from)) return `≥ ${show(from)}`;
  if (filled(to)) return `≤ ${show(to)}`;
  return null;
}

/**
 * Rent is written out as a full number, while other prices are shortened to an amount and its
 * multiple word.
 */
function priceShown(rent: boolean): (text: string) => string {
  return (text) => {
    const n = Number(text);
    // Text that is no finite number is shown as it was entered, without a currency prefix.
    if (!Number.isFinite(n)) return text;
    if (rent) return currencyPrefix() + formatNumber(n);
    const amount = amountWithMultiple(n);
    return currencyPrefix() + amount.numberText + amount.multipleText;
  };
}

/** The chips of the criteria's conditions, in the order the header shows them. */
export function chipItems(criteria: SearchCriteria): CriteriaChip[] {
  const chips: CriteriaChip[] = [];
  // Dropping null and blank text here lets the calls below pass a rangeText result on unchecked.
  const add = (text: string | null, kind: CriteriaChipKind) => {
    if (filled(text)) chips.push({ text, kind });
  };
  const kind = criteria.resourceType;
  if (filled(criteria.searchText)) add(`"${criteria.searchText}"`, 'commandSearchText');
  const located = criteria.selectedLocations.filter((l) => filled(l.locationId));
  // The address placeholder stands in only when there is neither a location with an id nor a
  // search text.
  if (located.length === 0 && !filled(criteria.searchText)) add(translate('search_history_address_id_0'), 'commandAddress');
  // Removal compares against this same expression, display text first and then the id.
  for (const location of located) add(location.displayText ?? location.locationId, 'commandLocation');
  if (filled(criteria.postNo)) add(`${translate('main_list_tag_property_no_prefix')} ${criteria.postNo}`, 'postNoTag');
  if (kind === CriteriaResourceType.transaction && criteria.agreementPostType === PostTypeEnum.RENT) {
    add(translate(PostTypeEnum.RENT.searchHistoryNameKey), 'commandPostType');
  }
  add(rangeText(criteria.priceFrom, criteria.priceTo, priceShown(criteria.agreementPostType === PostTypeEnum.RENT)), 'commandPrice');
  // Saleable area wins: gross bounds are shown only when both saleable bounds are unset. The one
  // area chip stands for both pairs, so removing it clears all four fields.
  const area = rangeText(criteria.saleableAreaFrom, criteria.saleableAreaTo, (t) => t) ?? rangeText(criteria.grossAreaFrom, criteria.grossAreaTo, (t) => t);
  // The null check has to come before the suffix is joined, or a missing range would turn into the
  // text "null".
  if (area !== null) add(area + (currentAreaSuffix() ?? ''), 'commandArea');
  const roomWord = translate('main_list_post_cell_room');
  add(
    rangeText(criteria.roomFrom, criteria.roomTo, (t) => t + roomWord),
    'commandBedroom',
  );
  add(
    rangeText(criteria.yearFrom, criteria.yearTo, (t) => t + translate('main_list_filter_popup_building_age_unit')),
    'commandYear',
  );
  add(
    rangeText(criteria.washroomFrom, criteria.washroomTo, (t) => t + translate('main_list_filter_popup_washroom_unit')),
    'commandWashroom',
  );
  for (const key of Object.keys(criteria.selectedTags)) {
    const facet = criteria.selectedTags[key] as FacetKindName;
    // The stored kind may be any string despite the cast, so only own entries of the table count
    // and the rest become tagOther.
    add(key, ownEntry(facetChipKinds, facet) ?? 'tagOther');
  }
  // The names sit in one comma-separated field: "A, B" gives the two chips "A" and "B".
  if (filled(criteria.developer)) for (const name of criteria.developer.split(',')) add(name.trim(), 'commandDeveloper');
  if (filled(criteria.floor)) add(criteria.floor, 'commandFloor');
  if (filled(criteria.flat)) add(criteria.flat, 'commandFlat');
  if (criteria.timeRange !== '') add(criteria.timeRange, 'commandTime');
  for (const status of developmentStatusesOf(criteria)) add(translate(status.filterLabelKey), 'developerStatus');
  for (const category of attachmentCategoriesOf(criteria)) add(translate(category.labelKey), 'developerAdditionalInformation');
  const users = criteria.displayUserObject;
  if (users) {
    for (const label of Object.keys(users)) {
      const user = users[label];
      // The || chain also skips empty names, so the user id is the last resort before an empty
      // name.
      const name = user instanceof UserRecord ? user.chineseName || user.displayName || user.userId || '' : '';
      add(`${label} ${name}`.trim(), 'commandUser');
    }
  }
  return chips;
}

/** Removes one chip's condition from the holder's criteria and searches again. */
export function removeCriteriaChip(holder: MainListPageHolder, text: string, kind: CriteriaChipKind): void {
  // An empty text changes nothing and starts no search; other calls reach the search at the end,
  // even when no condition matched.
  if (text === '') return;
  const criteria = holder.criteria;
  switch (kind) {
    case 'developerStatus': {
      // The status is found by its translated label, so the text must come from the language that
      // is current now.
      const status = DevelopmentStatus.values.find((s) => translate(s.filterLabelKey) === text);
      if (status) criteria.developmentStatus = criteria.developmentStatus.filter((s) => s !== status);
      break;
    }
    case 'developerAdditionalInformation': {
      const category = AttachmentCategory.values.find((c) => translate(c.labelKey) === text);
      if (category) criteria.additionalInformation = criteria.additionalInformation.filter((c) => c !== category);
      break;
    }
    case 'commandSearchText':
      criteria.searchText = '';
      criteria.countText = '0';
      break;
    case 'postNoTag':
      // The chip text holds a translated prefix before the number, hence the containment test
      // instead of equality.
      if (filled(criteria.postNo) && text.includes(criteria.postNo)) criteria.postNo = '';
      break;
    case 'commandLocation': {
      // One chip stands for one place: the others stay chosen.
      const kept = criteria.selectedLocations.filter((l) => (l.displayText ?? l.locationId) !== text);
      // When no location carries the text, the whole selection is emptied.
      criteria.selectedLocations = kept.length < criteria.selectedLocations.length ? kept : [];
      break;
    }
    case 'tagMtr':
    case 'tagUniversity':
    case 'tagSchoolNet':
    case 'tagOther':
      // The assertion holds because the four kinds of these cases are exactly the keys of
      // chipFacetKinds.
      removeFacetValues(criteria, text, chipFacetKinds.get(kind)!);
      break;
    case 'commandPostType':
      if (text === translate(PostTypeEnum.RENT.searchHistoryNameKey)) {
        // Removing the rent chip falls back to sales, and the price bounds go with it, so a rent
        // range isn't applied to sale prices.
        criteria.agreementType = PostTypeEnum.SALES.code;
        criteria.priceFrom = '';
        criteria.priceTo = '';
        // The tab switch is told not to search, because the search at the end of this function
        // already covers the change.
        if (holder.tab === MainListTabEnum.secondHandRent) holder.switchTab(MainListTabEnum.secondHand, { searchNow: false });
      }
      break;
    case 'commandPrice':
      criteria.priceFrom = '';
      criteria.priceTo = '';
      break;
    case 'commandUser':
      clearUserFilters(criteria);
      break;
    case 'commandDeveloper': {
      // Names are trimmed and blanks dropped before comparing: removing "A" from "A, B" leaves
      // "B", and removing the last name stores null.
      const kept = (criteria.developer ?? '')
        .split(',')
        .map((d) => d.trim())
        .filter((d) => d !== '' && d !== text);
      criteria.developer = kept.length > 0 ? kept.join(',') : null;
      break;
    }
    case 'commandArea':
      criteria.saleableAreaFrom = '';
      criteria.saleableAreaTo = '';
      criteria.grossAreaFrom = '';
      criteria.grossAreaTo = '';
      break;
    case 'commandTime':
      // The time range lives in the criteria and in the page's sub tab, so both are reset
      // together.
      criteria.setTimeRange(null, Math.floor(holder.models.now()));
      holder.transactionSubTab.value = TransactionMainListSubTab.all;
      break;
    case 'commandBedroom':
      criteria.roomFrom = '';
      criteria.roomTo = '';
      break;
    case 'commandYear':
      criteria.yearFrom = '';
      criteria.yearTo = '';
      break;
    case 'commandWashroom':
      criteria.washroomFrom = '';
      criteria.washroomTo = '';
      break;
    case 'commandFloor':
      criteria.floor = null;
      break;
    case 'commandFlat':
      criteria.flat = null;
      break;
    case 'commandAddress':
      if (text === translate('search_history_address_id_0')) criteria.countText = '0';
      break;
    case 'notHandled':
      criteria.extras = null;
      break;
  }
  criteria.skipSendSearchHistoryGaEventOneTime = false;
  // The search isn't awaited; the function returns while it may still be running.
  void holder.search();
}
