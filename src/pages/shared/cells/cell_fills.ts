/*
 * Works out what an in-list advertisement shows, writing texts, prices, colours and flags into the
 * display object it is given and returning that same object. The fields shared by the kinds are
 * set first, then the item's type picks the display text, and a memorial goes on to a second step
 * for its area, price and change. The currency and area-unit helpers read the regional settings at
 * the moment of the call, so a filled object keeps the prefix that held then. Colours stay numbers
 * here until cssColour turns them into CSS text.
 */
import { imageUrlWithSize, ThumbnailSize } from '../../../util/query_params';
import { translate } from '../../../app/localization/translate';
import { MainListAdCellDisplayObject } from '../../../models/azure/ads/main_list_ad_cell_display_object';
import { RelatedItemRecord } from '../../../models/azure/ads/response/related_item_record';
import { MemorialRecord } from '../../../models/azure/land_registry/response/memorial_record';
import type { UserRecord } from '../../../models/azure/user/response/user_record';
import type { ColorValue } from '../../../models/base/number_types';
import { formatAmountWithMultiple, formatNumber } from '../../../models/enums/number_format_enums';
import { currentAreaUnit, currentCurrency, unitSuffixText } from '../../../models/enums/regional_units';
import { instantiateCustomObject } from '../../../reflection/mapper';
import { logException } from '../../../util/log';
import { designTokens } from '../../../util/design_tokens';

// The fills of the main list's display objects: every text, colour and flag a cell draws is
// worked out here, once per answer, so that the cells only read.

export const saleColour: ColorValue = 0xffff7729;
export const rentColour: ColorValue = 0xff1da3d5;
export const riseColour: ColorValue = 0xff009845;
export const fallColour: ColorValue = 0xffb51800;

/** A colour read from data, as CSS: the one kind of colour a text may set inline. */
export type DataColour = string & { readonly fromData: true };

/** A colour value as CSS. */
export function cssColour(value: ColorValue | null | undefined, fallback: string = designTokens.color.cellFills.fallback): DataColour {
  // The brand exists only in the types: this cast is what lets a plain string pass as a
  // DataColour, and the fallback gets it too.
  return cssText(value, fallback) as DataColour;
}

/**
 * The value is read as ARGB: the top byte is alpha, the lower three are red, green and blue.
 * 0xffff7729 has alpha 255/255 = 1 and gives "#FF7729"; with a top byte of 0x80 alpha is 128/255,
 * so the rgba form ends in 0.502.
 */
function cssText(value: ColorValue | null | undefined, fallback: string): string {
  if (value === null || value === undefined) return fallback;
  const rgb = value & 0xffffff;
  // The unsigned shift matters because values from 0x80000000 up turn negative in bitwise
  // operations.
  const alpha = ((value >>> 24) & 0xff) / 255;
  // Padding keeps leading zeros: 0x009845 prints as "9845" and becomes "#009845".
  const hex = '#' + rgb.toString(16).padStart(6, '0').toUpperCase();
  return alpha >= 1 ? hex : `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alpha.toFixed(3)})`;
}

/** The currency prefix of the user's currency ("$" before the regional settings are read). */
export function currencyPrefix(): string {
  // Whatever throws in here, the settings or the translation, ends in the fallback without a log
  // entry.
  try {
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
 * Null, NaN, infinite, zero and negative figures all become null, so callers need a single test
 * for "nothing to show".
 */
function positive(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * A reader that throws costs only its own field: the error is logged and the filling carries on
 * with the fallback.
 */
function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (e) {
    logException('[MainList] an advertisement field could not be read', e);
    return fallback;
  }
}

/**
 * The ratio is already a percentage: 12.4 gives "↑ 12%" and -3.6 gives "↓ 4%". Arrow and colour
 * follow the sign before rounding, and the text drops the minus because the arrow carries it.
 */
function changeText(ratio: number | null | undefined): { text: string | null; colour: ColorValue | null } {
  if (typeof ratio !== 'number' || !Number.isFinite(ratio) || ratio === 0) return { text: null, colour: null };
  const arrow = ratio > 0 ? '↑ ' : '↓ ';
  return { text: arrow + Math.abs(Math.round(ratio)).toFixed(0) + '%', colour: ratio > 0 ? riseColour : fallColour };
}

/**
 * The order is Chinese name, display name, licence; the caller unpacks it by position.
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
  // Unlike the fields using ??, an empty headline also becomes "-".
  display.title = item.text_ad?.headline || '-';
  display.description = item.text_ad?.description1 ?? '';
  display.displayUrl = item.display_url ?? '';
  const owner = item.ownerInfo;
  const [chinese, english, licence] = agentName(owner);
  display.ownerUserId = owner?.userId ?? '';
  display.ownerInfoImageUrl = owner?.imageUrl ? imageUrlWithSize(owner.imageUrl, ThumbnailSize.small) : '';
  // Empty names are dropped before joining, so a single name gets no stray space.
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
      // Needs the owner's name and licence set above; trim removes the space left when there is no
      // licence.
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
  const memorial = item.jsonData ? instantiateCustomObject(MemorialRecord, item.jsonData) : null;
  // Set before the early return, so an item without data also clears the info; the memorial's
  // other fields are then left as they were.
  display.info = memorial;
  if (!memorial) return;
  display.displayText = safely(() => memorial.unitText(), '');
  const prefix = currencyPrefix();
  // Decides both the form of the price and its colour further down.
  const rental = (memorial.agreementType ?? '').includes('rental');
  const area = positive(memorial.saleableArea);
  display.saleableArea = area === null ? null : formatNumber(area);
  const price = positive(memorial.consideration);
  if (price !== null) {
    // A rent is written as one plain number and leaves priceDisplayText untouched; a sale also
    // keeps number and unit word apart there.
    if (rental) display.price = prefix + formatNumber(price);
    else {
      const amount = amountWithMultiple(price);
      display.priceDisplayText = amount;
      display.price = prefix + amount.numberText + amount.multipleText;
    }
    // Needs both price and area. The area is rounded first: 6000000 over 499.6 is divided by 500,
    // which is 12000 before formatting.
    if (area !== null) display.saleableAreaUnitPrice = prefix + formatNumber(price / Math.round(area));
  }
  display.priceColor = rental ? rentColour : saleColour;
  const change = changeText(memorial.returnRate);
  display.returnRateStr = change.text;
  display.returnRateColor = change.colour;
  display.hasFloorPlan = safely(() => memorial.hasFloorPlan(), false);
  display.unitId = memorial.unitId ? memorial.unitId : null;
}
