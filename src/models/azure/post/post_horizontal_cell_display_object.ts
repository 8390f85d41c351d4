/*
 * Flattens a listing record into the plain strings, numbers and flags a horizontal card shows. One
 * factory resets the base fields, attaches the model, and then fills the card's own fields only
 * when the model is a PostRecord; the other builds a placeholder with masked texts. Area texts and
 * suffixes are worked out once, from the display unit in force at that moment, so an object
 * already built keeps its old unit after a change.
 */
import { PostBaseDisplayObject } from './post_base_display_object';
import type { ColorValue, Double } from '../../base/number_types';
import type { DisplayableModel } from '../../base/displayable_model';
import { PostRecord } from './response/post_record';
import { formatAmountWithMultiple, formatNumber } from '../../enums/number_format_enums';
import { PostThumbnailSize } from '../../enums/listing_enums';
import { convertAndFormat, unitSuffixText } from '../../enums/regional_units';
import { rentCode } from './post_operations';
import { displayAreaUnit, displayContext } from '../../display/display_context';
import { postPictureUrl } from '../../display/display_text';
import type { ModelContext } from '../../model_context';

/**
 * @registryIndex 214
 * @registryConstructors skeleton fromBaseObject
 */
export class PostHorizontalCellDisplayObject extends PostBaseDisplayObject {
  hasVideo: boolean = false;
  price: Double = 0;
  priceLabelColor: ColorValue = 0xff000000;
  postNo: string = '';
  title: string = '';
  saleableArea: string = '';
  saleableAreaInDefaultAreaUnit: string = '';
  grossArea: string = '';
  grossAreaInDefaultAreaUnit: string = '';
  areaUnitSuffix: string = '';
  areaUnitSuffixOfDefaultAreaUnit: string = '';
  priceText: string = '';
  thumbnailUrl: string = '';
  isCarParkPost: boolean = false;
  isGroundSelling: boolean = false;

  /** The post card of horizontal lists. */
  static override fromBaseObject(model: DisplayableModel, context: ModelContext): PostHorizontalCellDisplayObject {
    const display = new PostHorizontalCellDisplayObject();
    display.resetPostBase();
    display.showModel(model, context);
    // Any other kind of model leaves here with the base part filled and the card fields at their
    // defaults.
    if (!(model instanceof PostRecord)) return display;
    const isRent = model.agreementType === rentCode;
    display.price = model.marketPrice ?? 0;
    // A missing market price has already become 0, so null and 0 both fall through to the land
    // premium price. With 0 and 18,500 the card takes 18,500; with neither it keeps 0.
    if (display.price === 0) display.price = model.landPremiumPrice ?? 0;
    // Rents are written out as a full number, while sale prices join a scaled number and its
    // multiple word.
    if (isRent) {
      display.priceText = formatNumber(display.price);
    } else {
      const amount = formatAmountWithMultiple(display.price);
      display.priceText = amount.number + amount.multiple;
    }
    display.priceLabelColor = isRent ? 0xff1da3d5 : 0xffff7729;
    display.hasVideo = (model.postTags ?? []).includes('vr360') || model.hasTfiVideo() || model.hasCloudVideo() || model.hasKolVideo();
    display.postNo = model.postNo ?? '';
    display.title = model.nameWithLayout();
    display.thumbnailUrl = postPictureUrl(model.thumbnail, PostThumbnailSize.small);
    const unit = displayAreaUnit();
    const baseUnit = displayContext().baseAreaUnit();
    // A missing area becomes a dash with a trailing space. The parentheses let a missing base unit
    // reach that same fallback instead of calling the converter without a unit.
    const areaTexts = (value: number | null) => ({
      current: convertAndFormat(unit, value) ?? '- ',
      base: (baseUnit ? convertAndFormat(baseUnit, value) : null) ?? '- ',
    });
    const saleable = areaTexts(model.saleableArea);
    display.saleableArea = saleable.current;
    display.saleableAreaInDefaultAreaUnit = saleable.base;
    const gross = areaTexts(model.grossArea);
    display.grossArea = gross.current;
    display.grossAreaInDefaultAreaUnit = gross.base;
    display.areaUnitSuffix = unitSuffixText(unit, { trim: true });
    // Without a base unit the suffix is empty, while the area text beside it still shows the dash.
    display.areaUnitSuffixOfDefaultAreaUnit = baseUnit ? unitSuffixText(baseUnit, { trim: true }) : '';
    display.isCarParkPost = model.isCarPark();
    display.isGroundSelling = model.isLand();
    return display;
  }

  /** The loading card: masked title, price and areas. */
  static override skeleton(): PostHorizontalCellDisplayObject {
    const display = new PostHorizontalCellDisplayObject();
    display.initPlaceholderBase();
    display.title = 'xxxx xxxx xxxx';
    display.priceText = 'xxxx萬';
    // Just the current-unit areas are masked; the default-unit areas and both suffixes stay empty.
    display.saleableArea = 'xxxxxx';
    display.grossArea = 'xxxxxx';
    return display;
  }
}
