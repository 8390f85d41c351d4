/*
 * Reads a code and its list of population statistics from JSON, in a general fill followed by a
 * typed one for the list.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import { PopulationStatisticsRecord } from './population_statistics_record';
import { fillFromJson, instantiateCustomObjectList } from '../../../../reflection/mapper';
import type { JsonMap } from '../../../base/number_types';

/**
 * @registryIndex 123
 * @registryConstructors fromJson
 */
export class DistrictPopulationRecord extends DisplayableModel {
  cdCode: string | null = null;
  data: PopulationStatisticsRecord[] | null = null;

  static fromJson(json: JsonMap): DistrictPopulationRecord {
    const record = new DistrictPopulationRecord();
    fillFromJson(record, json);
    // Runs after the general fill so that this list of PopulationStatisticsRecord is what data
    // ends up holding, whatever the fill put there.
    record.data = instantiateCustomObjectList(PopulationStatisticsRecord, json['data']);
    return record;
  }
}
