/*
 * Builds the my-analysis cell of a noted listing as ready-made texts. fromBaseObject sets the
 * starting values, fills the ratings and labels from the note entry, and hands the listing to
 * fillFromPost for prices, area and date. It then adds the note and the section header. A missing
 * part mostly becomes "-", while some price fields stay empty or null to show there is nothing to
 * draw.
 */
import { analysisLabels } from './post_analysis_labels';
import { DisplayObject } from '../../base/display_object';
import { displayAreaUnit } from '../../display/display_context';
import type { OtherValue } from '../../base/number_types';
import type { UploadedMediaRecord } from '../../base/uploaded_media_record';
import type { DisplayableModel } from '../../base/displayable_model';
import { NotedPostRecord } from '../../firebase/member_note/response/noted_post_record';
import { PostAnalysisRecord } from '../../firebase/member_note/response/post_analysis_record';
import { validRating } from '../../firebase/member_note/post_analysis_ratings';
import { PostRecord } from './response/post_record';
import { contextLanguage, contextTranslate } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { formatNumber } from '../../enums/number_format_enums';
import { AreaUnitLocalizeKey } from '../../enums/regional_text_keys';
import { regionalText, unitSuffixText } from '../../enums/regional_units';
import { formatPositiveNumber } from '../../../util/number_text';
import { saleCode } from './post_operations';
import { FormattedAmount } from '../../display/price_display';
import { formatUnixSeconds, myAnalysisHeader } from '../../display/display_dates';
import { ratingDigitText } from '../../display/display_text';
import type { ModelContext } from '../../model_context';

/**
 * @registryIndex 173
 * @registryConstructors fromBaseObject
 */
export class PostRatingDisplayObject extends DisplayObject {
  ratingAverage: string = '';
  ratingQuality: string = '';
  ratingLocation: string = '';
  ratingValue: string = '';
  postId: string = '';
  postDisplay: string = '';
  postAddressDisplay: string = '';
  postPublishDate: string = '';
  postThumbnail: string = '';
  postSaleableAreaDisplay: string = '';
  postSaleableAreaAvgMarketPriceDisplay: string = '';
  /**
   * Holds an amount object, not plain text; null means the listing has no price above 0.
   */
  postMarketPriceDisplayText: OtherValue | null = null;
  postSaleableAreaAvgLandPremiumPriceDisplay: string = '';
  postLandPremiumPriceDisplayText: OtherValue | null = null;
  pricePerAreaUnitStr: string | null = null;
  postUnavailable: boolean = false;
  noteId: string = '';
  hasDateOfViewing: boolean = false;
  content: string = '';
  medias: UploadedMediaRecord[] | null = null;
  tableSectionTitle: string = '';

  /** The my-analysis cell of an analysed listing: ratings, location, prices, note and section header. */
  static fromBaseObject(model: DisplayableModel, context: ModelContext): PostRatingDisplayObject {
    const cell = new PostRatingDisplayObject();
    // Stays true until fillFromPost receives a listing, so a model of another class, returned
    // below, is marked unavailable.
    cell.postUnavailable = true;
    cell.postSaleableAreaAvgLandPremiumPriceDisplay = '';
    cell.isSkeleton = false;
    cell.obj = model;
    if (!(model instanceof NotedPostRecord)) return cell;
    const rating = model.rating;
    if (rating) {
      // Validation comes first so that the average and the three digits rest on the same values; a
      // rejected rating counts in neither.
      const [quality, location, value] = [rating.quality, rating.location, rating.value].map(validRating);
      const overall = PostAnalysisRecord.calculateAverageRating({ quality, location, value });
      // Null means no average could be formed. Otherwise one decimal is always shown, so an
      // average of 4 reads "4.0".
      cell.ratingAverage = overall === null ? '-' : overall.toFixed(1);
      cell.ratingQuality = ratingDigitText(quality);
      cell.ratingLocation = ratingDigitText(location);
      cell.ratingValue = ratingDigitText(value);
    } else {
      cell.ratingAverage = '-';
      cell.ratingQuality = '-';
      cell.ratingLocation = '-';
      cell.ratingValue = '-';
    }
    const english = contextLanguage() === LanguageEnum.EN;
    // The gateway keeps a note's resource by kind and id only: the labels come from the listing it sends.
    const labels = model.resources?.resourceDescription ? model.resources : model.postV3Object ? analysisLabels(model.postV3Object) : null;
    // The flag chooses the half of the label: true gives the estate and phase, such as "美孚新村 第5期",
    // and false the district above them.
    cell.postDisplay = labels?.labelText(english, true) ?? '-';
    cell.postAddressDisplay = labels?.labelText(english, false) ?? '-';
    // Called with null as well, since that branch sets the "-" texts and the unavailable mark.
    cell.fillFromPost(model.postV3Object);
    const note = model.lastNote;
    // A note without content shows "-", as a missing note does.
    cell.content = note?.content ?? '-';
    cell.medias = note ? note.medias : null;
    cell.tableSectionTitle = PostRatingDisplayObject.sectionHeaderText(model.modifyDate, context);
    return cell;
  }

