/*
 * Turns back-end records into the display objects that the main list draws: listings,
 * transactions, developments, estates and advertisements. Each fill function takes an empty
 * display object and a record, writes the fields in place and returns the same object; the make
 * functions build rows that have no record behind them. Shared helpers settle what counts as a
 * usable number, how prices, dates and changes read, and which language's text is taken. Text
 * depends on the language, currency and area unit at the time of the fill, so a row must be filled
 * again after one of those changes. Some fields are computed from ones set earlier in the same
 * function, so the order of assignments matters.
 */
import { format } from 'date-fns';
import { imageUrlWithSize, ThumbnailSize } from '../../api/query_params';
import { currentLanguage, translate } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { MainListAdCellDisplayObject } from '../../models/azure/ads/main_list_ad_cell_display_object';
import { RelatedItemRecord } from '../../models/azure/ads/response/related_item_record';
import { DevelopmentCellDisplayObject } from '../../models/azure/development/development_cell_display_object';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { MemorialCellDisplayObject } from '../../models/azure/land_registry/memorial_cell_display_object';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { EstateCellDisplayObject } from '../../models/azure/location/estate_cell_display_object';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import type { ColorValue } from '../../models/base/number_types';
import { PostListCellDisplayMode, PostThumbnailSize } from '../../models/enums/listing_enums';
import { formatAmountWithMultiple, formatNumber } from '../../models/enums/number_format_enums';
import { currentAreaUnit, currentCurrency, unitSuffixText } from '../../models/enums/regional_units';
import type { PostTagRecord } from '../../models/firebase/tags/response/post_tag_record';
import { instantiateCustomObject } from '../../reflection/mapper';
import { formatPositiveNumber } from '../../util/number_text';
import { logException } from '../../util/log';

// The fills of the main list's display objects: every text, colour and flag a cell draws is
// worked out here, once per answer, so that the cells only read.

export const saleColour: ColorValue = 0xffff7729;
/**
 * The colour values are ARGB, with the opacity in the top byte. A value written without the
 * leading ff would come out of cssColour as fully transparent.
 */
export const rentColour: ColorValue = 0xff1da3d5;
export const riseColour: ColorValue = 0xff009845;
export const fallColour: ColorValue = 0xffb51800;
export const dealColour: ColorValue = 0xff6d00a6;
export const rentLabelColour: ColorValue = 0xff1e77df;

/** A colour value as CSS. */
export function cssColour(value: ColorValue | null | undefined, fallback = '#000000'): string {
  // Null and undefined take the fallback, but 0 does not: it is a real value, transparent black.
  if (value === null || value === undefined) return fallback;
  const rgb = value & 0xffffff;
  const alpha = ((value >>> 24) & 0xff) / 255;
  // Padding keeps leading zeros that toString drops: 0xff009845 leaves 0x9845, which becomes
  // #009845 and not #9845.
  const hex = '#' + rgb.toString(16).padStart(6, '0').toUpperCase();
  // Full opacity gives plain hex, and anything less gives rgba. For example 0xffff7729 becomes
  // #FF7729, while 0x80ff7729 has alpha 128 / 255 and becomes rgba(255, 119, 41, 0.502).
  return alpha >= 1 ? hex : `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alpha.toFixed(3)})`;
}

/** The currency prefix of the user's currency ("$" before the regional settings are read). */
export function currencyPrefix(): string {
  try {
    // The currency's key is part of the translation key, so a currency added to the settings needs
    // a matching _currency_prefix text.
    return translate(`${currentCurrency().key ?? ''}_currency_prefix`);
  } catch {
    return '$';
  }
}

/** The user's area unit suffix; none before the regional settings are read. */
export function currentAreaSuffix(): string | null {
  try {
    return unitSuffixText(currentAreaUnit());
  } catch {
    // Null, not an empty string, marks the unit as unknown; it is passed on as it is to the
    // areaUnit of listing and transaction cells.
    return null;
  }
}

