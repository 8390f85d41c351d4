/*
 * Derives texts, prices, tag lists, a badge, share content and event parameters from one listing
 * record, leaving the record unchanged. Missing fields mostly give an empty string, a zero or
 * null, so callers test for those values. Tag reads gather the keys with tagKeysOf and pass them
 * to tagsForOrder, which takes the order from the context's lists; the alias text and the tracking
 * parameters build on that result. The agreement code decides both which field holds the sale or
 * rent price and which tag order applies. The module keeps only constant tables, so calls can come
 * in any order.
 */
import { logError } from '../../../util/log';
import { formatNumberTrimZeros } from '../../../util/number_text';
import { contextApiText, contextLanguage, contextTranslate } from '../../enums/language_context';
import { PostBadge, PostTypeEnum } from '../../enums/listing_enums';
import { LocalizeImageEnum } from '../../enums/localize_image_enum';
import { SubscriptionTypeEnum } from '../../enums/member_enums';
import { formatAmountWithMultiple, formatNumber } from '../../enums/number_format_enums';
import { UserDefaultEnum } from '../../enums/user_default_enum';
import type { PostTagRecord } from '../../firebase/tags/response/post_tag_record';
import type { ModelContext } from '../../model_context';
import { ResourceRef, ShareContent, encodeFullUri, idText, isNonEmpty, localizedText, pathLevelId, webLanguageTag } from '../../model_ops';
import { SloganAssetRecord } from '../../other/asset_json/slogan_asset_record';
import { instantiateCustomObjectList } from '../../../reflection/mapper';
import type { PostRecord } from './response/post_record';
import type { PriceLogRecord } from './response/price_log_record';

// The reads of a listing that cells, the detail page, sharing and analytics share. Every one
// is a pure read of the record plus the current language, unit, tag model and switches.

/** A tag order of the tag model, known here by its member name. */
export interface TagOrderKindLike {
  readonly name: string;
}

/**
 * tagsForOrder compares these strings with the name of the order kind, so a changed spelling sends
 * that kind to its default branch and an empty list.
 */
const listItemOrder = 'POST_LIST_ITEM_ORDER_V2';
const rentListItemOrder = 'POST_RENT_LIST_ITEM_ORDER_V2';
const detailOrder = 'POST_DETAIL_ORDER';
const rentDetailOrder = 'POST_RENT_DETAIL_ORDER';

/**
 * Compared with agreementType by strict equality, so a code of another type or with extra blanks
 * counts as not rent.
 */
export const rentCode = PostTypeEnum.RENT.code;
export const saleCode = PostTypeEnum.SALES.code;

/** The agreement kind of a code: the member whose code equals it exactly, or null. */
export function postTypeFromCode(code: string | null | undefined): PostTypeEnum | null {
  return PostTypeEnum.values.find((m) => m.code === code) ?? null;
}

/** The first element that passes the test, or null. */
export function firstWhereOrNull<T>(items: Iterable<T> | null | undefined, test: (item: T) => boolean): T | null {
  if (!items) return null;
  for (const item of items) if (test(item)) return item;
  return null;
}

/** A room, hall or car-park count as title text: "" for none, non-numbers and counts at most 0. */
export function layoutCountText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return '';
  if (Number.isInteger(value)) return String(value);
  return formatNumberTrimZeros(value) ?? '';
}

/**
 * Searches both tag lists. A partial search matches inside an entry, so "獨家" also finds "獨家代理"; a
 * whole search needs the entire entry to be equal.
 */
export function hasTagIn(post: PostRecord, text: string, partial: boolean): boolean {
  // An empty text is contained in every string, so without this return a partial search would
  // match a listing with any text tag.
  if (text === '') return false;
  const matches = (entry: unknown) => typeof entry === 'string' && (partial ? entry.includes(text) : entry === text);
  return (post.postTags ?? []).some(matches) || (post.policyTags ?? []).some(matches);
}

