/*
 * Builds the rows of a listing list: real listing cells, a loading sample, and banner rows that
 * carry a display mode instead of a listing. Each factory resets a new cell first and then sets
 * what its kind of row needs. A listing reaches fillFromPost through applyModel, which derives the
 * texts, areas, price, tags and picture links from the record and the current display settings.
 * The fill ends with the member's own instalment, which depends on the payment settings and on the
 * listing held in obj, and which is skipped while those settings are unchanged.
 */
import { PostBaseDisplayObject } from './post_base_display_object';
import type { ColorValue, OtherValue } from '../../base/number_types';
import type { PersonalizedPaymentSettings } from '../../firebase/membership/response/personalized_payment_settings';
import type { UserRecord } from '../user/response/user_record';
import { DisplayableModel } from '../../base/displayable_model';
import { PostRecord } from './response/post_record';
import { PostTagRecord } from '../../firebase/tags/response/post_tag_record';
import { PersonalizedPaymentSettings as PaymentSettings } from '../../firebase/membership/response/personalized_payment_settings';
import { PostListCellDisplayMode, PostThumbnailSize } from '../../enums/listing_enums';
import { formatNumber } from '../../enums/number_format_enums';
import { contextTranslate } from '../../enums/language_context';
import { unitSuffixText } from '../../enums/regional_units';
import { formatPositiveNumber } from '../../../util/number_text';
import { rentCode, saleCode } from './post_operations';
import { PostPriceDisplay } from '../../display/price_display';
import { displayAreaUnit, displayContext } from '../../display/display_context';
import { postPictureUrl } from '../../display/display_text';
import { applyPriceCut, cachedMaxPurchasePrice, personalInstalmentText, samePaymentSettings } from '../../display/post_price_texts';
import type { ModelContext } from '../../model_context';

/**
 * @registryIndex 213
 * @registryConstructors skeleton fromPostTag personalizedMonthlyInstalment fromBaseObject
 */
export class PostCellDisplayObject extends PostBaseDisplayObject {
  displayMode: OtherValue = null;
  descriptionText: string = '';
  title: string = '';
  addressDescription: string = '';
  badgeImagePath: string = '';
  planDisplayAddress: string = '';
  thumbnailUrl: string = '';
  galleryModeBackgroundImageUrl: string = '';
  sloganImageUrl: string = '';
  isVr: boolean = false;
  iconImagePath: string = '';
  /**
   * The area texts are already converted to the display unit; areaUnit holds the matching suffix
   * separately.
   */
  saleableAreaStr: string | null = null;
  grossAreaStr: string | null = null;
  areaUnit: string | null = null;
  priceData: OtherValue | null = null;
  priceLabelColor: ColorValue = 0xff000000;
  pairedAgent: UserRecord | null = null;
  /**
   * Holds PostTagRecord objects at run time in spite of the declared type; see asTagList.
   */
  tags: string[] = [];
  isCarParkPost: boolean = false;
  isGroundSelling: boolean = false;
  isShowMortgagePayment: boolean = false;
  monthlyPayment: string = '';
  personalizeMonthlyPayment: string = '';
  /**
   * Three states: null means not worked out, true and false are the answer for the member's plan.
   */
  personalizeAffordable: boolean | null = null;
  /**
   * Copy of the settings behind the current instalment texts, compared on the next update to
   * decide whether to work them out again.
   */
  currentMemberProfileObject: PersonalizedPaymentSettings | null = null;

  /** The main-list cell of a listing. */
  static override fromBaseObject(model: DisplayableModel, context: ModelContext): PostCellDisplayObject {
    const cell = new PostCellDisplayObject();
    // Must come before showModel, because it would wipe whatever the listing had filled in.
    cell.resetCell();
    cell.showModel(model, context);
    return cell;
  }

  /** The sample cell of the loading list: a sale of 9,000,000 on 900 gross and 700 saleable. */
  static override skeleton(): PostCellDisplayObject {
    const cell = new PostCellDisplayObject();
    cell.resetCell();
    // Runs after resetCell and before the sample values: it sets the placeholder flag, the unit
    // switches and the empty model, and restores the post base fields once more.
    cell.initPlaceholderBase();
    cell.title = '美孚新村 5期 秀道2-4號 2房 2廳';
    cell.addressDescription = '低層 a室';
    // The order is gross area, second price, price, saleable area; the null stands where
    // fillFromPost passes rentPrice().
    cell.priceData = PostPriceDisplay.sale(900, null, 9_000_000, 700);
    cell.grossAreaStr = formatPositiveNumber(900);
    cell.saleableAreaStr = formatPositiveNumber(700);
    cell.tags = asTagList([PostTagRecord.skeleton(), PostTagRecord.skeleton(), PostTagRecord.skeleton()]);
    return cell;
  }

