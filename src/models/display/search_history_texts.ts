import { contextTranslate } from '../enums/language_context';
import { displayAreaUnit } from './display_context';
import { SearchHistoryResourceTypeEnum } from '../enums/main_list_enums';
import { formatNumber } from '../enums/number_format_enums';
import { unitSuffixText } from '../enums/regional_units';
import type { SearchHistoryBase } from '../firebase/search_history/response/search_history_base';
import { parseDecimalOrNull } from '../../util/number_text';
import { amountWithMultipleText } from './post_price_texts';
import type { ModelContext } from '../model_context';

// What a search-history cell says of a search: its kind, place and the ranges it set.

/** The kind of a history record's resource; null for a text that names none. */
export function searchHistoryResourceType(record: SearchHistoryBase): SearchHistoryResourceTypeEnum | null {
  if (record.resourceType === null) return null;
  return SearchHistoryResourceTypeEnum.fromResourceText(record.resourceType);
}

/** "a - b", "≥ a" or "≤ b" of two bound texts; "" when neither is a number. */
function rangeText(from: string | null, to: string | null, write: (value: number) => string): string {
  const low = parseDecimalOrNull(from);
  const high = parseDecimalOrNull(to);
  if (low !== null && high !== null) return `${write(low)} - ${write(high)}`;
  if (low !== null) return `≥ ${write(low)}`;
  if (high !== null) return `≤ ${write(high)}`;
  return '';
}

/** The texts that describe a search, in order: kind, place, price, area, rooms and age; empty ones left out. */
export function describeSearchHistory(record: SearchHistoryBase, context: ModelContext): string[] {
  const criteria = record.toSearchCriteria(context);
  const kind = criteria.agreementPostType;
  const isRent = kind?.code === '5';
  const suffix = unitSuffixText(displayAreaUnit());
  const spans = [
    kind ? contextTranslate(kind.searchHistoryNameKey) : '',
    record.locationName(),
    rangeText(criteria.priceFrom, criteria.priceTo, (v) => '$' + (isRent ? formatNumber(v) : amountWithMultipleText(v))),
    rangeText(criteria.saleableAreaFrom, criteria.saleableAreaTo, (v) => formatNumber(v) + suffix),
    rangeText(criteria.roomFrom, criteria.roomTo, (v) => String(v) + contextTranslate('main_list_post_cell_room')),
    rangeText(criteria.yearFrom, criteria.yearTo, (v) => String(v) + contextTranslate('post_year_unit')),
    // Stations, school nets and other tags tell searches of one place apart, as the list's chips do.
    ...Object.keys(criteria.selectedTags),
  ];
  return spans.filter((span) => span !== '' && span !== '-');
}
