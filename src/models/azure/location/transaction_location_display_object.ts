/*
 * Builds the location section of a transaction page from a LocationRecord. fromBaseObject starts
 * from empty texts and fills in what the record provides, so missing data shows as blanks;
 * nonExist returns the empty section directly.
 */
import { DisplayObject } from '../../base/display_object';
import type { Double } from '../../base/number_types';
import { DisplayableModel } from '../../base/displayable_model';
import { LocationRecord } from './response/location_record';
import { MediaSectionItemDisplayObject } from '../media/media_section_item_display_object';
import { contextLanguage, textForLanguage } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { MediaCategoryEnum } from '../../enums/media_enums';
import { isNonEmpty } from '../../model_ops';
import type { ModelContext } from '../../model_context';

/**
 * @registryIndex 161
 * @registryConstructors fromBaseObject nonExist
 */
export class TransactionLocationDisplayObject extends DisplayObject {
  locationId: string = '';
  displayText: string = '';
  chineseName: string = '';
  englishName: string = '';
  latitude: Double | null = null;
  longitude: Double | null = null;
  displayMapIconAfterAddress: boolean = false;
  mapDisplayAddress: string = '';
  attachmentsDisplayObject: unknown[] | null = null;

  /** The location section of the transaction detail page. */
  static fromBaseObject(model: DisplayableModel, context: ModelContext): TransactionLocationDisplayObject {
    const display = new TransactionLocationDisplayObject();
    display.attachmentsDisplayObject = [];
    display.isSkeleton = false;
    display.obj = model;
    // Another kind of model gives an empty section that still keeps the model in obj, instead of
    // failing.
    if (!(model instanceof LocationRecord)) return display;
    display.locationId = model.locationId ?? '';
    display.displayText = model.displayText ?? '';
    const names = model.estateInformation?.estateNames ?? null;
    if (names) {
      // Only the CN language asks for the CN name; the others, English included, use HK.
      const chinese = textForLanguage(names, contextLanguage() === LanguageEnum.CN ? LanguageEnum.CN : LanguageEnum.HK);
      // An empty CN name falls back to the HK one, so simplified readers still see a Chinese name.
      display.chineseName = chinese !== '' ? chinese : textForLanguage(names, LanguageEnum.HK);
      display.englishName = textForLanguage(names, LanguageEnum.EN);
    }
    const point = model.geographyPoint;
    display.latitude = point?.latitude ?? null;
    display.longitude = point?.longitude ?? null;
    // Both coordinates are required, and the test is against null, so a coordinate of 0 counts as
    // present.
    display.displayMapIconAfterAddress = display.latitude !== null && display.longitude !== null;
    // Empty parts are removed before joining: two parts get the separator, one stands alone, and
    // none gives "".
    display.mapDisplayAddress = [model.address1, model.address2].filter(isNonEmpty).join(' ‧ ');
    for (const attachment of model.attachments ?? []) {
      display.attachmentsDisplayObject.push(MediaSectionItemDisplayObject.fromAttachment(attachment, context, MediaCategoryEnum.TRANSACTION_RENT_DETAIL_MEDIA_SECTION));
    }
    return display;
  }

  /** The location section of a transaction whose location no longer exists: every text empty. */
  static nonExist(): TransactionLocationDisplayObject {
    const display = new TransactionLocationDisplayObject();
    display.attachmentsDisplayObject = [];
    display.isSkeleton = false;
    // A blank model stands in because there is no location to refer to.
    display.obj = new DisplayableModel();
    return display;
  }
}
