/*
 * Turns a listing record into the ready-made texts, flags and lists that a listing detail page
 * shows. The static factory raises three section flags, lets the inherited base show the model,
 * and then runs one fill over the same display object. That fill calls smaller helpers for path,
 * areas, prices, layout, mortgage and building age, each writing to fields of the shared object.
 * Order matters within it: the share text reads the address and price text set earlier, and the
 * last steps lower section flags for car parks, land and village houses. Texts use the language
 * and area unit in force at the time of the fill.
 */
import { PostBaseDisplayObject } from './post_base_display_object';
import { PostRecord } from './response/post_record';
import type { MediaAttachmentRecord } from '../media/response/media_attachment_record';
import { toMediaItemDisplays } from '../media/media_section_item_display_object';
import { isPostLiveChatDisabled } from '../media/media_operations';
import { newJsonMap } from '../../base/number_types';
import type { Double, JsonMap, OtherValue } from '../../base/number_types';
import type { DisplayableModel } from '../../base/displayable_model';
import { LocationRecord } from '../location/response/location_record';
import { LanguageEnum } from '../../enums/language_enum';
import { contextApiText, contextLanguage, contextTranslate } from '../../enums/language_context';
import { formatNumber } from '../../enums/number_format_enums';
import { AreaUnitLocalizeKey } from '../../enums/regional_text_keys';
import { convertAndFormat, regionalText, unitSuffixText } from '../../enums/regional_units';
import { formatNumberTrimZeros, formatPositiveNumber } from '../../../util/number_text';
import { nowMillis, type ModelContext } from '../../model_context';
import { isNonEmpty } from '../../model_ops';
import { rentCode, saleCode } from './post_operations';
import { FormattedAmount, PostPriceDisplay } from '../../display/price_display';
import { displayAreaUnit, displayContext } from '../../display/display_context';
import { formatUnixSeconds } from '../../display/display_dates';
import { staticMapUrl } from '../../display/display_text';
import { amountWithMultipleText, applyPriceCut, cachedMaxPurchasePrice, personalInstalmentText } from '../../display/post_price_texts';
import { decimalNumberText, postEstateName } from '../../display/post_display_support';

/**
 * @registryIndex 215
 * @registryConstructors fromBaseObject
 */