/** A media or feature word among the tags, matched whole. */
export function hasExactTag(post: PostRecord, ...words: string[]): boolean {
  // Searches postTags alone; a word found just in policyTags does not count here, though it does
  // in hasTagIn.
  return (post.postTags ?? []).some((t) => words.includes(t));
}

/**
 * Trims the listing's usage but not the given words, so callers pass words without outer blanks. A
 * missing usage matches no word.
 */
export function usageIs(post: PostRecord, ...words: string[]): boolean {
  const usage = post.usage?.trim();
  return isNonEmpty(usage) && words.includes(usage);
}

export function displayNameOf(post: PostRecord): string {
  if (isNonEmpty(post.displayText)) return post.displayText;
  if (isNonEmpty(post.mailAddress)) return post.mailAddress;
  return '';
}

/**
 * Falls back to mailAddress only when displayText is null; an empty displayText stays empty,
 * unlike in displayNameOf. With 2 rooms, 1 hall and no car park the name is followed by two parts,
 * "2" and "1", each with its translated unit word.
 */
export function nameWithLayoutOf(post: PostRecord): string {
  const name = post.displayText !== null ? post.displayText.trim() : (post.mailAddress?.trim() ?? '');
  // A studio tag takes precedence over the counts: the studio word is added and rooms, halls and
  // car parks are left out.
  if (hasTagIn(post, contextApiText('tag_enum_studio_api_key'), true)) {
    return `${name} ${contextTranslate('main_list_filter_room_studio')}`;
  }
  const parts: string[] = [];
  // A count without text drops its unit word too, so no unit word stands alone in the title.
  const add = (count: unknown, key: string) => {
    const text = layoutCountText(count);
    if (text !== '') parts.push(text + contextTranslate(key));
  };
  add(post.room, 'main_list_post_cell_room');
  add(post.hall, 'main_list_post_cell_hall');
  add(post.carparkCount, 'main_list_post_cell_car_park');
  return parts.length === 0 ? name : `${name} ${parts.join(' ')}`;
}

/**
 * Appends floor, flat and car parks in that order. Trimming after each step keeps a blank from
 * leading the title when the name is empty.
 */
export function titleWithCarParksOf(post: PostRecord): string {
  let title = (isNonEmpty(post.displayText) ? post.displayText : (post.mailAddress ?? '')).trim();
  for (const part of [post.floorZoneText, post.flatZoneText]) {
    if (isNonEmpty(part)) title = `${title} ${part}`.trim();
  }
  const carParks = post.carparkCount ?? 0;
  if (carParks >= 1) title = `${title} ${carParks}${contextTranslate('post_car_park')}`.trim();
  return title;
}

/**
 * marketPrice belongs to the listing's own agreement, so for a rent listing the sale price comes
 * from f3Price. With marketPrice 18,000 and f3Price 6,000,000 a rent listing gives 6,000,000 here
 * and 18,000 from rentPriceOf. Null, zero and negative amounts all give 0.
 */
export function salePriceOf(post: PostRecord): number {
  const value = post.agreementType !== rentCode ? post.marketPrice : post.f3Price;
  return value !== null && value > 0 ? value : 0;
}

/**
 * Mirrors salePriceOf: only a rent listing reads marketPrice here, and others read f5Price.
 */
export function rentPriceOf(post: PostRecord): number {
  const value = post.agreementType === rentCode ? post.marketPrice : post.f5Price;
  return value !== null && value > 0 ? value : 0;
}

/**
 * Takes the first entry as it stands and sorts nothing, so the result is the latest only while the
 * list comes newest first.
 */
export function latestPriceLogOf(post: PostRecord): PriceLogRecord | null {
  return post.priceLogs && post.priceLogs.length > 0 ? post.priceLogs[0] : null;
}

// The HMA path ("publicLocationIdsHma") is the root-first path whose levels these read; the
// other path ("publicLocationIds") is the address path.

export function hmaLevelIdOf(post: PostRecord): string | null {
  return pathLevelId(post.publicLocationIdsHma, 3, post.locationId);
}

export function estateLevelIdOf(post: PostRecord): string | null {
  return pathLevelId(post.publicLocationIdsHma, 4, post.locationId);
}