/** An amount as number text and unit word; rents and other plain amounts have no unit word. */
export interface FormattedAmount {
  readonly numberText: string;
  readonly multipleText: string;
}

export function amountWithMultiple(value: number): FormattedAmount {
  const amount = formatAmountWithMultiple(value);
  return { numberText: amount.number, multipleText: amount.multiple };
}

/**
 * Has the same shape as amountWithMultiple but an empty unit word, so callers can join number and
 * unit without asking whether the amount is a rent.
 */
function plainAmount(value: number): FormattedAmount {
  return { numberText: formatNumber(value), multipleText: '' };
}

/** The price texts of a listing cell. */
export class PostPriceDisplay {
  agreementType: string | null = null;
  mainPrice: FormattedAmount | null = null;
  nonLandPremiumPrice: FormattedAmount | null = null;
  saleableUnitPriceText: string | null = null;
  grossUnitPriceText: string | null = null;
  /**
   * Tells the cell which price a drop belongs beside. It turns false as soon as a sale has a land
   * premium price, even if a main price is shown too.
   */
  dropShownWithMainPrice = true;
  onlyNonLandPremiumPrice = false;
  previousPriceText = '';
  priceDropPercentText = '';
}

/**
 * The single test for a usable figure: null, undefined, NaN, infinity, zero and negatives all
 * become null. Prices and areas pass through it before they are divided, so a missing area gives
 * no unit price and never a division by zero.
 */