export class PostDetailDisplayObject extends PostBaseDisplayObject {
  title: string = '';
  postNo: string = '';
  address: string = '';
  sloganImageUrl: string = '';
  thumbnail: string = '';
  tags: string[] = [];
  isRental: boolean = false;
  locationPath: string = '';
  locationObjectList: unknown[] = [];
  /**
   * Null means the listing has no such price line. Each line is set together with its twin in the
   * base area unit, so the two are either both null or both filled.
   */
  salePriceData: OtherValue | null = null;
  rentPriceData: OtherValue | null = null;
  salePriceDataInDefaultAreaUnit: OtherValue | null = null;
  rentPriceDataInDefaultAreaUnit: OtherValue | null = null;
  /**
   * Maps a layout name to a pair of count text and translated word, such as washroom to ['1',
   * '浴室']. Counts that are null or 0 get no key.
   */
  houseInfo: JsonMap = newJsonMap();
  isMoreRoom: boolean = false;
  ageOfBuilding: string = '';
  ageOfBuildingUnit: string = '';
  directionText: string = '';
  areaRatio: string = '';
  lastUpdate: string = '';
  /**
   * After a fill from a post this is never null, because a value that cannot be shown becomes '-'.
   * The other area texts keep null instead.
   */
  saleableAreaStr: string | null = null;
  grossAreaStr: string | null = null;
  roofAreaStr: string | null = null;
  gardenAreaStr: string | null = null;
  platformAreaStr: string | null = null;
  areaUnitSuffix: string = '';
  perAreaUnitSuffix: string = '';
  saleableAreaStrInDefaultAreaUnit: string | null = null;
  grossAreaStrInDefaultAreaUnit: string | null = null;
  roofAreaStrInDefaultAreaUnit: string | null = null;
  gardenAreaStrInDefaultAreaUnit: string | null = null;
  platformAreaStrInDefaultAreaUnit: string | null = null;
  areaUnitSuffixOfDefaultAreaUnit: string = '';
  perAreaUnitSuffixOfDefaultAreaUnit: string = '';
  monthlyPayment: string = '';
  personalizeMonthlyPayment: string = '';
  /**
   * Has three states: null when nothing could be compared, otherwise whether the member's maximum
   * purchase price reaches the price in the mortgage figures.
   */
  personalizeAffordable: boolean | null = null;
  initialPayment: OtherValue | null = null;
  mortgageRatio: Double = 0;
  principal: Double = 0;
  interestRate: Double = 0;
  mortgagePeriod: Double = 0;
  mortgagePrice: Double = 0;
  mortgagePropertyDistrict: string = '';
  /**
   * Holds the stored area as it is, without conversion to the unit the member has chosen.
   */
  saleableAreaInSqFtForMortgage: Double | null = null;
  shouldShowValuation: boolean = false;
  isValuationAvailable: boolean = false;
  locationIdForSearchRelatedPost: string | null = null;
  locationIdForRelatedAgent: string | null = null;
  locationIdForTransactionHistory: string | null = null;
  agreementType: string | null = null;
  locationTags: string[] = [];
  isCarParkPost: boolean = false;
  isGroundSellingPost: boolean = false;
  isVillageHouse: boolean = false;
  isShowNoLandPremiumPrice: boolean = false;
  isShowMortgagePayment: boolean = false;
  shouldShowTransactionSection: boolean = false;
  hasSchoolNet: boolean = false;
  isStudio: boolean = false;
  shouldShowArea: boolean = false;
  shouldShowHouseInfo: boolean = false;
  shouldShowEstateSection: boolean = false;
  priceText: string = '';
  shareMessage: string = '';
  attachmentsDisplayObject: unknown[] = [];
  latitude: Double | null = null;
  longitude: Double | null = null;
  mapImageUrl: string = '';
  isPrecise: boolean = false;

  /** Adds attachments to the shown listing and their media items to the display, in order. */
  addAttachments(attachments: MediaAttachmentRecord[], context: ModelContext): void {
    // A new array is assigned instead of pushing into the old one, so another holder of the old
    // array does not see it grow. A null list counts as empty. The record itself is changed, not
    // only this display.
    if (this.obj instanceof PostRecord) this.obj.attachments = [...(this.obj.attachments ?? []), ...attachments];
    this.attachmentsDisplayObject.push(...toMediaItemDisplays(attachments, context));
  }

  /** The shown listing lies where live chat is switched off (the boost list for boosted listings). */
  isLiveChatDisabled(context: ModelContext): boolean {
    // A display that holds no post record answers false, since there are no location ids to look
    // up.
    if (!(this.obj instanceof PostRecord)) return false;
    // hasBoostUser comes from the fill, so this answer is meaningful only after the post has been
    // shown. Null location ids are passed on as an empty list.
    return isPostLiveChatDisabled(this.hasBoostUser, this.obj.publicLocationIds ?? [], context);
  }

  /** Everything the listing detail page shows of a listing. */
  static override fromBaseObject(model: DisplayableModel, context: ModelContext): PostDetailDisplayObject {
    const display = new PostDetailDisplayObject();
    display.resetPostBase();
    // These flags must be raised before the fill, because the fill only ever lowers them. For a
    // model that is not a post they simply stay true.
    display.shouldShowArea = true;
    display.shouldShowHouseInfo = true;
    display.shouldShowEstateSection = true;
    display.showModel(model, context);
    if (model instanceof PostRecord) display.fillFromPost(model, context);
    return display;
  }

  /**
   * True when the listing has layout details beyond rooms and halls: the studio tag, or a
   * maid's room, suite, washroom, storeroom or garage.
   */
  static hasExtraLayoutDetails(post: PostRecord): boolean {
    if (post.hasTag(contextApiText('tag_enum_studio_api_key'), true)) return true;
    // A null or 0 count adds nothing, so garage 0 alone gives false and garage 1 gives true.
    return [post.maidRoom, post.suite, post.washroom, post.storeroom, post.garage].some((count) => count !== null && count > 0);
  }