/** The current tag order lists walked for a set of keys, each record at most once, in the model's order. */
export function tagsForOrder(keys: readonly string[], kind: TagOrderKindLike, context: ModelContext): PostTagRecord[] {
  const lists = context.tagOrderLists();
  // Being a set, this makes a key present in both tag lists count once and removes the order of
  // the keys from the result.
  const wanted = new Set(keys);
  // Remembers record objects, not keys: the same record met again in a later group is passed over,
  // while two distinct records sharing a key can both be taken.
  const taken = new Set<PostTagRecord>();
  const out: PostTagRecord[] = [];
  const take = (tag: PostTagRecord) => {
    taken.add(tag);
    out.push(tag);
  };
  const isWanted = (tag: PostTagRecord) => tag.key !== null && wanted.has(tag.key) && !taken.has(tag);
  switch (kind.name) {
    case listItemOrder:
    case rentListItemOrder: {
      const groups = kind.name === listItemOrder ? lists.postListItemGroups : lists.rentPostListItemGroups;
      // Takes at most one tag from a group. With groups [A, B] and [B, C], keys A, B and C give A
      // then B. Keys B and C give B then C, because B is already taken when the second group is
      // searched.
      for (const group of groups) {
        const first = group.find(isWanted);
        if (first) take(first);
      }
      return out;
    }
    case detailOrder:
    case rentDetailOrder: {
      const flat = kind.name === detailOrder ? lists.postDetailTags : lists.rentPostDetailTags;
      // The detail orders have no groups, so every wanted record is taken.
      for (const tag of flat) if (isWanted(tag)) take(tag);
      return out;
    }
    // An unknown order is logged and gives no tags, so the caller can still draw the rest of the
    // listing.
    default:
      logError(`TagModel getPostTagsByOrderType: no order list for ${kind.name}`);
      return [];
  }
}

/** The listing's tag keys: the extra tags, then the tags. */
export function tagKeysOf(post: PostRecord): string[] {
  // A null list counts as empty. Duplicates stay in, and tagsForOrder drops them.
  return [...(post.policyTags ?? []), ...(post.postTags ?? [])];
}

/**
 * Anything but the rent code, a null agreement type included, uses the general list order.
 */
export function listTagRecordsOf(post: PostRecord, context: ModelContext): PostTagRecord[] {
  return tagsForOrder(tagKeysOf(post), { name: post.agreementType === rentCode ? rentListItemOrder : listItemOrder }, context);
}

export function orderedTagRecordsOf(post: PostRecord, kind: TagOrderKindLike, context: ModelContext): PostTagRecord[] {
  // The general list order is missing from this list because it is also the fallback: every other
  // name ends there, so the logging branch of tagsForOrder is not reached from here.
  const known = [rentListItemOrder, detailOrder, rentDetailOrder].includes(kind.name);
  return tagsForOrder(tagKeysOf(post), known ? kind : { name: listItemOrder }, context);
}

/**
 * The anchors require the whole tag to match: "校網34" passes and "校網34區" does not. Without a global
 * flag, repeated tests carry no position over.
 */
const analyticsTagPattern = /^校網\d+$/;
const analyticsTagWords = new Set(['減價盤', '星級盤', '開放式單位']);

/**
 * Keeps the order and duplicates of postTags, and does not look at policyTags.
 */
export function analyticsTagsTextOf(post: PostRecord): string {
  return (post.postTags ?? []).filter((t) => analyticsTagPattern.test(t) || analyticsTagWords.has(t)).join(',');
}

/**
 * Works on the list-cell tags, so a tag passed over in its group adds no alias. Empty aliases go
 * before the join, which would otherwise leave doubled commas.
 */
export function tagAliasTextOf(post: PostRecord, context: ModelContext): string {
  return listTagRecordsOf(post, context)
    .map((t) => t.postTagAlias ?? '')
    .filter((alias) => alias !== '')
    .join(',');
}

/**
 * The order of the checks is the priority, and one badge at most is returned. A listing tagged
 * both "待成交" and "獨家" is pendingDeal while that switch is on and exclusive while it is off;
 * exclusive itself has no switch.
 */