function positive(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * A unit price supplied with the record wins, even when the area is unknown. Otherwise it is
 * worked out and needs both parts: a price of 6,000,000 over an area of 500 gives 12,000. Null
 * means there is nothing to show.
 */
function perArea(preset: number | null | undefined, price: number | null, area: number | null): string | null {
  const given = positive(preset);
  if (given !== null) return formatNumber(given);
  if (price === null || area === null) return null;
  return formatNumber(price / area);
}

/**
 * Builds the price texts in two stages: first the current price and its unit prices, by a
 * different route for sales and for other agreements, then the previous price if the latest change
 * was a drop. Fields without data keep the defaults of PostPriceDisplay.
 */
export function buildPriceDisplay(post: PostRecord): PostPriceDisplay {
  const display = new PostPriceDisplay();
  display.agreementType = post.agreementType;
  const saleableArea = positive(post.saleableAreaInUnit());
  const grossArea = positive(post.grossAreaInUnit());
  if (post.isSale) {
    const sale = positive(post.salePrice());
    const second = positive(post.landPremiumPrice);
    // The second price stands alone when there is no sale price or both are equal. With 5,000,000
    // and 4,000,000 both are shown and the flag is false; with 4,000,000 twice, mainPrice is null
    // and the figure appears once, as nonLandPremiumPrice.
    display.onlyNonLandPremiumPrice = second !== null && (sale === null || sale === second);
    display.mainPrice = display.onlyNonLandPremiumPrice || sale === null ? null : amountWithMultiple(sale);
    display.nonLandPremiumPrice = second === null ? null : amountWithMultiple(second);
    if (second !== null) display.dropShownWithMainPrice = false;
    // Unit prices must follow the price that is shown, so the base amount and the supplied unit
    // figures switch together on the same flag. In the ordinary case no gross figure is passed in,
    // so it is worked out from the sale price and gross area.
    const priced = display.onlyNonLandPremiumPrice ? second : sale;
    const unitPresetSaleable = display.onlyNonLandPremiumPrice ? post.landPremiumSaleableAreaUnitPrice : post.saleableUnitPriceInUnit();
    display.saleableUnitPriceText = perArea(unitPresetSaleable, priced, saleableArea);
    display.grossUnitPriceText = perArea(display.onlyNonLandPremiumPrice ? post.landPremiumGrossAreaUnitPrice : null, priced, grossArea);
  } else {
    const rent = positive(post.rentPrice());
    display.mainPrice = rent === null ? null : plainAmount(rent);
    // Rent per area is divided out here and never taken from a supplied figure. With a rent of
    // 20,000 and an area of 400 the result is 50.
    display.saleableUnitPriceText = rent === null || saleableArea === null ? null : formatNumber(rent / saleableArea);
    display.grossUnitPriceText = rent === null || grossArea === null ? null : formatNumber(rent / grossArea);
  }
  const log = post.latestPriceLog();
  const ratio = log?.priceChangedRatio ?? null;
  const before = positive(log?.priceOld);
  // Just a drop is reported: a rise, a zero ratio or a missing old price leaves both texts empty.
  // The ratio is already in percent and keeps its minus sign, so -4.5 becomes " -4.5%", with a
  // leading space that parts it from the text before it.
  if (ratio !== null && ratio < 0 && before !== null) {
    const amount = post.isSale ? amountWithMultiple(before) : plainAmount(before);
    display.previousPriceText = currencyPrefix() + amount.numberText + amount.multipleText;
    display.priceDropPercentText = ' ' + ratio.toFixed(1) + '%';
  }
  return display;
}

/**
 * Keeps the tag records beside the display object, keyed by the object itself. Being weak, the map
 * does not keep discarded cells in memory. A copy of a display object has no entry and reads as
 * having no tags, so pass on the filled object itself.
 */
const postTagRecords = new WeakMap<PostCellDisplayObject, readonly PostTagRecord[]>();

/** The tag records of a listing cell, in the tag order of its agreement kind. */
export function postCellTags(display: PostCellDisplayObject): readonly PostTagRecord[] {
  return postTagRecords.get(display) ?? [];
}

/**
 * The order decides which badge wins: a listing with both a 360 view and a video gets the 360
 * image. An empty string means no badge.
 */
function mediaBadgeOf(post: PostRecord): string {
  if (post.hasVr360) return 'images/ic_vr360_play.gif';
  if (post.hasTfiVideo() || post.hasCloudVideo() || post.hasKolVideo() || post.hasYoutubeVideo()) return 'images/PlayIcon.png';
  return '';
}

function sized(url: string | null, size: PostThumbnailSize): string {
  if (!url) return '';
  // The two size enums are different types, so the name, width and height are copied into a plain
  // object and cast. The compiler no longer checks this call; imageUrlWithSize must be able to
  // work from those three fields alone.
  return imageUrlWithSize(url, { name: size.name, width: size.width, height: size.height } as unknown as ThumbnailSize);
}

/** Fills a listing cell from its post; every step that can be absent is left at its default. */
export function fillPostCell(display: PostCellDisplayObject, post: PostRecord): PostCellDisplayObject {
  display.displayMode = PostListCellDisplayMode.normal;
  display.postId = post.postId ?? '';
  display.hasBoostUser = post.hasListEntries();
  // Set early because isShowMortgagePayment below reads it back.
  display.isSale = post.agreementType === '3';
  display.badge = safely(() => post.highlightTag(), null);
  // The fallback is an ordinary argument, so displayName() is called for every listing, before
  // safely starts, and not just when nameWithLayout fails.
  display.title = safely(() => post.nameWithLayout(), post.displayName());
  // Missing and empty parts are dropped before joining, so a listing with just a flat text gets no
  // stray space in front.
  display.addressDescription = [post.floorZoneText, post.flatZoneText]
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .join(' ')
    .trim();
  display.thumbnailUrl = sized(post.thumbnail, PostThumbnailSize.small);
  display.galleryModeBackgroundImageUrl = sized(post.thumbnail, PostThumbnailSize.medium);
  display.sloganImageUrl = safely(() => post.sloganText(), '');
  display.isVr = post.hasVr360;
  display.iconImagePath = mediaBadgeOf(post);
  display.saleableAreaStr = formatPositiveNumber(post.saleableAreaInUnit());
  display.grossAreaStr = formatPositiveNumber(post.grossAreaInUnit());
  display.areaUnit = currentAreaSuffix();
  display.priceData = buildPriceDisplay(post);
  display.priceLabelColor = post.agreementType === '5' ? rentColour : saleColour;
  postTagRecords.set(display, safely(() => post.listTagRecords(), []));
  display.isCarParkPost = post.isCarPark();
  display.isGroundSelling = post.isLand();
  const figures = post.mortgagePayment;
  // A sale shows the mortgage line even without figures. The amount then has three outcomes: empty
  // when there are no figures at all, a dash when there are figures but no positive monthly
  // payment, and otherwise the formatted number.
  display.isShowMortgagePayment = display.isSale || figures !== null;
  const monthly = positive(figures?.monthlyPayment);
  display.monthlyPayment = figures === null ? '' : monthly === null ? '-' : formatNumber(monthly);
  return display;
}

/**
 * Runs one read and, if it throws, logs the error and returns the fallback, so one bad field does
 * not lose the whole row. Just the read callback is covered; the fallback is evaluated by the
 * caller beforehand.
 */
function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (e) {
    logException('[MainList] a listing field could not be read', e);
    return fallback;
  }
}

