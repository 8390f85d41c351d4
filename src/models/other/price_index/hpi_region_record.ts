/*
 * Holds one price-index region row under the answer's own key names, null until filled; its change
 * is ChangePercentageM, while the estate tile reads ChangePercentageW.
 */
import { DisplayableModel } from '../../base/displayable_model';
import type { Double } from '../../base/number_types';

/**
 * @registryIndex 98
 * @registryConstructors fromJson
 */
export class HpiRegionRecord extends DisplayableModel {
  Value: Double | null = null;
  ChangePercentageM: Double | null = null;
  Id: string | null = null;
  Description: string | null = null;
  PublishDate: string | null = null;
  TransactionDateFrom: string | null = null;
  TransactionDateTo: string | null = null;
}
