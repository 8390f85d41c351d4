/*
 * Holds one region's price-index figures and dates, the source for the home card and the region
 * row. Any field may be null, and each reader decides what to show then.
 */
import { DisplayableModel } from '../../base/displayable_model';
import type { Double } from '../../base/number_types';

/**
 * @registryIndex 36
 * @registryConstructors fromJson
 */
export class DistrictRecord extends DisplayableModel {
  Value: Double | null = null;
  ChangePercentageW: Double | null = null;
  /**
   * A signed percentage: -4.51 is a fall, shown as "↓" with 4.51%.
   */
  ChangePercentageM: Double | null = null;
  Id: string | null = null;
  Description: string | null = null;
  PublishDate: string | null = null;
  TransactionDateFrom: string | null = null;
  TransactionDateTo: string | null = null;
  ValueSaleable: Double | null = null;
}