/** The banner row of the personalised monthly instalment: a listing cell of its own kind. */
export function makeInstalmentBannerItem(): PostCellDisplayObject {
  const item = new PostCellDisplayObject();
  item.displayMode = PostListCellDisplayMode.personalizedMonthlyInstalmentListBannerCell;
  return item;
}

/**
 * The tag is recognised by its shown text, which depends on the language, so the wording for all
 * three languages is listed. The match is exact: a changed wording must be changed here as well or
 * the description disappears.
 */
export const petFriendlyTagTexts: readonly string[] = ['寵物友善屋苑', 'Pet Friendly Estates', '宠物友善小区'];

export function makePetFriendlyDescriptionItem(tagText: string): PostCellDisplayObject {
  const item = new PostCellDisplayObject();
  item.displayMode = PostListCellDisplayMode.postListDescriptionCell;
  if (petFriendlyTagTexts.includes(tagText)) item.descriptionText = translate('main_list_post_post_tag_pet_friendly_estate_description');
  return item;
}

/**
 * Accepts any value, including null or a row of another class, and answers false for those because
 * instanceof is tested before the mode is read.
 */
export function isPostCellKind(item: unknown, kind: PostListCellDisplayMode): boolean {
  return item instanceof PostCellDisplayObject && item.displayMode === kind;
}

function dateText(ms: number | null | undefined): string {
  // Zero and negative times count as missing, like null, and give a dash.
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) return '-';
  // The back end gives seconds for some records and milliseconds for others.
  return format(new Date(ms < 1e11 ? ms * 1000 : ms), 'dd/MM/yyyy');
}

function changeText(ratio: number | null | undefined): { text: string | null; colour: ColorValue | null } {
  if (typeof ratio !== 'number' || !Number.isFinite(ratio) || ratio === 0) return { text: null, colour: null };
  const arrow = ratio > 0 ? '↑ ' : '↓ ';
  // The arrow and colour come from the unrounded ratio and the number from the rounded one: 12.4
  // gives "↑ 12%", -7.6 gives "↓ 8%" and 0.3 still gives "↑ 0%". The arrow stands in for the sign,
  // hence the absolute value.
  return { text: arrow + Math.abs(Math.round(ratio)).toFixed(0) + '%', colour: ratio > 0 ? riseColour : fallColour };
}

