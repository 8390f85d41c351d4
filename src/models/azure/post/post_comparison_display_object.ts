/*
 * Turns one listing into a column of the compare-properties page, where many values exist both as
 * display text and as a number. The factory resets the base, shows the model and then runs
 * fillFromPost, which sets areas, prices and ratios itself and hands building age, mortgage and
 * neighbourhood to private helpers. Absent values mostly become "-" in the texts, while several
 * numbers stay null. Floor plans are gathered by a static helper that returns the attachments and
 * also adds gallery items to the display it is given.
 */
import { PostBaseDisplayObject } from './post_base_display_object';
import type { ColorValue, Double, Int, OtherValue } from '../../base/number_types';
import type { DisplayableModel } from '../../base/displayable_model';
import { PostRecord } from './response/post_record';
import { MediaPageItemDisplayObject } from '../media/media_page_item_display_object';
import type { MediaAttachmentRecord } from '../media/response/media_attachment_record';
import { CategoryMode, matchingCategoriesOf } from '../media/media_operations';
import { floorZoneLabel } from '../land_registry/memorial_operations';
import { contextTranslate } from '../../enums/language_context';
import { PostThumbnailSize } from '../../enums/listing_enums';
import { MediaCategoryEnum } from '../../enums/media_enums';
import { formatNumber } from '../../enums/number_format_enums';
import { unitSuffixText } from '../../enums/regional_units';
import { formatNumberTrimZeros, formatPositiveNumber } from '../../../util/number_text';
import { roundHalfAwayFromZero } from '../../../util/printf';
import { nowMillis, type ModelContext } from '../../model_context';
import { isNonEmpty } from '../../model_ops';
import { rentCode, saleCode } from './post_operations';
import { postMediaBadge } from './post_cell_display_object';
import { FormattedAmount, PostPriceDisplay, unitPriceText } from '../../display/price_display';
import { displayAreaUnit, displayContext } from '../../display/display_context';
import { postPictureUrl } from '../../display/display_text';
import { applyPriceCut } from '../../display/post_price_texts';
import { decimalNumberText } from '../../display/post_display_support';

/**
 * @registryIndex 216
 * @registryConstructors fromBaseObject
 */
export class PostComparisonDisplayObject extends PostBaseDisplayObject {
  thumbnailUrl: string = '';
  title: string = '';
  isVr: boolean = false;
  iconImagePath: string = '';
  priceLabelColor: ColorValue = 0xff000000;
  /**
   * Stays null when the price before land premium takes its place; avgAreaUsingNonLandPremiumPrice
   * is then true.
   */
  price: OtherValue | null = null;
  nonLandPremiumPrice: OtherValue | null = null;
  saleableAreaStr: string | null = null;
  /**
   * Saleable area in the display unit, the number behind saleableAreaStr; null when that text is
   * "-".
   */
  saleableAreaToNumeric: Double | null = null;
  efficiencyRatioToNumeric: Double | null = null;
  /**
   * Despite its name this holds the building's age in years, the same number as year, not a date.
   */
  buildingYearToDateTime: Int | null = null;
  efficiencyRatio: string | null = null;
  buildingYear: string | null = null;
  direction: string | null = null;
  floor: string | null = null;
  layout: string | null = null;
  floorPlanUrl: string | null = null;
  /**
   * Gallery items made for the floor plans; attachmentsByType holds the attachment records they
   * came from, in the same order.
   */
  attachmentsDisplayObject: unknown[] = [];
  tags: unknown[] = [];
  isShowMortgagePayment: boolean = false;
  monthlyPayment: string = '';
  initialPayment: string = '';
  mortgageRatio: string = '';
  principal: string = '';
  interestRate: string = '';
  mortgagePropertyDistrict: string = '';
  developer: string | null = null;
  totalUnit: string | null = null;
  subregion: string | null = null;
  schoolNet: string | null = null;
  mtr: string | null = null;
  priceData: OtherValue | null = null;
  avgAreaUsingNonLandPremiumPrice: boolean = false;
  columnHeaderText: string | null = null;
  isHOSorTPS: boolean | null = null;
  unitPriceText: string | null = null;
  premiumUnpaidUnitPriceText: OtherValue | null = null;
  columnHeaderPriceText: OtherValue | null = null;
  columnHeaderPremiumUnpaidPriceText: OtherValue | null = null;
  columnHeaderPremiumUnpaidPriceTextToNumeric: Double | null = null;
  attachmentsByType: unknown[] | null = null;
  locationId: string | null = null;
  year: Int | null = null;

