/*
 * Holds a start and an end date as whole numbers, either possibly null.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 66
 * @registryConstructors fromJson
 */
export class ValidDateRange extends DisplayableModel {
  startDate: Int | null = null;
  endDate: Int | null = null;
}
