/*
 * Links a member to an agreement by their ids, with the agreement number, an active flag and two
 * dates, all null until set.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 106
 * @registryConstructors fromJson
 */
export class MemberAgreementLinkRecord extends DisplayableModel {
  userId: string | null = null;
  agreementId: string | null = null;
  isActive: boolean | null = null;
  updatedDate: Int | null = null;
  agreementNo: string | null = null;
  createdDate: Int | null = null;
}