  /** One listing's column of the compare-properties page. */
  static override fromBaseObject(model: DisplayableModel, context: ModelContext): PostComparisonDisplayObject {
    const display = new PostComparisonDisplayObject();
    display.resetPostBase();
    display.isSale = true;
    display.showModel(model, context);
    // The fill is called directly here, after the base has taken the model; a model of another
    // class leaves the column at its start values.
    if (model instanceof PostRecord) display.fillFromPost(model, context);
    return display;
  }

  /**
   * The layout of a listing: rooms with their suites in brackets, halls, maid's rooms,
   * washrooms, storerooms and garages, each count above 0, joined by " • "; a count of one
   * takes the word's singular ("_one") text.
   */
  static layoutText(post: PostRecord): string {
    // An empty string marks a part to drop: null, 0 and negative counts give "", which the filter
    // at the end removes so that no stray separator remains.
    const part = (count: number | null, key: string) => (count !== null && count > 0 ? `${formatNumberTrimZeros(count)} ${contextTranslate(count === 1 ? key + '_one' : key)}` : '');
    let rooms = part(post.room, 'compare_properties_page_rooms');
    // The suites follow the rooms without a space: 3 rooms with 1 suite give "3 rooms(1", then the
    // word for sets and the closing bracket. The suites are added even when the room part is
    // empty.
    if (post.suite !== null && post.suite > 0) rooms += `(${formatNumberTrimZeros(post.suite)}${contextTranslate('compare_properties_page_sets')})`;
    const parts = [
      rooms,
      part(post.hall, 'compare_properties_page_living_room'),
      part(post.maidRoom, 'compare_properties_page_workers_room'),
      part(post.washroom, 'compare_properties_page_toilets'),
      part(post.storeroom, 'compare_properties_page_storeroom'),
      part(post.garage, 'compare_properties_page_garage'),
    ];
    // Filtering before joining puts the bullet between existing parts only, and a listing without
    // any counts gives "".
    return parts.filter((p) => p !== '').join(' • ');
  }

  /** The railway station the listing's category texts name, in the current language; "" for none. */
  static mtrStationName(post: PostRecord): string {
    return displayContext().mtrText(post);
  }

  /** Whole calendar years from the date to now; in the same year -1 while its month is still ahead. */
  static yearsSince(date: Date, context: ModelContext): Int {
    const now = new Date(nowMillis(context));
    // Months play no part across years: December 2023 seen from January 2024 is 1. A date in a
    // later year gives a negative number.
    if (now.getFullYear() !== date.getFullYear()) return now.getFullYear() - date.getFullYear();
    // Days are not compared, so a later day of the current month still gives 0.
    return date.getMonth() > now.getMonth() ? -1 : 0;
  }

  /** The age of a date in years: the last twelve months, one year, n years; "" for a date ahead. */
  static ageText(date: Date, context: ModelContext): string {
    const years = PostComparisonDisplayObject.yearsSince(date, context);
    // Tested first so that a date ahead of now cannot reach the plural text at the end.
    if (years < 0) return '';
    if (years === 0) return contextTranslate('comparisonLast12months');
    if (years === 1) return '1' + contextTranslate('compare_properties_page_year');
    return String(years) + contextTranslate('compare_properties_page_years');
  }

  /**
   * The attachments of a media kind (by their system categories) and, for each, a gallery item
   * of the listing's media page appended to the display's media items. A VR tour or KOL video
   * is often attached more than once under different ids; the link it opens tells the copies.
   */
  static floorPlanAttachments(
    display: PostComparisonDisplayObject,
    attachments: MediaAttachmentRecord[] | null,
    context: ModelContext,
    kind: string = 'floorplan',
    mode: CategoryMode = CategoryMode.SYSTEM,
  ): MediaAttachmentRecord[] {
    const found: MediaAttachmentRecord[] = [];
    // Links already taken in this call; the set starts empty each time, so copies are not tracked
    // across calls.
    const seenLinks = new Set<string>();
    for (const attachment of attachments ?? []) {
      const matching = matchingCategoriesOf(attachment, kind, mode);
      if (matching.length === 0) continue;
      const link = attachment.externalUrl ?? '';
      // Copies are dropped for these two kinds alone, and the first one wins. Attachments without
      // a link are all kept, since an empty link cannot show that two are the same, and floor
      // plans are kept even when they share a link.
      if ((kind === 'vr360' || kind === 'kol') && link !== '') {
        if (seenLinks.has(link)) continue;
        seenLinks.add(link);
      }
      found.push(attachment);
      // Items are appended, not replaced, so a second call on the same display adds to the first
      // call's items. Within one call each returned attachment has one item, in the same order.
      display.attachmentsDisplayObject.push(MediaPageItemDisplayObject.plain(attachment, MediaCategoryEnum.POST_MEDIA_PAGE, context));
    }
    return found;
  }

