/*
 * Turns a transaction record into the flat set of texts, colours and figures that the detail page
 * shows. The factory sets neutral defaults, then hands a MemorialRecord to a private fill step,
 * which ends by building the location path; other models keep the defaults. Areas and unit prices
 * are kept twice, in the currently chosen unit and in the base unit. Texts are resolved in the
 * language current at that moment, so a later change of language or unit needs a new object.
 */
import { DisplayObject } from '../../base/display_object';
import type { ColorValue, Double, OtherValue } from '../../base/number_types';
import type { DisplayableModel } from '../../base/displayable_model';
import { MemorialRecord } from './response/memorial_record';
import { LocationRecord } from '../location/response/location_record';
import { contextLanguage, contextTranslate } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { PostTypeEnum } from '../../enums/listing_enums';
import { AreaUnitLocalizeKey } from '../../enums/regional_text_keys';
import { regionalText, unitSuffixText } from '../../enums/regional_units';
import { isNonEmpty, localizedText } from '../../model_ops';
import { recordIdOf, transactionSourceFromText } from './memorial_operations';
import { FormattedAmount } from '../../display/price_display';
import { displayAreaUnit, displayContext } from '../../display/display_context';
import { formatMillis } from '../../display/display_dates';
import type { ModelContext } from '../../model_context';

/**
 * @registryIndex 160
 * @registryConstructors fromBaseObject
 */
export class TransactionDisplayObject extends DisplayObject {
  memorial: string = '';
  displayAddress: string = '';
  floorFlat: string = '';
  postType: OtherValue = null;
  unitId: string = '';
  isRental: boolean = false;
  priceLabel: string = '';
  priceColor: ColorValue = 0xff000000;
  priceDisplayText: OtherValue | null = null;
  unitPricePrefix: string = '';
  ribbonText: string = '';
  ribbonColor: ColorValue = 0xff000000;
  txnMonthDay: string = '';
  txnYear: string = '';
  dataSourceEnum: OtherValue | null = null;
  saleableArea: Double | null = null;
  grossArea: Double | null = null;
  saleableAreaUnitPrice: Double | null = null;
  grossAreaUnitPrice: Double | null = null;
  areaUnitStr: string | null = null;
  perAreaUnitStr: string | null = null;
  saleableAreaInDefaultAreaUnit: Double | null = null;
  grossAreaInDefaultAreaUnit: Double | null = null;
  saleableAreaUnitPriceInDefaultAreaUnit: Double | null = null;
  grossAreaUnitPriceInDefaultAreaUnit: Double | null = null;
  areaUnitStrOfDefaultAreaUnit: string | null = null;
  perAreaUnitStrOfDefaultAreaUnit: string | null = null;
  tags: string[] = [];
  hasFloorPlan: boolean = false;
  locationPath: string = '';
  locationObjectList: unknown[] = [];

  /** The transaction detail page's view of a transaction record. */
  static fromBaseObject(model: DisplayableModel, context: ModelContext): TransactionDisplayObject {
    const display = new TransactionDisplayObject();
    // These defaults have to be set before the fill, which overrides them for 'sale' and 'rental'
    // alone. The ribbon becomes fully transparent here, where the field's initial value is opaque
    // black.
    display.postType = PostTypeEnum.SALES;
    display.ribbonColor = 0x00000000;
    display.isSkeleton = false;
    display.obj = model;
    if (model instanceof MemorialRecord) display.fillFromRecord(model, context);
    return display;
  }

