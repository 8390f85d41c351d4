/*
 * Turns a related item into the texts, colours and pictures of an advertisement cell in the main
 * list. The factory first sets what every cell shares, then branches on the item's kind, and
 * finally adds the date and icons. Memorial items take a longer path, in which their raw JSON is
 * made into a typed record that supplies title, price, area and return rate. Missing values end as
 * empty strings, dashes or null rather than as errors.
 */
import { DisplayObject } from '../../base/display_object';
import type { ColorValue, OtherValue } from '../../base/number_types';
import type { MemorialRecord } from '../land_registry/response/memorial_record';
import type { DisplayableModel } from '../../base/displayable_model';
import { RelatedItemRecord } from './response/related_item_record';
import { MemorialRecord as Memorial } from '../land_registry/response/memorial_record';
import type { MediaOwnerUserRecord } from '../user/response/media_owner_user_record';
import { contextTranslate } from '../../enums/language_context';
import { NvAdType } from '../../enums/contact_enums';
import { NumericFormatEnum, formatNumber } from '../../enums/number_format_enums';
import { ThumbnailSize, imageUrlWithSize } from '../../../util/query_params';
import { instantiateCustomObject } from '../../../reflection/mapper';
import { isNonEmpty } from '../../model_ops';
import { FormattedAmount } from '../../display/price_display';
import { formatUnixSeconds } from '../../display/display_dates';
import { currencyPrefixText } from '../../display/post_price_texts';

/**
 * @registryIndex 142
 * @registryConstructors fromBaseObject
 */
export class MainListAdCellDisplayObject extends DisplayObject {
  id: string = '';
  thumbnailUrl: string = '';
  displayText: string = '';
  title: string = '';
  description: string = '';
  displayUrl: string = '';
  adType: OtherValue | null = null;
  ownerInfoImageUrl: string = '';
  ownerUserId: string = '';
  ownerDescriptionName: string = '';
  ownerDescriptionLicenseNo: string = '';
  publishDate: string = '';
  iconUrls: string[] = [];
  /**
   * Set only for memorial items that carry jsonData; null for the rest.
   */
  info: MemorialRecord | null = null;
  /**
   * The area and return rate texts stay null when there is nothing to show, unlike the price,
   * which is then an empty string.
   */
  saleableArea: string | null = null;
  saleableAreaUnitPrice: string | null = null;
  grossArea: string | null = null;
  grossAreaUnitPrice: string | null = null;
  price: string = '';
  priceColor: ColorValue = 0xff000000;
  areaUnit: string | null = null;
  returnRateStr: string | null = null;
  returnRateColor: ColorValue | null = null;
  hasFloorPlan: boolean = false;
  unitId: string | null = null;
  /**
   * Holds the structured amount behind the price text of a sale; a rental leaves it null.
   */
  priceDisplayText: OtherValue | null = null;

  /** The in-list advertisement cell of a related item, by the item's kind. */
  static fromBaseObject(model: DisplayableModel): MainListAdCellDisplayObject {
    const cell = new MainListAdCellDisplayObject();
    // Starting colour for each kind; a memorial with a price chooses its own later.
    cell.priceColor = 0xff1da3d5;
    cell.isSkeleton = false;
    cell.obj = model;
    // A model of another class still yields a usable cell, with the model attached and the other
    // fields at their defaults.
    if (!(model instanceof RelatedItemRecord)) return cell;
    cell.id = model.id ?? '';
    const kind = NvAdType.fromText(model.type);
    cell.adType = kind;
    cell.displayUrl = model.display_url ?? '';
    const texts = model.text_ad;
    // An empty headline counts as missing, so the cell shows a dash instead of a blank line.
    cell.displayText = isNonEmpty(texts?.headline) ? texts.headline : '-';
    if (isNonEmpty(model.image_ad?.image_url)) cell.thumbnailUrl = model.image_ad.image_url;
    // Worked out up front but used by posts and survey comments only; the other kinds keep an
    // empty description.
    const description = isNonEmpty(texts?.description1) ? texts.description1 : '-';
    if (kind === NvAdType.post) {
      cell.title = contextTranslate('main_list_ad_cell_for_post');
      cell.description = description;
    } else if (kind === NvAdType.article) {
      cell.title = contextTranslate('main_list_ad_cell_for_article');
      const owner = model.ownerInfo;
      // Null name parts become empty text while the separators stay, so an owner without a licence
      // number ends in "()".
      if (owner) cell.title += ` - ${owner.chineseName ?? ''} ${owner.displayName ?? ''} (${owner.licenseNo ?? ''})`;
      cell.fillOwnerPicture(owner);
    } else if (kind === NvAdType.surveyComment) {
      cell.description = description;
    } else if (kind === NvAdType.memorial) {
      cell.fillFromMemorial(model);
    } else {
      // Takes every kind not matched above, not just first-hand developments.
      cell.title = contextTranslate('main_list_ad_cell_for_new_development');
    }
    cell.publishDate = formatUnixSeconds(model.publishDate, 'yyyy-MM-dd');
    cell.iconUrls = model.image_ad?.iconUrls ?? [];
    return cell;
  }

