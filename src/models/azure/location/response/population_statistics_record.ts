import { DisplayableModel } from '../../../base/displayable_model';
import type { PopulationStatisticsItem } from './population_statistics_item';

/**
 * @registryIndex 55
 * @registryConstructors fromJson
 */
export class PopulationStatisticsRecord extends DisplayableModel {
  categoryId: string | null = null;
  categoryText: string | null = null;
  items: PopulationStatisticsItem[] | null = null;
}
