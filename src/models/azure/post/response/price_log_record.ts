/*
 * Plain data holder for one price change; the difference and the ratio are stored values, not
 * computed from the two prices.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Double, Int } from '../../../base/number_types';

/**
 * @registryIndex 45
 * @registryConstructors fromJson
 */
export class PriceLogRecord extends DisplayableModel {
  priceOld: Double | null = null;
  priceNew: Double | null = null;
  priceChanged: Double | null = null;
  priceChangedRatio: Double | null = null;
  dateCreated: Int | null = null;
}