  /**
   * Expects a fresh display. The path text, the path records and the school net tags are appended
   * to, so a second run on the same object would repeat them.
   */
  private fillFromPost(post: PostRecord, context: ModelContext): void {
    const isSale = post.agreementType === saleCode;
    this.postId = post.postId ?? '';
    this.postNo = post.postNo ?? '';
    this.isStudio = post.hasTag(contextApiText('tag_enum_studio_api_key'), true);
    // Has to be set before the tags and the price text below, which both branch on it.
    this.isRental = post.agreementType === rentCode;
    const premiumUnpaid = post.landPremiumPrice;
    this.isShowNoLandPremiumPrice = premiumUnpaid !== null && premiumUnpaid > 0;
    this.thumbnail = post.thumbnail ?? '';
    this.sloganImageUrl = post.sloganText(context);
    this.title = post.titleWithCarParks();
    this.tags = post.orderedTagRecords({ name: this.isRental ? 'POST_RENT_DETAIL_ORDER' : 'POST_DETAIL_ORDER' }, context) as unknown as string[];
    const secondName = post.mailAddress ?? '';
    // A second name already contained in the title is dropped so it does not appear twice. With
    // '美孚' as the second name and a title holding '美孚新村', the address becomes empty.
    this.address = secondName !== '' && this.title.includes(secondName) ? '' : secondName;
    this.fillLocationPath(post);
    this.fillAreas(post);
    this.fillPrices(post, isSale);
    this.lastUpdate = post.dateModified === null ? '-' : formatUnixSeconds(post.dateModified, 'dd/MM/yyyy');
    this.directionText = isNonEmpty(post.directionText) ? post.directionText : '-';
    const valuation = post.allowValuation;
    // The two flags read the same status differently. Null gives false for both, 0 hides the
    // section, 1 sets both, and 2 shows the section but marks the valuation as unavailable.
    this.shouldShowValuation = valuation !== null && valuation !== 0;
    this.isValuationAvailable = valuation !== null && valuation !== 2;
    this.fillLayout(post);
    this.isMoreRoom = PostDetailDisplayObject.hasExtraLayoutDetails(post);
    this.isCarParkPost = post.isCarPark();
    this.isGroundSellingPost = post.isLand();
    this.isVillageHouse = post.isVillageHouse();
    const ownPrice = post.marketPrice;
    // An own price of null or 0 gives way to the premium-unpaid price, and to 0 when that is null
    // too. With 0 and 1,200,000 the price text becomes '120萬'.
    const sharePrice = ownPrice !== null && ownPrice !== 0 ? ownPrice : (premiumUnpaid ?? 0);
    if (premiumUnpaid !== null && premiumUnpaid > 0) this.isShowNoLandPremiumPrice = true;
    // Rents are written whole, as '18,000', while sale prices are shortened with a multiple word,
    // as '680萬'.
    this.priceText = this.isRental ? formatNumber(sharePrice) : amountWithMultipleText(sharePrice);
    // fillMortgage asserts that the figures exist, so this check has to stay in front of it.
    if (isSale && post.mortgagePayment) this.fillMortgage(post);
    this.fillBuildingAge(post, context);
    const saleable = post.saleableArea;
    const gross = post.grossArea;
    // Both areas must be positive and the saleable one no larger than the gross one, otherwise '-'
    // is shown. The division comes first and the result is cut, so 570 / 1000 * 100 is 56.99… in
    // floating point and shows 56, not 57. Multiplying first would change such results.
    this.areaRatio = saleable !== null && gross !== null && saleable > 0 && gross > 0 && saleable <= gross ? String(Math.floor((saleable / gross) * 100)) : '-';
    // Without an agreement type, isSale keeps the value it had before the fill and agreementType
    // stays null.
    if (isNonEmpty(post.agreementType)) {
      this.isSale = isSale;
      this.agreementType = post.agreementType;
    }
    this.locationIdForSearchRelatedPost = post.estateLevelLocationId();
    this.locationIdForRelatedAgent = post.hmaLevelLocationId();
    // For a precise address this holds the estate name and not an id; only the other case yields
    // the location id, which may be null.
    this.locationIdForTransactionHistory = post.isPreciseAddress === true ? postEstateName(post) : post.locationId;
    const schoolNetWord = contextTranslate('post_school_net');
    for (const entry of post.locationTags ?? []) {
      // Trimming serves the test alone. The entry is stored untouched, so ' 深水埗校網 ' keeps its
      // spaces.
      if (entry !== '' && entry.trim().includes(schoolNetWord)) {
        this.locationTags.push(entry);
        this.hasSchoolNet = true;
      }
    }
    this.mortgagePropertyDistrict = post.titleWithCarParks();
    this.hasBoostUser = post.hasListEntries();
    // The list is replaced here, not extended, so attachments of the post must be read before
    // addAttachments is used to append more.
    if (post.attachments && post.attachments.length > 0) this.attachmentsDisplayObject = toMediaItemDisplays(post.attachments, context);
    // Reads the address and price text, so both must be final by now. A dropped address leaves the
    // text starting at ' @ '.
    this.shareMessage = `${this.address} @ ${this.priceText} #穎衡居優屋通 #樓盤推介`;
    this.latitude = post.latitude;
    this.longitude = post.longitude;
    const carParkOrLand = this.isCarParkPost || this.isGroundSellingPost;
    // Both coordinates are compared with null, so a coordinate of 0 still gives a map. Car parks
    // and land get no map and keep isPrecise false, although their coordinates are copied above.
    if (!carParkOrLand && post.latitude !== null && post.longitude !== null) {
      this.isPrecise = post.isPreciseAddress === true;
      this.mapImageUrl = staticMapUrl(post.latitude, post.longitude, this.isPrecise);
    }
    this.shouldShowTransactionSection = post.isPreciseAddress === true && !carParkOrLand;
    // Must run after the valuation flag is set, since it overrides it. A village house loses only
    // the estate section in the step that follows.
    if (carParkOrLand) {
      this.shouldShowArea = false;
      this.shouldShowHouseInfo = false;
      this.shouldShowValuation = false;
      this.shouldShowTransactionSection = false;
    }
    if (carParkOrLand || this.isVillageHouse) this.shouldShowEstateSection = false;
  }