export function highlightTagOf(post: PostRecord, context: ModelContext): PostBadge | null {
  if (context.remoteConfigBool('shouldShowPendingDealPostTag') && hasTagIn(post, '待成交', true)) return PostBadge.pendingDeal;
  if (hasTagIn(post, '獨家', true)) return PostBadge.exclusive;
  if (context.remoteConfigBool('shouldShowPriceRenewPostTag') && hasTagIn(post, '封盤', true)) return PostBadge.priceRenew;
  return null;
}

/**
 * postIconAsset asserts that its badge is found here, so a badge added to highlightTagOf needs an
 * entry too or the image lookup throws.
 */
const badgeImages = new Map<PostBadge, LocalizeImageEnum>([
  [PostBadge.exclusive, LocalizeImageEnum.postIconExclusive],
  [PostBadge.pendingDeal, LocalizeImageEnum.postIconWaitingDeal],
  [PostBadge.priceRenew, LocalizeImageEnum.postIconPriceRenew],
]);

/** The badge image for the current language. */
export function postIconAsset(badge: PostBadge): string {
  return badgeImages.get(badge)!.imageFor(contextLanguage());
}

/** The first configured slogan whose tag the listing carries, in the current language; "" for none. */
export function sloganTextOf(post: PostRecord, context: ModelContext): string {
  const tags = post.slogans;
  if (!tags || tags.length === 0) return '';
  const config = context.userDefaultJson(UserDefaultEnum.sloganConfigKey.key) ?? {};
  const results = config['results'];
  // Absent results go on and become an empty list below; any other value that is not an array ends
  // the search here.
  if (results !== undefined && results !== null && !Array.isArray(results)) return '';
  const entries = instantiateCustomObjectList(SloganAssetRecord, results ?? null) ?? [];
  // The order of the configuration decides, not the order of the listing's slogans.
  for (const entry of entries) {
    if (!isNonEmpty(entry.key) || !tags.includes(entry.key)) continue;
    const slogan = localizedText(entry.iconUrls);
    // A matching entry whose localized text is empty does not end the search; a later match can
    // still supply the text.
    if (slogan !== '') return slogan;
  }
  return '';
}

/** The listing's page on the public web site, blanks removed, full-URI encoded unless asked not to be. */
export function postShareUrlOf(post: PostRecord, encode: boolean, context: ModelContext): string {
  const key = post.postId ?? '';
  // Blanks are removed before encoding, since afterwards they would already be escape sequences. A
  // null postId leaves an address ending in "detail/".
  const text = `${context.settings().publicSiteBaseUrl}${webLanguageTag()}/property/detail/${key}`.replace(/ /g, '');
  return encode ? encodeFullUri(text) : text;
}

export function shareContentOf(post: PostRecord, context: ModelContext): ShareContent {
  const agentIds = post.userIds ?? [];
  // The first user id wins, even an empty one; the owner's id is used only when the list is empty.
  const contactUserId = agentIds.length > 0 ? agentIds[0] : (post.ownerInfo?.userId ?? '');
  const nameLine = `${displayNameOf(post)} ${post.floorZoneText ?? ''} ${post.flatZoneText ?? ''}`.trim();
  // A null or zero marketPrice falls back to the land premium price, and with neither the text
  // shows a price of 0.
  const price = post.marketPrice !== null && post.marketPrice !== 0 ? post.marketPrice : (post.landPremiumPrice ?? 0);
  let priceText: string;
  // A rent is written out in full, while other prices are shortened to a number and its multiple
  // word.
  if (post.agreementType === rentCode) {
    priceText = formatNumber(price);
  } else {
    const amount = formatAmountWithMultiple(price);
    priceText = amount.number + amount.multiple;
  }
  const text = `${nameLine} @ ${priceText} #${contextTranslate('app_name')} #樓盤推介\n${postShareUrlOf(post, true, context)}`;
  return new ShareContent({ contactUserId: contactUserId ?? '', shareText: text, target: new ResourceRef(post.postId ?? '', SubscriptionTypeEnum.post) });
}

