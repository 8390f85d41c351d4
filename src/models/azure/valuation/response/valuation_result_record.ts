/*
 * Carries one valuation result as received: price, areas and age as decimals, and the date as
 * decimal milliseconds, which ValuationDisplayObject rounds before formatting.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Double } from '../../../base/number_types';

/**
 * @registryIndex 109
 * @registryConstructors fromJson
 */
export class ValuationResultRecord extends DisplayableModel {
  reminderRemark: string | null = null;
  valuationDate: Double | null = null;
  language: string | null = null;
  grossArea: Double | null = null;
  saleableArea: Double | null = null;
  valuationRef: string | null = null;
  propertyPrice: Double | null = null;
  propertyAge: Double | null = null;
}