  /** The path from the HMA level down, in the app language, as a breadcrumb and as records. */
  private fillLocationPath(post: PostRecord): void {
    const names = contextLanguage() === LanguageEnum.EN ? post.publicLocationNamesEnHma : post.publicLocationNamesHkHma;
    const ids = post.publicLocationIdsHma;
    // Names and ids are parallel lists matched by index, so when either one is null or empty there
    // is no path to build.
    if (!names || !ids || names.length === 0 || ids.length === 0) return;
    // The first three levels are skipped. Six names therefore give three steps, '美孚 > 美孚新村 > 第5期',
    // and a list of three names gives an empty path.
    for (let i = 3; i < names.length; i++) {
      // A shorter id path ends the walk rather than the whole display object.
      if (i >= ids.length) break;
      const step = new LocationRecord();
      step.locationId = ids[i];
      step.displayText = names[i];
      this.locationObjectList.push(step);
      this.locationPath += (this.locationPath === '' ? '' : ' > ') + names[i];
    }
  }

  /**
   * Writes every area twice, once in the member's current unit and once from the stored figures
   * with the base unit's suffix.
   */
  private fillAreas(post: PostRecord): void {
    const unit = displayAreaUnit();
    this.saleableAreaInSqFtForMortgage = post.saleableArea;
    this.saleableAreaStr = formatPositiveNumber(post.saleableAreaInUnit()) ?? '-';
    this.grossAreaStr = formatPositiveNumber(post.grossAreaInUnit());
    this.roofAreaStr = convertAndFormat(unit, post.roofArea);
    this.gardenAreaStr = convertAndFormat(unit, post.gardenArea);
    this.platformAreaStr = convertAndFormat(unit, post.platformArea);
    this.areaUnitSuffix = unitSuffixText(unit);
    this.perAreaUnitSuffix = regionalText(unit, AreaUnitLocalizeKey.pricePerUnitSuffix);
    // Turns null, 0 and negative areas into null, and writes 1000 as '1000.0'.
    const positiveText = (value: number | null) => (value !== null && value > 0 ? decimalNumberText(value) : null);
    // Only null becomes '-' here; other values, 0 included, go to the number formatter.
    this.saleableAreaStrInDefaultAreaUnit = post.saleableArea === null ? '-' : decimalNumberText(post.saleableArea);
    this.grossAreaStrInDefaultAreaUnit = positiveText(post.grossArea);
    this.roofAreaStrInDefaultAreaUnit = positiveText(post.roofArea);
    this.gardenAreaStrInDefaultAreaUnit = positiveText(post.gardenArea);
    this.platformAreaStrInDefaultAreaUnit = positiveText(post.platformArea);
    // The base unit can be absent, in which case both of its suffixes become empty texts.
    const baseUnit = displayContext().baseAreaUnit();
    this.areaUnitSuffixOfDefaultAreaUnit = baseUnit ? unitSuffixText(baseUnit) : '';
    this.perAreaUnitSuffixOfDefaultAreaUnit = baseUnit ? regionalText(baseUnit, AreaUnitLocalizeKey.pricePerUnitSuffix) : '';
  }