  /** The description row the list puts first for a tag; only the pet-friendly-estate tag has a text. */
  static fromPostTag(tag: string): PostCellDisplayObject {
    const cell = PostCellDisplayObject.bannerCell(PostListCellDisplayMode.postListDescriptionCell);
    // The tag must equal one of the listed spellings exactly; for any other tag the row is still
    // returned, with an empty description.
    if (petFriendlyTags.includes(tag)) cell.descriptionText = contextTranslate('main_list_post_post_tag_pet_friendly_estate_description');
    return cell;
  }

  /** The personalised-instalment banner row of the sale list. */
  static personalizedMonthlyInstalment(): PostCellDisplayObject {
    return PostCellDisplayObject.bannerCell(PostListCellDisplayMode.personalizedMonthlyInstalmentListBannerCell);
  }

  private static bannerCell(kind: PostListCellDisplayMode): PostCellDisplayObject {
    const cell = new PostCellDisplayObject();
    cell.resetCell();
    cell.displayMode = kind;
    // A banner is finished content and not a loading placeholder, although it too shows an empty
    // model.
    cell.isSkeleton = false;
    cell.obj = new DisplayableModel();
    return cell;
  }

  /** Every field at its start value: a normal cell, black price, no tags. */
  resetCell(): void {
    // Also puts isSale back to true, so a cell that never gets a listing counts as a sale.
    this.resetPostBase();
    this.badge = null;
    this.displayMode = PostListCellDisplayMode.normal;
    this.descriptionText = '';
    this.title = '';
    this.addressDescription = '';
    this.badgeImagePath = '';
    this.planDisplayAddress = '';
    this.thumbnailUrl = '';
    this.galleryModeBackgroundImageUrl = '';
    this.sloganImageUrl = '';
    this.isVr = false;
    this.iconImagePath = '';
    this.saleableAreaStr = null;
    this.grossAreaStr = null;
    this.areaUnit = null;
    this.priceData = null;
    this.priceLabelColor = 0xff000000;
    // A new array on each reset keeps cells from sharing one tag list.
    this.tags = [];
    this.isCarParkPost = false;
    this.isGroundSelling = false;
    this.isShowMortgagePayment = false;
    this.monthlyPayment = '';
    this.personalizeMonthlyPayment = '';
    this.personalizeAffordable = null;
    this.currentMemberProfileObject = null;
  }

  /** Fills the cell from a listing; the rebuild after a unit or currency change runs it again. */
  override applyModel(model: DisplayableModel, context: ModelContext): void {
    // A model of another class leaves the cell at its reset values.
    if (model instanceof PostRecord) this.fillFromPost(model, context);
  }

  /** The picture a list cell shows for a listing. */
  static thumbnailUrlOf(post: PostRecord): string {
    return postPictureUrl(post.thumbnail, PostThumbnailSize.small);
  }

