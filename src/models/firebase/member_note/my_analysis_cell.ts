/*
 * Builds the display values for one entry of the member's analysed listings. The factory takes
 * ratings, labels, last note and section header from the entry itself, and hands over to
 * fillFromListing for date, image, area and prices when the entry still has a listing. Texts start
 * at "-" or empty, so whatever is missing simply keeps its placeholder. Language, area unit and
 * currency come from the current settings at build time, so a cell does not follow a later change
 * of them.
 */
import { analysisLabels } from '../../azure/post/post_analysis_labels';
import type { PostRecord } from '../../azure/post/response/post_record';
import type { UploadedMediaRecord } from '../../base/uploaded_media_record';
import { formatMillis, myAnalysisHeader } from '../../display/display_dates';
import { FormattedAmount, unitPriceText } from '../../display/price_display';
import { contextLanguage, contextTranslate } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { currentAreaUnit, currentCurrency, regionalText, unitSuffixText } from '../../enums/regional_units';
import { NotedPostRecord } from './response/noted_post_record';
import { averageRating, averageText, ratingText, validRating } from './post_analysis_ratings';

// One entry of the member's analysed listings as its cell shows it.

export class MyAnalysisCellDisplayObject {
  readonly placeholder = false;
  averageRatingText = '-';
  qualityText = '-';
  locationText = '-';
  valueText = '-';
  postId = '';
  titleText = '-';
  subtitleText = '-';
  modifiedDateText = '-';
  imageUrl = '';
  areaText = '';
  mainUnitPriceText = '';
  mainPrice: FormattedAmount | null = null;
  premiumUnpaidUnitPriceText = '';
  premiumUnpaidPrice: FormattedAmount | null = null;
  unitPriceSuffix = '';
  /**
   * Starts true, so a cell built without an entry counts as expired.
   */
  expired = true;
  noteContent = '-';
  noteMedia: UploadedMediaRecord[] | null = null;
  sectionHeader = '';

  constructor(readonly model: NotedPostRecord | null) {}

  static fromBaseObject(model: unknown): MyAnalysisCellDisplayObject {
    const cell = new MyAnalysisCellDisplayObject(model instanceof NotedPostRecord ? model : null);
    if (!(model instanceof NotedPostRecord)) return cell;
    const rating = model.rating;
    if (rating) {
      cell.averageRatingText = averageText(averageRating(rating));
      // validRating drops the fraction and turns missing or out-of-range values into 0, which
      // ratingText shows as "-"; 3.9 becomes "3".
      cell.qualityText = ratingText(validRating(rating.quality));
      cell.locationText = ratingText(validRating(rating.location));
      cell.valueText = ratingText(validRating(rating.value));
    }
    // A removed entry is treated as having no listing even if it still carries one, so it gets no
    // id, image or price and is marked expired.
    const post = model.isRemoved ? null : model.postV3Object;
    cell.expired = post === null;
    cell.postId = post?.postId ?? '';
    const english = contextLanguage() === LanguageEnum.EN;
    // The entry's own labels win; the listing's are used only when the entry has no description
    // map.
    const labels = model.resources?.resourceDescription ? model.resources : post ? analysisLabels(post) : null;
    // labelText can return null or an empty string, so || is needed here to turn both into "-".
    cell.titleText = labels?.labelText(english, true) || '-';
    cell.subtitleText = labels?.labelText(english, false) || '-';
    const note = model.lastNote;
    cell.noteContent = note?.content ? note.content : '-';
    cell.noteMedia = note?.medias ?? null;
    cell.sectionHeader = myAnalysisHeader(model.modifyDate);
    cell.unitPriceSuffix = regionalText(currentAreaUnit(), 'per_unit');
    // Placeholder with a dash, replaced in fillFromListing once the listing has an area.
    cell.areaText = contextTranslate('my_analysis_saleable_label') + ' -';
    if (post) fillFromListing(cell, post);
    return cell;
  }
}

/**
 * Fills in what only a listing can supply. Sale and other listings take their prices from
 * different fields, and the unpaid-premium price is set for sales alone.
 */
function fillFromListing(cell: MyAnalysisCellDisplayObject, post: PostRecord): void {
  const modified = formatMillis(post.dateModified, 'dd/MM/yy');
  // An empty date text keeps the bare "-" without the label.
  cell.modifiedDateText = modified === '' ? '-' : contextTranslate('my_analysis_post_modified_date') + ' ' + modified;
  cell.imageUrl = post.thumbnail ?? '';
  const area = post.saleableAreaInUnit();
  if (area) cell.areaText = contextTranslate('my_analysis_saleable_label') + ' ' + area + unitSuffixText(currentAreaUnit());
  if (post.isSale) {
    const price = post.salePrice();
    // A sale price of 0 or less leaves the main price null.
    cell.mainPrice = price > 0 ? FormattedAmount.fromAmount(price) : null;
    // The unit price divides by the area in the unit chosen above; when there is none to show, the
    // text stays empty.
    cell.mainUnitPriceText = unitPriceText(price, area) ?? '';
    const unpaid = post.landPremiumPrice;
    if (unpaid && unpaid > 0) {
      cell.premiumUnpaidPrice = FormattedAmount.fromAmount(unpaid);
      cell.premiumUnpaidUnitPriceText = unitPriceText(unpaid, area) ?? '';
    }
  } else {
    // A missing price counts as 0 here and still gives an amount, unlike the sale branch.
    const price = post.price ?? 0;
    cell.mainPrice = FormattedAmount.plain(price);
    cell.mainUnitPriceText = unitPriceText(price, area) ?? '';
  }
}

/** The currency prefix the prices are shown with. */
export function currencyPrefix(): string {
  return regionalText(currentCurrency(), 'currency_prefix');
}