  /** The sale and rent lines in the current and in the base unit, and the price cut of the listing's own line. */
  private fillPrices(post: PostRecord, isSale: boolean): void {
    const gross = post.grossAreaInUnit();
    const saleable = post.saleableAreaInUnit();
    const salePrice = post.salePrice();
    const premiumUnpaid = post.landPremiumPrice;
    // Either price is enough for a sale line, so a post with only a premium-unpaid price still
    // gets one, with a null first price.
    if (salePrice > 0 || (premiumUnpaid !== null && premiumUnpaid > 0)) {
      // A sale post's own unit prices describe its sale line. On a rent post those same fields
      // describe the rent, so the sale line takes the alternative figures. The second pair belongs
      // to the premium-unpaid price.
      this.salePriceData = PostPriceDisplay.sale(gross, premiumUnpaid, salePrice, saleable, {
        firstSaleable: isSale ? post.saleableUnitPriceInUnit() : post.altSaleSaleableUnitPriceInUnit(),
        firstGross: isSale ? post.unitPriceInUnit() : post.saleUnitPriceInUnit(),
        secondSaleable: post.areaFigureInUnit(),
        secondGross: post.areaValueInUnit(),
      });
      // The same line from stored areas and unit prices, with no unit conversion. The field
      // choices must stay matched with the block above, or the two units would show different
      // prices.
      this.salePriceDataInDefaultAreaUnit = PostPriceDisplay.sale(post.grossArea, premiumUnpaid, salePrice, post.saleableArea, {
        firstSaleable: isSale ? post.unitPrice : post.f3SaleableAreaUnitPrice,
        firstGross: isSale ? post.grossAreaUnitPrice : post.f3GrossAreaUnitPrice,
        secondSaleable: post.landPremiumSaleableAreaUnitPrice,
        secondGross: post.landPremiumGrossAreaUnitPrice,
      });
    }
    const rent = post.rentPrice();
    if (rent > 0) {
      // The choice is reversed here: a rent post uses its own unit prices, and a sale post that
      // also has a rent uses the alternative ones.
      this.rentPriceData = PostPriceDisplay.rent(gross, rent, saleable, {
        saleable: isSale ? post.rentUnitPriceInUnit() : post.saleableUnitPriceInUnit(),
        gross: isSale ? post.altRentGrossUnitPriceInUnit() : post.unitPriceInUnit(),
      });
      this.rentPriceDataInDefaultAreaUnit = PostPriceDisplay.rent(post.grossArea, rent, post.saleableArea, {
        saleable: isSale ? post.f5SaleableAreaUnitPrice : post.unitPrice,
        gross: isSale ? post.f5GrossAreaUnitPrice : post.grossAreaUnitPrice,
      });
    }
    // Only the line of the post's own agreement type can carry the cut. A rent post with an
    // alternative sale price keeps that sale line free of an old price.
    const pair = (isSale ? [this.salePriceData, this.salePriceDataInDefaultAreaUnit] : [this.rentPriceData, this.rentPriceDataInDefaultAreaUnit]) as (PostPriceDisplay | null)[];
    if (pair.every((d) => d !== null)) applyPriceCut(post, isSale, pair);
  }

