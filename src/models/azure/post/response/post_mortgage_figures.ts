/*
 * Plain data holder for mortgage figures; nothing is computed here or checked against the other
 * values, and each figure starts as null.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Double } from '../../../base/number_types';

/**
 * @registryIndex 43
 * @registryConstructors fromJson
 */
export class PostMortgageFigures extends DisplayableModel {
  price: Double | null = null;
  principal: Double | null = null;
  initialPayment: Double | null = null;
  mortgageRatio: Double | null = null;
  monthlyPayment: Double | null = null;
  mortgagePeriod: Double | null = null;
  interestRate: Double | null = null;
}
