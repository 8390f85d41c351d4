/*
 * Holds the licence data that a user record carries as eaaLicence. Both flags start as null, so an
 * unfilled record can be told from one that says false.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 49
 * @registryConstructors fromJson
 */
export class AgentLicenceRecord extends DisplayableModel {
  id: Int | null = null;
  staffNo: string | null = null;
  generateDateTime: string | null = null;
  effectiveDate: Int | null = null;
  expiryDate: Int | null = null;
  isAddCondition: boolean | null = null;
  isValidLicence: boolean | null = null;
  licenceNo: string | null = null;
}