  private fillLayout(post: PostRecord): void {
    const counts: readonly (readonly [string, number | null, string])[] = [
      ['room', post.room, 'post_room'],
      ['hall', post.hall, 'post_hall'],
      ['suite', post.suite, 'post_suite'],
      ['maidRoom', post.maidRoom, 'post_maidRoom'],
      ['washroom', post.washroom, 'post_washroom'],
      ['storeroom', post.storeroom, 'post_storeroom'],
      ['garage', post.garage, 'post_garage'],
    ];
    // Keys enter houseInfo in the order of the table above. With room 2, hall 0 and washroom 1,
    // only room and washroom are added.
    for (const [key, count, wordKey] of counts) {
      if (count !== null && count > 0) this.houseInfo[key] = [formatNumberTrimZeros(count) ?? '', contextTranslate(wordKey)];
    }
  }

  /**
   * Requires non-null mortgage figures, which the caller checks. Null numbers become 0, while a
   * monthly payment that is null or not positive is shown as '-'.
   */
  private fillMortgage(post: PostRecord): void {
    const figures = post.mortgagePayment!;
    this.isShowMortgagePayment = true;
    this.mortgageRatio = figures.mortgageRatio ?? 0;
    this.principal = figures.principal ?? 0;
    this.interestRate = figures.interestRate ?? 0;
    this.mortgagePeriod = figures.mortgagePeriod ?? 0;
    this.mortgagePrice = figures.price ?? 0;
    this.monthlyPayment = figures.monthlyPayment !== null && figures.monthlyPayment > 0 ? formatNumber(figures.monthlyPayment) : '-';
    const plan = displayContext().paymentSettings()?.financialPreferences ?? null;
    // Without a member plan, or with a plan that has no down payment, the personal instalment
    // stays empty and the affordable flag stays null.
    if (plan && plan.downPayment !== null) {
      this.personalizeMonthlyPayment = personalInstalmentText(plan.downPayment, this.mortgagePrice);
      const maxPrice = cachedMaxPurchasePrice(plan);
      // Compares with the raw price and not with mortgagePrice, which turns null into 0 and would
      // make every plan look sufficient. Equal amounts count as affordable; 6,000,000 against
      // 6,800,000 gives false.
      if (maxPrice !== null && figures.price !== null) this.personalizeAffordable = maxPrice >= figures.price;
    }
    if (figures.initialPayment !== null && figures.initialPayment > 0) this.initialPayment = FormattedAmount.fromAmount(figures.initialPayment);
  }

  private fillBuildingAge(post: PostRecord, context: ModelContext): void {
    const years = post.buildingAgeYears(nowMillis(context));
    if (years === null) {
      this.ageOfBuilding = '-';
      this.ageOfBuildingUnit = '';
    } else if (years !== 0) {
      // Negative years come here too, so a completion three months ahead shows '-1' with the year
      // unit.
      this.ageOfBuilding = String(years);
      this.ageOfBuildingUnit = contextTranslate('post_year_unit');
    } else {
      // Zero whole years is written as a phrase that already names the year, so the unit is
      // cleared.
      this.ageOfBuilding = contextTranslate('entity_comparison_age_of_building_less_than_one_year');
      this.ageOfBuildingUnit = '';
    }
  }
}