/** Fills a transaction row from its memorial record. */
export function fillMemorialCell(display: MemorialCellDisplayObject, memorial: MemorialRecord): MemorialCellDisplayObject {
  const prefix = currencyPrefix();
  // A missing agreement type counts as a sale. This one flag then picks the price format, both
  // colours and the deal wording, so they cannot disagree within a row.
  const rental = (memorial.agreementType ?? '').includes('rental');
  display.isRent = rental;
  display.memorial = memorial.memorial ?? '';
  display.displayAddress = memorial.displayAddress ?? '';
  display.currencyPrefix = prefix;
  const price = positive(memorial.consideration);
  // Without a positive price the price fields are not written and stay as the display object came.
  // priceDisplayText is set for sales alone, since a rent has no unit word to draw apart.
  if (price !== null) {
    if (rental) {
      display.price = prefix + formatNumber(price);
    } else {
      const amount = amountWithMultiple(price);
      display.priceDisplayText = amount;
      display.price = prefix + amount.numberText + amount.multipleText;
    }
  }
  display.priceColor = rental ? rentColour : saleColour;
  display.unitId = memorial.unitId ?? '';
  display.dateValue = dateText(memorial.registrationDate);
  display.dateDisplayValue = translate('transaction_regDate') + display.dateValue;
  const saleable = positive(memorial.saleableAreaInUnit());
  const gross = positive(memorial.grossAreaInUnit());
  display.saleableAreaStr = formatPositiveNumber(saleable);
  display.grossAreaStr = formatPositiveNumber(gross);
  display.areaUnit = currentAreaSuffix();
  // The recorded unit price comes first and the division second: 8,000,000 over 400 gives 20,000.
  // The test below also asks for the area, so a recorded unit price is not shown for a row whose
  // area is unknown.
  const saleableUnit = positive(memorial.saleableUnitPriceInUnit()) ?? (price !== null && saleable !== null ? price / saleable : null);
  if (saleableUnit !== null && saleable !== null) {
    display.saleableAreaUnitPriceValue = formatNumber(saleableUnit);
    display.saleableAreaUnitPriceDisplayText = prefix + formatNumber(saleableUnit);
  }
  const grossUnit = positive(memorial.grossUnitPriceInUnit()) ?? (price !== null && gross !== null ? price / gross : null);
  if (grossUnit !== null && gross !== null) display.grossAreaUnitPrice = prefix + formatNumber(grossUnit);
  display.hasFloorPlan = safely(() => memorial.hasFloorPlan(), false);
  // Falls back to the address set above, so displayAddress must be assigned before this line.
  display.displayAddressWithFloorAndFlat = safely(() => memorial.unitText(), display.displayAddress);
  const image = memorial.image ?? '';
  // The width is requested for full web addresses alone; other paths and the empty string pass
  // unchanged. The suffix starts with a question mark, so it expects an address without a query of
  // its own.
  display.imgUrl = image.startsWith('http') ? image + '?width=300' : image;
  display.dealText = translate(rental ? 'transaction_cell_rent' : 'transaction_cell_deal');
  display.dealTextColor = rental ? rentLabelColour : dealColour;
  display.floorDisplayText = memorial.floor ? memorial.floor.trim() : '-';
  display.flatDisplayText = memorial.flat ? memorial.flat.trim() : '-';
  const change = changeText(memorial.returnRate);
  display.returnRateStr = change.text;
  display.returnRateColor = change.colour;
  // Anything below one day, including a missing value, shows a dash.
  display.holdDay = (memorial.holdDay ?? 0) >= 1 ? `${memorial.holdDay} ${translate('global_unit_day')}` : '-';
  return display;
}

/** The header row of the transaction list. */
export function makeTransactionHeader(): MemorialCellDisplayObject {
  const header = new MemorialCellDisplayObject();
  header.isHeader = true;
  return header;
}

/**
 * Takes the text of the current language if it has one, then the primary text, then a dash. Empty
 * strings count as missing at each step, so a development without an English name still shows its
 * primary one.
 */
function localized(primary: string | null, en: string | null, cn: string | null): string {
  const language = currentLanguage();
  if (language === AppLanguage.CN && cn) return cn;
  if (language === AppLanguage.EN && en) return en;
  return primary || '-';
}