/**
 * Every key but ResourcesIds is present whatever the listing holds, with empty text standing for
 * missing values.
 */
export function historyParamsOf(post: PostRecord, withResourceIds: boolean): Record<string, unknown> {
  const params: Record<string, unknown> = {
    Post: 'V3|postId:' + idText(post.postId),
    AgreementType: post.agreementType ?? '',
    Location: 'V4|locationId:' + idText(post.locationId),
  };
  if (withResourceIds) params['ResourcesIds'] = post.postId ?? '';
  params['displayText'] = displayNameOf(post);
  params['resourceType'] = 'post';
  return params;
}

/**
 * Starts with the same three entries as historyParamsOf, but most later keys are added only when
 * they have a value, so for those an absent key means the listing has none.
 */
export function trackingParamsOf(post: PostRecord, withResourceIds: boolean, context: ModelContext): Record<string, unknown> {
  const params: Record<string, unknown> = {
    Post: 'V3|postId:' + idText(post.postId),
    AgreementType: post.agreementType ?? '',
    Location: 'V4|locationId:' + idText(post.locationId),
  };
  params['CustomDimensionString1'] = context.remoteConfigBool('aspectRatio4to3') ? 'true' : 'false';
  if (withResourceIds) params['ResourcesIds'] = post.postId ?? '';
  params['TypeOfSales'] = postTypeFromCode(post.agreementType)?.shortWord ?? '';
  if (isNonEmpty(post.displayText)) params['PropertyName'] = post.displayText;
  if (post.room !== null && post.room > 0) params['Room'] = post.room;
  // Both prices can be sent for one listing, as when a rent listing also carries an f3Price above
  // 0.
  const sale = salePriceOf(post);
  if (sale > 0) params['SalesPrice'] = sale;
  const rent = rentPriceOf(post);
  if (rent > 0) params['RentPrice'] = rent;
  if (isNonEmpty(post.publicLocationFullPathHkHma)) params['HMALocationPath'] = post.publicLocationFullPathHkHma;
  if (post.saleableArea !== null && post.saleableArea > 0) params['SaleableArea'] = post.saleableArea;
  // PostTags holds every tag and PostTagsForGA the chosen ones: "校網34" and "海景" give "校網34,海景" and
  // "校網34".
  const tags = (post.postTags ?? []).join(',');
  if (tags !== '') params['PostTags'] = tags;
  const analyticsTags = analyticsTagsTextOf(post);
  if (analyticsTags !== '') params['PostTagsForGA'] = analyticsTags;
  const comments = post.postCommentUserIds ?? [];
  if (comments.length > 0) params['PostCommentCount'] = String(comments.length);
  const hierarchy = post.ownerInfo?.pathIds ?? null;
  // Index 2 is the third id of the owner's path, so a path of two ids or fewer sends no
  // SalesDirector.
  if (hierarchy && hierarchy.length > 2) params['SalesDirector'] = hierarchy[2];
  const valuations = post.valuations ?? [];
  if (valuations.length > 0) params['Valuations'] = valuations.join(',');
  const owner = post.ownerInfo?.userId;
  if (isNonEmpty(owner)) params['Owner'] = owner;
  const alias = tagAliasTextOf(post, context);
  if (alias !== '') params['PostTagAlias'] = alias;
  return params;
}

const dayMs = 86_400_000;

/**
 * Whole 365-day years since the building's occupation date ("opDate", seconds since the
 * epoch); negative for a date ahead; null without a date.
 */
export function buildingAgeYearsOf(post: PostRecord, nowMs: number): number | null {
  // Tests for null and not for zero, because 0 is a valid time, the epoch itself.
  if (post.opDate === null) return null;
  // Rounds down, so 364 days give 0, 3,650 days give 10, and a date one day ahead gives -1. Leap
  // days are not allowed for, so the age rises a few days before the calendar anniversary.
  return Math.floor((nowMs - post.opDate * 1000) / dayMs / 365);
}
