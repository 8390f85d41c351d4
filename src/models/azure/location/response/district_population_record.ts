import { DisplayableModel } from '../../../base/displayable_model';
import type { PopulationStatisticsRecord } from './population_statistics_record';

/**
 * @registryIndex 123
 * @registryConstructors fromJson
 */
export class DistrictPopulationRecord extends DisplayableModel {
  cdCode: string | null = null;
  data: PopulationStatisticsRecord[] | null = null;
}
