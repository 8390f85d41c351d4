import { DisplayObject } from '../../base/display_object';
import type { Double } from '../../base/number_types';
import type { DisplayableModel } from '../../base/displayable_model';
import { DistrictRecord } from './district_record';
import { parseServerDateTime } from '../../azure/article/response/web_article_record';
import { contextLanguage } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { formatDate } from '../../display/display_dates';
import { hpiChangeColour, hpiRegionName } from '../../display/display_text';
import type { ColorValue } from '../../base/number_types';
import { contextTranslate } from '../../enums/language_context';
import { formatNumber, NumericFormatEnum } from '../../enums/number_format_enums';
import { currentAreaUnit, regionalText } from '../../enums/regional_units';
import { AreaUnitLocalizeKey } from '../../enums/regional_text_keys';

/** The icon characters estate names may carry, and the words they read as. */
const estateIcon = /\uE473/g;
const stationIcon = /\uEA9C/g;

/**
 * @registryIndex 162
 * @registryConstructors fromBaseObject
 */
export class HpiDisplayObject extends DisplayObject {
  id: string | null = null;
  description: string | null = null;
  publishDateString: string | null = null;
  value: Double | null = null;
  changePercentageW: Double | null = null;
  sourceDescription: string | null = null;
  valueSaleable: Double | null = null;

  /** The price-index row of a region record. */
  static fromBaseObject(model: DisplayableModel): HpiDisplayObject {
    const display = new HpiDisplayObject();
    display.fillFromDistrict(model);
    return display;
  }

  /** Shows the model; a region record fills the key, name, date, index and first change. */
  fillFromDistrict(model: DisplayableModel): void {
    this.isSkeleton = false;
    this.obj = model;
    if (!(model instanceof DistrictRecord)) return;
    this.fillRegion(model);
    this.changePercentageW = model.ChangePercentageW;
    this.valueSaleable = model.ValueSaleable;
    this.sourceDescription = model.Description;
  }

  /** Key, region name, updated-on date (kept when the record has none) and index value. */
  protected fillRegion(record: DistrictRecord): void {
    this.id = record.Id;
    this.description = hpiRegionName(record.Description, contextLanguage() === LanguageEnum.EN);
    if (record.PublishDate !== null) {
      const date = parseServerDateTime(record.PublishDate);
      this.publishDateString = date ? formatDate(date, 'dd/MM/yyyy') : this.publishDateString;
    }
    this.value = record.Value;
  }

  /** @notReflected The weekly change as "↑1.23%" or "↓0.50%" (0 falls); "-" without one. */
  changeText(): string {
    const change = this.changePercentageW;
    if (change === null || change === undefined) return '-';
    const number = (NumericFormatEnum.DecimalFloatingPoint_2.format(change, { addSeparator: false, returnNullOnError: false }) ?? '').replace(/-/g, '');
    return (change > 0 ? '↑' : '↓') + number + '%';
  }

  /**
   * @notReflected The saleable-area unit price in the user's area unit, grouped; "" when the
   * unit has no factor. Prices are per square foot, so a larger unit costs more per unit: the
   * price is divided by the unit's square-foot factor (0.092903 for square metres).
   */
  unitPriceText(): string {
    const unit = currentAreaUnit();
    const factor = unit.sqFtConversion;
    if (factor === null || !(factor > 0)) return '';
    const number = formatNumber((this.valueSaleable ?? 0) / factor);
    if (contextLanguage() === LanguageEnum.EN) return number + regionalText(unit, AreaUnitLocalizeKey.hpiSuffix);
    return contextTranslate('hpi_saleable_area_prefix') + '$' + number;
  }

  /** @notReflected The name with its estate and station icons as words; "" without a name. */
  nameText(): string {
    const name = this.sourceDescription;
    if (name === null || name === undefined) return '';
    return name.replace(estateIcon, contextTranslate('mojibake_estate')).replace(stationIcon, contextTranslate('mojibake_station'));
  }

  /** @notReflected The tile's colour: the band of the weekly change, grey for none or 0. */
  tileColour(): ColorValue {
    return hpiChangeColour(this.changePercentageW);
  }
}
