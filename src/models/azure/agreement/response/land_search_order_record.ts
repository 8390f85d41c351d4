/*
 * Plain data of one land-search order, with fields null until filled; AgreementDetailRecord uses
 * it for the entries of its searchList.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 132
 * @registryConstructors fromJson
 */
export class LandSearchOrderRecord extends DisplayableModel {
  orderId: string | null = null;
  password: string | null = null;
  searchType: Int | null = null;
  dateCreated: Int | null = null;
  dateModified: Int | null = null;
}