/** Fills a new-development row. */
export function fillDevelopmentCell(display: DevelopmentCellDisplayObject, development: DevelopmentRecord): DevelopmentCellDisplayObject {
  display.developmentId = development.developmentId === null ? '' : String(development.developmentId);
  // A non-empty displayName is used in every language; the localized names matter when it is
  // missing.
  display.title = development.displayName || localized(development.chiName, development.engName, development.chiName);
  display.address = localized(development.displayAddress ?? development.chiAddress, development.engAddress, development.chiAddress);
  display.thumbnail = development.iconPath ?? '';
  display.developer = development.vendor ?? '';
  // A missing date is turned into NaN, so it and a date that cannot be parsed share the one check
  // below and both give an empty text. Passing an invalid date on to format would throw.
  const first = development.firstSaleDate ? Date.parse(development.firstSaleDate) : NaN;
  display.firstSalesDate = Number.isNaN(first) ? '' : translate('new_development_list_cell_first_sales_date') + ': ' + format(new Date(first), 'dd/MM/yyyy');
  return display;
}

/** The status header of the new-development list: the selected statuses' descriptions. */
export function makeDevelopmentStatusHeader(labelKeys: readonly string[]): DevelopmentCellDisplayObject {
  const header = new DevelopmentCellDisplayObject();
  header.isHeader = true;
  // The descriptions are separated by a blank line, and an empty selection gives an empty text.
  header.descriptionText = labelKeys.map((k) => translate(k)).join('\n\n');
  return header;
}

/**
 * Finds the first statistic with this id and treats an absent list, entry or count as 0, which the
 * estate row then shows as a dash.
 */
function statistic(location: LocationRecord, id: string): number {
  return location.others?.find((s) => s.itemId === id)?.count ?? 0;
}

/** Fills an estate row. */
export function fillEstateCell(display: EstateCellDisplayObject, location: LocationRecord): EstateCellDisplayObject {
  display.locationId = location.locationId ?? '';
  // Takes the first attachment that is not null and looks no further: if that one has no address,
  // the thumbnail stays empty even when later ones have theirs.
  const picture = location.attachments?.find((a) => a !== null)?.webCdnUrl ?? '';
  display.thumbnail = picture === '' ? '' : `${picture}?width=240&height=135&mode=crop&autorotate=true`;
  display.displayText = location.displayText ?? '';
  // Uses the last but one name of the path: of three names it takes the second. A path with fewer
  // than two names gives an empty text.
  display.hma = location.pathNames && location.pathNames.length > 1 ? location.pathNames[location.pathNames.length - 2] : '';
  display.estate = location.address2 ?? location.address1 ?? '';
  const sales = statistic(location, 'post.sales');
  const rents = statistic(location, 'post.rental');
  display.sale = translate('estate_list_cell_buy') + ' ' + (sales === 0 ? '-' : String(sales));
  display.rent = translate('estate_list_cell_rent') + ' ' + (rents === 0 ? '-' : String(rents));
  const op = location.occupationDateInUnix;
  // The time is in seconds, so it is multiplied by 1000 for Date. A value of 1,000,000,000 reads
  // 2001-09 in English and 2001年9月 in the other languages.
  display.opDate =
    typeof op === 'number' && op > 0 ? format(new Date(op * 1000), currentLanguage() === AppLanguage.EN ? 'yyyy-MM' : 'yyyy年M月') : '-';
  // unitCount is used when totalUnits is null or undefined; a totalUnits of 0 is kept and shows a
  // dash.
  const units = location.totalUnits ?? location.unitCount ?? 0;
  display.totalFlat = units > 0 ? formatNumber(units) : '-';
  const primary = location.primarySchoolNet();
  const secondary = location.secondarySchoolNet();
  const parts: string[] = [];
  if (primary) parts.push(translate('estate_list_cell_primary_school').replace('%s', primary));
  // The secondary net is added just when a primary one is present, so the text never starts with
  // the secondary part.
  if (primary && secondary) parts.push(translate('estate_list_cell_secondary_school').replace('%s', secondary));
  display.school = parts.join('/');
  return display;
}

/**
 * Returns Chinese name, display name and licence number in that order, which the caller unpacks by
 * position. Empty strings stand for missing parts, so no null check is needed after it.
 */
