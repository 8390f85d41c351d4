import { DisplayObject } from '../../base/display_object';
import type { Double } from '../../base/number_types';
import type { DisplayableModel } from '../../base/displayable_model';
import { DistrictRecord } from './district_record';
import { parseServerDateTime } from '../../azure/article/response/web_article_record';
import { contextLanguage } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { formatDate } from '../../display/display_dates';
import { hpiRegionName } from '../../display/display_text';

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
}