  /** The cell's texts of a listing, ending with the member's personalised instalment. */
  fillFromPost(post: PostRecord, context: ModelContext): void {
    // Both flags are false for a listing with neither code. Such a listing takes the rent form of
    // the price below, but the label colour of everything that is not a rental.
    const isRent = post.agreementType === rentCode;
    const isSale = post.agreementType === saleCode;
    this.postId = post.postId ?? '';
    this.hasBoostUser = post.hasListEntries();
    this.isSale = isSale;
    this.badge = post.highlightTag(context);
    this.title = post.nameWithLayout();
    // The trim removes the joining space when one part is missing: no floor and the flat "A室" give
    // "A室", and neither gives "".
    this.addressDescription = `${post.floorZoneText ?? ''} ${post.flatZoneText ?? ''}`.trim();
    this.planDisplayAddress = post.displayName();
    this.thumbnailUrl = PostCellDisplayObject.thumbnailUrlOf(post);
    this.galleryModeBackgroundImageUrl = postPictureUrl(post.thumbnail, PostThumbnailSize.medium);
    this.sloganImageUrl = post.sloganText(context);
    this.isVr = (post.postTags ?? []).includes('vr360');
    this.iconImagePath = postMediaBadge(post);
    this.saleableAreaStr = formatPositiveNumber(post.saleableAreaInUnit());
    this.grossAreaStr = formatPositiveNumber(post.grossAreaInUnit());
    this.areaUnit = unitSuffixText(displayAreaUnit());
    const gross = post.grossAreaInUnit();
    const saleable = post.saleableAreaInUnit();
    // Only the sale form takes a second price, with its own pair of unit prices per saleable and
    // gross area. The rent form has one price and one pair.
    const price = isSale
      ? PostPriceDisplay.sale(gross, post.rentPrice(), post.salePrice(), saleable, {
          firstSaleable: post.saleableUnitPriceInUnit(),
          firstGross: post.unitPriceInUnit(),
          secondSaleable: post.rentUnitPriceInUnit(),
          secondGross: post.altRentGrossUnitPriceInUnit(),
        })
      : PostPriceDisplay.rent(gross, post.rentPrice(), saleable, { saleable: post.saleableUnitPriceInUnit(), gross: post.unitPriceInUnit() });
    // The result is not used, so any change has to happen in the objects passed; price is the same
    // object that priceData receives next.
    applyPriceCut(post, isSale, [price]);
    this.priceData = price;
    this.priceLabelColor = isRent ? 0xff1da3d5 : 0xffff7729;
    this.tags = asTagList(post.listTagRecords(context));
    this.isCarParkPost = post.isCarPark();
    this.isGroundSelling = post.isLand();
    const figures = post.mortgagePayment;
    // A sale turns the payment row on even without figures, and monthlyPayment then keeps its
    // text, "" after a reset. Other listings need figures.
    this.isShowMortgagePayment = isSale || figures !== null;
    if (figures) {
      // A missing, zero or negative payment shows as "-".
      this.monthlyPayment = figures.monthlyPayment !== null && figures.monthlyPayment > 0 ? formatNumber(figures.monthlyPayment) : '-';
    }
    // Reads the listing from this.obj and not from the post given here, so obj must already hold
    // the listing for an instalment to appear.
    this.updatePersonalisedInstalment();
  }

  /**
   * Works out the member's monthly instalment of a sale listing and whether the member's plan
   * affords it. Unchanged settings change nothing; settings without a down payment leave the
   * texts as they were.
   */
  updatePersonalisedInstalment(): void {
    const settings = displayContext().paymentSettings();
    // On the first run no copy is stored, so the work goes ahead. Missing settings do not stop
    // here either: they clear the stored copy and end at the plan check below.
    if (settings && this.currentMemberProfileObject && samePaymentSettings(settings, this.currentMemberProfileObject)) return;
    // A copy is kept because a reference to the live settings would compare equal to itself after
    // an edit in place, and the change would go unnoticed.
    this.currentMemberProfileObject = settings ? PaymentSettings.clone(settings) : null;
    const plan = settings?.financialPreferences ?? null;
    if (!plan || plan.downPayment === null) return;
    // Cleared before the listing checks, so a rental or a sale without a mortgage price ends with
    // no instalment instead of an earlier result.
    this.personalizeMonthlyPayment = '';
    this.personalizeAffordable = null;
    const post = this.obj;
    if (!(post instanceof PostRecord) || post.agreementType !== saleCode) return;
    // The price comes from the mortgage figures, not from salePrice(); without it both results
    // stay cleared.
    const price = post.mortgagePayment?.price ?? null;
    if (price === null) return;
    this.personalizeMonthlyPayment = personalInstalmentText(plan.downPayment, price);
    // Without an income or a repayment period above 0 the instalment text is still set, but
    // affordability stays null.
    if (plan.monthlyIncome !== null && plan.repaymentPeriod !== null && plan.repaymentPeriod > 0) {
      // The limit itself is affordable: a maximum of 5,000,000 covers a price of 5,000,000. A
      // maximum that cannot be worked out counts as 0.
      this.personalizeAffordable = (cachedMaxPurchasePrice(plan) ?? 0) >= price;
    }
  }
}

/**
 * One tag in its traditional Chinese, English and simplified Chinese spellings, since the tag
 * arrives as display text.
 */
const petFriendlyTags: readonly string[] = ['寵物友善屋苑', 'Pet Friendly Estates', '宠物友善小区'];

/** The play badge over a listing's picture: the VR360 one, the video one, or none. */
export function postMediaBadge(post: PostRecord): string {
  // VR is tested first, so a listing with both a VR tour and a video gets the VR badge.
  if ((post.postTags ?? []).includes('vr360')) return 'images/ic_vr360_play.gif';
  if (post.hasTfiVideo() || post.hasCloudVideo() || post.hasKolVideo() || post.hasYoutubeVideo()) return 'images/PlayIcon.png';
  return '';
}

/** The cell's tag list holds tag records; the field is declared as a list of texts. */
function asTagList(tags: PostTagRecord[]): string[] {
  // The cast changes the type only; the same array is returned, so code that reads the entries
  // must treat them as tag records, not strings.
  return tags as unknown as string[];
}
