/*
 * Groups statistics items under a category, building the nested items as typed records.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import { PopulationStatisticsItem } from './population_statistics_item';
import { fillFromJson, instantiateCustomObjectList } from '../../../../reflection/mapper';
import type { JsonMap } from '../../../base/number_types';

/**
 * @registryIndex 55
 * @registryConstructors fromJson
 */
export class PopulationStatisticsRecord extends DisplayableModel {
  categoryId: string | null = null;
  categoryText: string | null = null;
  items: PopulationStatisticsItem[] | null = null;

  static fromJson(json: JsonMap): PopulationStatisticsRecord {
    const record = new PopulationStatisticsRecord();
    fillFromJson(record, json);
    // Replaces the outcome of the general fill for this field with PopulationStatisticsItem
    // instances, so the order of these two steps matters.
    record.items = instantiateCustomObjectList(PopulationStatisticsItem, json['items']);
    return record;
  }
}