  /** The section header of an analysis time in milliseconds: today or yesterday, the year when another, day and time. */
  static sectionHeaderText(millis: number | null, context: ModelContext): string {
    return myAnalysisHeader(millis, context);
  }

  /** The listing part of the cell; without a listing the cell shows it is gone. */
  fillFromPost(post: PostRecord | null): void {
    const label = contextTranslate('my_analysis_saleable_label');
    if (!post) {
      // Only these fields are set when the listing is gone; the price fields keep their initial
      // empty or null values.
      this.postPublishDate = '-';
      this.postSaleableAreaDisplay = label + ' -';
      this.postSaleableAreaAvgMarketPriceDisplay = '-';
      this.postUnavailable = true;
      return;
    }
    this.postUnavailable = false;
    this.postId = post.postId ?? '';
    // The area is already in the display unit, so the figures divided by it fit the suffix set
    // just below.
    const area = post.saleableAreaInUnit();
    const unit = displayAreaUnit();
    this.pricePerAreaUnitStr = regionalText(unit, AreaUnitLocalizeKey.pricePerUnitSuffix);
    this.postThumbnail = post.thumbnail ?? '';
    this.postPublishDate = '-';
    // A listing's own dates come in seconds, unlike the note times of the entry.
    const modified = post.dateModified;
    // A null date, one at or below this bound, or one that formats to nothing keeps the "-" set
    // above.
    if (modified !== null && modified > -2_208_988_800_000) {
      const date = formatUnixSeconds(modified, 'dd/MM/yy');
      if (date !== '') this.postPublishDate = contextTranslate('my_analysis_post_modified_date') + ' ' + date;
    }
    // Guards the division: a null or zero area would otherwise give an unusable price per area.
    const hasArea = area !== null && area > 0;
    this.postSaleableAreaDisplay = hasArea ? `${label} ${formatPositiveNumber(area)}${unitSuffixText(unit)}` : label + ' -';
    const price = post.marketPrice;
    // Divides first and formats after, so 18,000 over an area of 400 gives "45".
    const perArea = (amount: number) => (hasArea ? formatNumber(amount / area) : '');
    // Only a sale listing shows a second, land premium price. The two prices are tested
    // separately, so either can appear without the other.
    if (post.agreementType === saleCode) {
      if (price !== null && price > 0) {
        this.postMarketPriceDisplayText = FormattedAmount.fromAmount(price);
        if (hasArea) this.postSaleableAreaAvgMarketPriceDisplay = perArea(price);
      }
      const second = post.landPremiumPrice;
      if (second !== null && second > 0) {
        this.postLandPremiumPriceDisplayText = FormattedAmount.fromAmount(second);
        if (hasArea) this.postSaleableAreaAvgLandPremiumPriceDisplay = perArea(second);
      }
    } else if (price !== null && price > 0) {
      // Every agreement other than sale shows its amount in full, as in "18,000".
      this.postMarketPriceDisplayText = FormattedAmount.plain(price);
      if (hasArea) this.postSaleableAreaAvgMarketPriceDisplay = perArea(price);
    }
  }
}