  private fillFromRecord(record: MemorialRecord, context: ModelContext): void {
    // The id comes from recordIdOf and not straight from record.memorial: a test record with id
    // 'T-77' gives 'T-77' here.
    this.memorial = recordIdOf(record) ?? '';
    this.unitId = record.unitId ?? '';
    this.displayAddress = record.displayAddress ?? '';
    this.dataSourceEnum = transactionSourceFromText(record.dataSource, context);
    const name = record.location?.displayTexts ? localizedText(record.location.displayTexts) : null;
    // Empty parts are dropped before joining, so a missing floor leaves no double space: a name
    // and flat 'A室' alone give the name, one space and 'A室'.
    this.floorFlat = [name, record.floor, record.flat].filter(isNonEmpty).join(' ');
    // Exact, case-sensitive match. Other texts, including null, keep the SALES default with an
    // empty label and ribbon text.
    if (record.agreementType === 'sale') {
      this.postType = PostTypeEnum.SALES;
      this.priceLabel = contextTranslate('transaction_detail_price');
      this.priceColor = 0xffff7729;
      this.ribbonColor = 0xffff7729;
      this.unitPricePrefix = contextTranslate('transaction_detail_unit_price_sale');
      this.ribbonText = contextTranslate('transaction_detail_ribbon_sold');
      this.isRental = false;
    } else if (record.agreementType === 'rental') {
      this.postType = PostTypeEnum.RENT;
      this.priceLabel = contextTranslate('transaction_detail_rental');
      this.priceColor = 0xff1da3d5;
      this.ribbonColor = 0xff1da3d5;
      this.unitPricePrefix = contextTranslate('transaction_detail_unit_price_rental');
      this.ribbonText = contextTranslate('transaction_detail_ribbon_leased');
      this.isRental = true;
    }
    if (record.consideration !== null) {
      // The test is wider than the exact comparison above: a longer text containing 'rental' still
      // gets the plain format, without the rental labels. An amount of 0 is formatted too, as just
      // null leaves the price unset.
      this.priceDisplayText = (record.agreementType ?? '').includes('rental') ? FormattedAmount.plain(record.consideration) : FormattedAmount.fromAmount(record.consideration);
    }
    // The deal's date as the list cells show a rental's: the instrument's, else the registration's.
    const date = record.instrumentDate ?? record.registrationDate;
    if (date === null) {
      this.txnMonthDay = '-';
      this.txnYear = '-';
    } else {
      // Day and month follow a pattern taken from the translations, so their order depends on the
      // language; the year has a fixed pattern.
      this.txnMonthDay = formatMillis(date, contextTranslate('transaction_detail_txn_date_format'));
      this.txnYear = formatMillis(date, 'yyyy');
    }
    const unit = displayAreaUnit();
    this.saleableArea = record.saleableAreaInUnit();
    this.grossArea = record.grossAreaInUnit();
    this.areaUnitStr = unitSuffixText(unit);
    this.perAreaUnitStr = regionalText(unit, AreaUnitLocalizeKey.pricePerUnitSuffix);
    // A price per base unit is a price per unit of another unit divided by that unit's area factor (a square metre is about 10.76 square feet).
    const inUnit = (stored: number | null, factor: number | null) => (stored === null || factor === null || factor <= 0 ? null : stored / factor);
    // The record's own figure for the current unit comes first, and conversion is the fallback.
    // With 4647.3 per square foot and a factor of about 0.0929, it gives about 50,000 per square
    // metre. A null price, or a factor that is null, zero or negative, gives null instead of an
    // infinite or negative price.
    this.saleableAreaUnitPrice = record.saleableUnitPriceInUnit() ?? inUnit(record.saleableAreaUnitPrice, unit.sqFtConversion);
    this.grossAreaUnitPrice = record.grossUnitPriceInUnit() ?? inUnit(record.grossAreaUnitPrice, unit.sqFtConversion);
    // Base-unit areas are copied without conversion, whatever unit is current.
    this.saleableAreaInDefaultAreaUnit = record.saleableArea;
    this.grossAreaInDefaultAreaUnit = record.grossArea;
    // A base unit may be absent. Its two suffix texts are then null, and so are the two prices
    // below, because the factor passed to inUnit is null.
    const baseUnit = displayContext().baseAreaUnit();
    this.areaUnitStrOfDefaultAreaUnit = baseUnit ? unitSuffixText(baseUnit) : null;
    this.perAreaUnitStrOfDefaultAreaUnit = baseUnit ? regionalText(baseUnit, AreaUnitLocalizeKey.pricePerUnitSuffix) : null;
    this.saleableAreaUnitPriceInDefaultAreaUnit = inUnit(record.saleableAreaUnitPrice, baseUnit?.sqFtConversion ?? null);
    this.grossAreaUnitPriceInDefaultAreaUnit = inUnit(record.grossAreaUnitPrice, baseUnit?.sqFtConversion ?? null);
    // The record's own array is taken over, not a copy, so changing these tags would change the
    // record as well.
    this.tags = record.tags ?? [];
    this.hasFloorPlan = record.hasFloorPlan();
    this.fillLocationPath(record.location);
  }

  /** The record's location path from the estate level down, as a text and as records. */
  private fillLocationPath(location: LocationRecord | null): void {
    const ids = location?.pathIds;
    const names = location?.pathNameList;
    // Without ids or names the path text stays '' and the list stays empty, which is a normal
    // result for a record without a location.
    if (!ids || ids.length === 0 || !names) return;
    // English takes the English names; every other language takes the hk list.
    const list = contextLanguage() === LanguageEnum.EN ? names.en : names.hk;
    if (!list || list.length === 0) return;
    // Index 4 is the estate level. Ids and names are paired by index, and the loop stops at the
    // end of the shorter list, so 6 ids with 5 names give one step.
    for (let i = 4; i < list.length && i < ids.length; i++) {
      // A phased estate's path names the estate at two levels: it is one place, shown once.
      if (i > 4 && ids[i] === ids[i - 1]) continue;
      const step = new LocationRecord();
      step.locationId = ids[i];
      step.displayText = list[i];
      // List and text grow together, so they describe the same steps in the same order. Both are
      // appended to, so running this twice on one object would double the path.
      this.locationObjectList.push(step);
      this.locationPath += (this.locationPath === '' ? '' : ' > ') + list[i];
    }
  }
}
