/*
 * Holds a member's referral to an agent, with the agent's details nested as a user record beside
 * the plain ids.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';
import type { UserRecord } from '../../../azure/user/response/user_record';

/**
 * @registryIndex 29
 * @registryConstructors fromJson
 */
export class MemberReferralRecord extends DisplayableModel {
  latestUpdateDate: Int | null = null;
  agentInfos: UserRecord | null = null;
  userName: string | null = null;
  referralCode: string | null = null;
  pairedDate: Int | null = null;
  userId: string | null = null;
  agentId: string | null = null;
  /**
   * This and the other flags have three states: null means not set, which a plain truth test
   * cannot tell from false.
   */
  isInternalStaff: boolean | null = null;
  isContactFirst: boolean | null = null;
  displayOnUI: boolean | null = null;
  isActive: boolean | null = null;
  referralId: string | null = null;
}
