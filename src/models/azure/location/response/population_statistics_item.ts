/*
 * Holds one value of a statistics category with its key and text; null differs from 0.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Double } from '../../../base/number_types';

/**
 * @registryIndex 89
 * @registryConstructors fromJson
 */
export class PopulationStatisticsItem extends DisplayableModel {
  keyId: string | null = null;
  keyText: string | null = null;
  value: Double | null = null;
}