  /**
   * Used by articles and memorials. A null owner is accepted and leaves both the picture and the
   * user id empty.
   */
  private fillOwnerPicture(owner: MediaOwnerUserRecord | null): void {
    const picture = owner ? imageUrlWithSize(owner.imageUrl, ThumbnailSize.small) : '';
    if (picture !== '') this.ownerInfoImageUrl = picture;
    this.ownerUserId = owner?.userId ?? '';
  }

  /**
   * Fills the cell from the item's jsonData. The order matters: the owner's picture needs no
   * memorial data and is set before the early return, while everything after it reads the parsed
   * record.
   */
  private fillFromMemorial(item: RelatedItemRecord): void {
    // The item keeps jsonData as an untyped map, so it has to be instantiated here before methods
    // such as unitText can be called.
    const info = item.jsonData ? instantiateCustomObject(Memorial, item.jsonData) : null;
    this.info = info;
    this.fillOwnerPicture(item.ownerInfo);
    // Stopping here also leaves the area unit null and the owner description texts empty.
    if (!info) return;
    this.title = info.unitText();
    const prefix = currencyPrefixText();
    const price = info.consideration;
    if (price !== null) {
      // A rental shows the whole number, a sale the shortened amount, for example $500萬 for
      // 5,000,000. A null agreement type is treated as a sale.
      if (info.agreementType !== null && info.agreementType.includes('rental')) {
        this.priceColor = 0xff1da3d5;
        this.price = prefix + formatNumber(price);
      } else {
        this.priceColor = 0xffff7729;
        const amount = FormattedAmount.fromAmount(price);
        this.priceDisplayText = amount;
        this.price = prefix + (amount?.text ?? '');
      }
      // Nested in the price check, so a record without a consideration shows neither area nor unit
      // price.
      const area = info.saleableArea;
      if (area !== null && area > 0) {
        this.saleableArea = formatNumber(area);
        // An area that rounds to 0 has no unit price to show.
        const wholeArea = Math.round(area);
        // Divides by the rounded area, which agrees with the area on display: 5,000,000 at 400.4
        // gives 5,000,000 / 400 = 12,500. An area of 0.4 rounds to 0 and would otherwise divide by
        // zero.
        if (wholeArea > 0) this.saleableAreaUnitPrice = prefix + formatNumber(price / wholeArea);
      }
    }
    this.areaUnit = contextTranslate('main_list_post_cell_area_unit');
    this.hasFloorPlan = info.hasFloorPlan();
    if (isNonEmpty(info.unitId)) this.unitId = info.unitId;
    const rate = info.returnRate;
    // A rate of exactly 0 is neither a gain nor a loss, so it gets no arrow, text or colour.
    if (rate !== null && rate !== 0) {
      // The minus sign is removed because the arrow already tells the direction: -12.5 becomes "↓
      // 13%".
      const text = ((NumericFormatEnum.DecimalFloatingPoint_0.format(rate) ?? '') + '%').replaceAll('-', '');
      this.returnRateStr = `${rate > 0 ? '↑' : '↓'} ${text}`;
      this.returnRateColor = rate > 0 ? 0xff009845 : 0xffb51800;
    }
    const owner = item.ownerInfo;
    if (owner) {
      // Name and licence number are kept apart here, whereas an article joins them in its title.
      this.ownerDescriptionName = `${owner.chineseName ?? ''} ${owner.displayName ?? ''}`;
      this.ownerDescriptionLicenseNo = `(${owner.licenseNo ?? ''})`;
    }
  }
}