  private fillFromPost(post: PostRecord, context: ModelContext): void {
    const isSale = post.agreementType === saleCode;
    const isRent = post.agreementType === rentCode;
    const unit = displayAreaUnit();
    this.thumbnailUrl = postPictureUrl(post.thumbnail, PostThumbnailSize.small);
    this.title = post.nameWithLayout();
    // Copied as it is, so the header text can be null, unlike the title.
    this.columnHeaderText = post.displayText;
    this.locationId = post.locationId;
    this.isVr = (post.postTags ?? []).includes('vr360');
    this.iconImagePath = postMediaBadge(post);
    this.isHOSorTPS = post.isSubsidisedHousing();
    this.priceLabelColor = isRent ? 0xff1da3d5 : 0xffff7729;
    // Areas are in the display unit from here on; the raw post.saleableArea below serves only as a
    // check that the listing has one.
    const saleable = post.saleableAreaInUnit();
    const gross = post.grossAreaInUnit();
    const own = post.marketPrice;
    const premiumUnpaid = post.landPremiumPrice;
    const ratio = unit.sqFtConversion;
    // A price per square foot over the unit's area factor is the price per unit (a square metre is about 10.76 square feet).
    const premiumUnpaidPerArea = post.landPremiumSaleableAreaUnitPrice !== null && ratio !== null && ratio > 0 ? post.landPremiumSaleableAreaUnitPrice / ratio : null;
    // Without a saleable area both price fields stay null, while priceData and the header price
    // are still built further down.
    if (post.saleableArea !== null) {
      if (isSale) {
        if (own !== null && own > 0) this.price = FormattedAmount.fromAmount(own);
        if (premiumUnpaid !== null && premiumUnpaid > 0) {
          this.nonLandPremiumPrice = FormattedAmount.fromAmount(premiumUnpaid);
          // With no own price, or one equal to the price before land premium, a single price
          // remains: 5,000,000 and 5,000,000 leave just nonLandPremiumPrice. With 6,000,000 and
          // 4,000,000 both are kept.
          if (own === null || own === 0 || own === premiumUnpaid) {
            this.price = null;
            this.avgAreaUsingNonLandPremiumPrice = true;
          }
        }
      } else if (own !== null && own > 0) {
        // Listings that are not sales take the plain form, and their land premium price is not
        // looked at.
        this.price = FormattedAmount.plain(own);
      }
    }
    // For a sale the price before land premium goes in as the second price, the place where the
    // list cell passes rentPrice().
    const priceDisplay = isSale ? PostPriceDisplay.sale(gross, premiumUnpaid, own, saleable) : PostPriceDisplay.rent(gross, own, saleable);
    this.priceData = priceDisplay;
    // Both numbers must be above 0, which also rules out a zero area; otherwise the text stays
    // null.
    if (own !== null && own > 0 && saleable !== null && saleable > 0) this.unitPriceText = unitPriceText(own, saleable);
    // The header fields for the price before land premium are filled for subsidised sales alone
    // and stay null for other listings. When the unit price is missing the text is "-" and the
    // number null.
    if (this.isHOSorTPS && isSale) {
      this.premiumUnpaidUnitPriceText = premiumUnpaidPerArea !== null && premiumUnpaidPerArea > 0 ? FormattedAmount.fromAmount(premiumUnpaidPerArea) : new FormattedAmount('-', '');
      this.columnHeaderPremiumUnpaidPriceTextToNumeric = premiumUnpaidPerArea;
      this.columnHeaderPremiumUnpaidPriceText = priceDisplay.secondPrice;
    }
    // Taken before applyPriceCut receives the display, so swapping the two steps could change
    // which price the header holds.
    this.columnHeaderPriceText = priceDisplay.price;
    applyPriceCut(post, isSale, [priceDisplay]);
    if (saleable !== null && saleable > 0) {
      this.saleableAreaStr = formatPositiveNumber(saleable) + unitSuffixText(unit);
      this.saleableAreaToNumeric = saleable;
    } else {
      // Covers a missing area as well as 0, and leaves the numeric field null.
      this.saleableAreaStr = '-';
    }
    if (saleable !== null && saleable > 0 && gross !== null && gross > 0) {
      // Taking off 0.5 before rounding half away from zero cuts to the whole percent: 700 of 900
      // is 77.78, becomes 77.28 and shows 77%, while exactly 70 becomes 69.5 and still shows 70%.
      const efficiency = (saleable / gross) * 100 - 0.5;
      this.efficiencyRatio = `${roundHalfAwayFromZero(efficiency)}%`;
      this.efficiencyRatioToNumeric = efficiency;
    } else {
      this.efficiencyRatio = '-';
      // The number becomes 0 here, not null as with the saleable area, so a missing ratio compares
      // as the number 0.
      this.efficiencyRatioToNumeric = 0.0;
    }
    this.fillBuildingAge(post, context);
    this.direction = post.directionText ?? '-';
    // This floorZoneLabel comes from the land registry operations: it takes the floor text itself
    // and can yield null, unlike the function of the same name that takes a post.
    this.floor = floorZoneLabel(post.floorZoneText) ?? '-';
    this.layout = PostComparisonDisplayObject.layoutText(post);
    // With the default kind and mode this picks floor plans by system category, and it fills
    // attachmentsDisplayObject along the way.
    this.attachmentsByType = PostComparisonDisplayObject.floorPlanAttachments(this, post.attachments, context);
    // Rentals and all other listings use differently named tag orders.
    this.tags = post.orderedTagRecords({ name: isRent ? 'POST_RENT_LIST_ITEM_ORDER_V2' : 'POST_LIST_ITEM_ORDER_V2' }, context);
    this.fillMortgage(post, isSale);
    this.developer = isNonEmpty(post.developer) ? post.developer : '-';
    // Only null gives "-"; a count of 0 shows as "0", and a fraction is cut off.
    this.totalUnit = post.totalUnits === null ? '-' : String(Math.trunc(post.totalUnits));
    this.fillNearby(post);
  }