function agentName(user: UserRecord | null): [string, string, string] {
  if (!user) return ['', '', ''];
  return [user.chineseName ?? '', user.displayName ?? '', user.licenseNo ?? ''];
}

/** Fills an in-list advertisement's display object by its kind. */
export function fillAdCell(display: MainListAdCellDisplayObject, item: RelatedItemRecord): MainListAdCellDisplayObject {
  display.id = item.id ?? '';
  display.adType = item.type;
  display.thumbnailUrl = item.image_ad?.image_url ?? '';
  display.title = item.text_ad?.headline || '-';
  display.description = item.text_ad?.description1 ?? '';
  display.displayUrl = item.display_url ?? '';
  const owner = item.ownerInfo;
  const [chinese, english, licence] = agentName(owner);
  display.ownerUserId = owner?.userId ?? '';
  display.ownerInfoImageUrl = owner?.imageUrl ? imageUrlWithSize(owner.imageUrl, ThumbnailSize.small) : '';
  display.ownerDescriptionName = [chinese, english].filter((n) => n !== '').join(' ');
  display.ownerDescriptionLicenseNo = licence === '' ? '' : `(${licence})`;
  switch (item.type) {
    case 'post':
      display.displayText = translate('main_list_ad_cell_for_post');
      break;
    case 'firsthand':
      display.displayText = translate('main_list_ad_cell_for_new_development');
      break;
    case 'article':
    case 'article_agent':
      // Trimming removes the space left at the end when the owner has no licence number.
      display.displayText = `${translate('main_list_ad_cell_for_article')} - ${display.ownerDescriptionName} ${display.ownerDescriptionLicenseNo}`.trim();
      break;
    case 'memorial':
      fillMemorialAd(display, item);
      break;
    default:
      break;
  }
  return display;
}

function fillMemorialAd(display: MainListAdCellDisplayObject, item: RelatedItemRecord): void {
  // A transaction advertisement carries its record as raw JSON data, which is mapped to a
  // MemorialRecord here so that its methods can be called. Without data, info becomes null and the
  // rest of the transaction fields are left untouched.
  const memorial = item.jsonData ? instantiateCustomObject(MemorialRecord, item.jsonData) : null;
  display.info = memorial;
  if (!memorial) return;
  display.displayText = safely(() => memorial.unitText(), '');
  const prefix = currencyPrefix();
  const rental = (memorial.agreementType ?? '').includes('rental');
  const area = positive(memorial.saleableArea);
  display.saleableArea = area === null ? null : formatNumber(area);
  const price = positive(memorial.consideration);
  if (price !== null) {
    if (rental) display.price = prefix + formatNumber(price);
    else {
      const amount = amountWithMultiple(price);
      display.priceDisplayText = amount;
      display.price = prefix + amount.numberText + amount.multipleText;
    }
    // Divides by the area rounded to a whole number, unlike the transaction row, which uses the
    // area as it is. For 8,000,000 and 399.6 the divisor is 400 and the result 20,000. It sits
    // inside the price check because both figures are needed.
    if (area !== null) display.saleableAreaUnitPrice = prefix + formatNumber(price / Math.round(area));
  }
  display.priceColor = rental ? rentColour : saleColour;
  const change = changeText(memorial.returnRate);
  display.returnRateStr = change.text;
  display.returnRateColor = change.colour;
  display.hasFloorPlan = safely(() => memorial.hasFloorPlan(), false);
  // A missing or empty id becomes null here, whereas fillMemorialCell uses an empty string, so
  // readers of the two kinds of row must test differently.
  display.unitId = memorial.unitId ? memorial.unitId : null;
}

/**
 * Passes the display classes on, so a module that fills or tests rows can import them from the
 * same place as the functions.
 */
export { PostCellDisplayObject, MemorialCellDisplayObject, DevelopmentCellDisplayObject, EstateCellDisplayObject, MainListAdCellDisplayObject };
