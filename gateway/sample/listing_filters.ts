// The filters of a listing search that read the listing's own record: its tags (in any of the
// app's languages), the building age, the washrooms and the developer. The sample data
// prepares each listing's tags with these groups once, when it is made.

import { dayMs, rangeTest } from './figures';
import { jsonValueText } from '../../src/util/json_map';

/**
 * The words of one tag: what the sample listings carry first, then the interface texts the
 * app sends for it in its three languages. A requested tag matches a listing that carries any
 * word of the tag's group.
 */
const tagGroups: readonly (readonly string[])[] = [
  ['獨家', 'Exclusive', '独家', 'tag_enum_exclusive_api_key'],
  ['減價盤', '減價', 'Price reduced', '减价', 'tag_enum_price_renew_api_key'],
  ['待成交', 'Pending deal', 'tag_enum_pending_deal_api_key'],
  ['vr360', 'VR睇樓', 'VR tour', 'VR看楼', 'tag_enum_vr360_api_key'],
  ['開放式單位', '開放式', 'Studio', '开放式', 'tag_enum_studio_api_key'],
  ['開揚', 'Open view', '开扬'],
  // Both premium choices of subsidised flats ask for the one kind the sample data tells apart.
  [
    '居屋',
    'HOS',
    '居屋(已補地價)',
    '居屋(未補地價)',
    'HOS (premium paid)',
    'HOS (premium unpaid)',
    '居屋(已补地价)',
    '居屋(未补地价)',
    'tag_enum_premium_paid_api_key',
    'tag_enum_premium_no_paid_api_key',
  ],
  ['私樓', 'Private', '私楼', 'tag_enum_private_api_key'],
  ['村屋', 'House', 'tag_enum_house_api_key'],
  ['車位', 'Car park', '车位', 'tag_enum_car_park_api_key'],
  ['youtube', 'Video', '影片'],
];

const groupOfWord = new Map<string, readonly string[]>();
for (const group of tagGroups) for (const word of group) groupOfWord.set(word.toLowerCase(), group);

/** The bit of each tag group in a listing's prepared `groups`. */
const bitOfGroup = new Map(tagGroups.map((group, i) => [group, 1 << i]));

/** A listing's tags made ready for searching once, with the sample data. */
export interface SearchTags {
  /** The lower-case words of its tags and policy tags. */
  words: ReadonlySet<string>;
  /** One bit per tag group of which it carries a word. */
  groups: number;
}

export function searchTagsOf(tags: readonly string[]): SearchTags {
  const words = new Set(tags.map((t) => t.toLowerCase()));
  let groups = 0;
  for (const group of tagGroups) if (group.some((w) => words.has(w.toLowerCase()))) groups |= bitOfGroup.get(group)!;
  return { words, groups };
}

/** The property-type word of a listing: a car park, a village house, a subsidised flat or a private flat. */
export function propertyTypeWordOf(usage: unknown, postTags: unknown): string {
  if (usage === '車位') return '車位';
  if (usage === '村屋') return '村屋';
  return Array.isArray(postTags) && postTags.includes('居屋') ? '居屋' : '私樓';
}

function tagWordsOf(record: Record<string, unknown>): Set<string> {
  const words = new Set<string>();
  for (const key of ['postTags', 'policyTags']) {
    const list = record[key];
    if (Array.isArray(list)) for (const t of list) if (typeof t === 'string') words.add(t.toLowerCase());
  }
  words.add(propertyTypeWordOf(record['usage'], record['postTags']).toLowerCase());
  return words;
}

/** True when the listing carries the tag, by any of the tag's words. */
export function carriesTag(record: Record<string, unknown>, tag: string): boolean {
  const words = tagWordsOf(record);
  const wanted = tag.trim().toLowerCase();
  if (words.has(wanted)) return true;
  const group = groupOfWord.get(wanted);
  return group !== undefined && group.some((w) => words.has(w.toLowerCase()));
}

/** The lower-case words of which a listing must carry one to carry the tag: the tag and its group's. */
export function wordsCarryingTag(tag: string): readonly string[] {
  const wanted = tag.trim().toLowerCase();
  const group = groupOfWord.get(wanted);
  return group === undefined ? [wanted] : [wanted, ...group.map((w) => w.toLowerCase())];
}

/**
 * What prepared tags must hold to carry every asked tag: the bits of the asked tags' groups (a
 * group word is carried when any word of its group is), and the asked words of no group.
 */
function wantedSearchTags(tags: readonly string[]): { groups: number; words: readonly string[] } {
  let groups = 0;
  const words: string[] = [];
  for (const tag of tags) {
    const wanted = tag.trim().toLowerCase();
    const group = groupOfWord.get(wanted);
    if (group === undefined) words.push(wanted);
    else groups |= bitOfGroup.get(group)!;
  }
  return { groups, words };
}

/** The filter of a search that asks for none of the filters below; a caller may skip it. */
export const matchesEveryListing = (): boolean => true;

/** The filters of a listing search that read the listing's own record, as the route's schema reads them. */
export interface RecordFilters {
  postTags?: readonly string[];
  yearFrom?: number;
  yearTo?: number;
  developer?: readonly string[];
  washroomFrom?: number;
  washroomTo?: number;
}

/**
 * The filters of a listing search that the listing index does not test itself: every tag of
 * "postTags" (all must match), the building age ("yearFrom"/"yearTo", in years), the
 * washrooms and the developers ("developer", any of a comma list). The filter runs once per listing, so everything it can work
 * out once is worked out here; `tags` are the listing's tags prepared with the sample data
 * (without them they are read from the record).
 */
export function listingSearchFilter(query: RecordFilters, now: number = Date.now()): (record: Record<string, unknown>, tags?: SearchTags) => boolean {
  const tags = query.postTags ?? [];
  const { yearFrom, yearTo, washroomFrom, washroomTo } = query;
  const inAge = rangeTest(yearFrom, yearTo);
  const developers = (query.developer ?? []).map((d) => d.trim().toLowerCase()).filter((d) => d !== '');
  const inWashrooms = rangeTest(washroomFrom, washroomTo);
  const byWashrooms = washroomFrom !== undefined || washroomTo !== undefined;
  const byAge = yearFrom !== undefined || yearTo !== undefined;
  if (tags.length === 0 && !byAge && developers.length === 0 && !byWashrooms) return matchesEveryListing;
  const wanted = wantedSearchTags(tags);
  return (record, prepared) => {
    if (prepared !== undefined) {
      if ((prepared.groups & wanted.groups) !== wanted.groups) return false;
      for (const w of wanted.words) if (!prepared.words.has(w)) return false;
    } else {
      for (const tag of tags) if (!carriesTag(record, tag)) return false;
    }
    if (byAge) {
      const opDate = typeof record['opDate'] === 'number' ? record['opDate'] : null;
      const age = opDate === null ? null : Math.floor((now - opDate * 1000) / dayMs / 365);
      if (!inAge(age)) return false;
    }
    if (developers.length > 0 && !developers.includes(jsonValueText(record['developer'] ?? '').toLowerCase())) return false;
    if (byWashrooms && !inWashrooms(typeof record['washroom'] === 'number' ? record['washroom'] : null)) return false;
    return true;
  };
}