  private fillBuildingAge(post: PostRecord, context: ModelContext): void {
    const years = post.buildingAgeYears(nowMillis(context));
    // An unknown age leaves both numeric fields null and sets just the text.
    if (years === null) {
      this.buildingYear = '-';
      return;
    }
    this.year = years;
    this.buildingYearToDateTime = years;
    // Because 0 and 1 have their own branches ahead of it, the test for less than 1 is left with
    // values such as a negative age, for a building not yet finished.
    if (years === 0) this.buildingYear = contextTranslate('entity_comparison_age_of_building_less_than_one_year');
    else if (years === 1) this.buildingYear = '1' + contextTranslate('compare_properties_page_year');
    else if (years < 1) this.buildingYear = contextTranslate('entity_comparison_age_of_building_less_than_zero_year');
    else this.buildingYear = String(years) + contextTranslate('compare_properties_page_years');
  }

  private fillMortgage(post: PostRecord, isSale: boolean): void {
    const figures = post.mortgagePayment;
    // A rental without figures gets no mortgage rows. A sale without figures gets them switched on
    // with their texts still empty.
    if (!isSale && !figures) return;
    this.isShowMortgagePayment = true;
    if (!figures) return;
    // The fraction is cut, not rounded: 69.9 shows as 69%.
    if (figures.mortgageRatio !== null) this.mortgageRatio = `${Math.trunc(figures.mortgageRatio)}%`;
    if (figures.principal !== null) this.principal = '$' + formatNumber(figures.principal);
    if (figures.interestRate !== null) this.interestRate = decimalNumberText(figures.interestRate);
    // A payment of 0 or less shows "-", whereas an initial payment of 0 or less leaves its text
    // empty.
    if (figures.monthlyPayment !== null) this.monthlyPayment = figures.monthlyPayment > 0 ? '$' + formatNumber(figures.monthlyPayment) : '-';
    if (figures.initialPayment !== null && figures.initialPayment > 0) this.initialPayment = '$' + formatNumber(figures.initialPayment);
  }

  /** District, school net and railway line from the listing's category words. */
  private fillNearby(post: PostRecord): void {
    const entries = post.postTags;
    // Without any category words the three fields stay null; with words but no match they become
    // "-".
    if (!entries || entries.length === 0) return;
    let district: string | null = null;
    let schoolNet: string | null = null;
    let mtr: string | null = null;
    for (const entry of entries) {
      // The marker word is removed and the rest is the name: "大埔地區" gives "大埔". If several entries
      // carry the marker the last one wins, and the same holds for the school net.
      if (entry.includes('地區')) district = entry.replaceAll('地區', '');
      if (entry.includes('校網')) schoolNet = entry.replaceAll('校網', '');
      if (entry.includes('地鐵')) mtr = (isNonEmpty(mtr) ? mtr + ' • ' : '') + PostComparisonDisplayObject.mtrStationName(post);
    }
    this.subregion = district ?? '-';
    this.schoolNet = schoolNet ?? '-';
    this.mtr = mtr ?? '-';
  }
}
