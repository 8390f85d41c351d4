import { DisplayObject } from '../../base/display_object';
import type { BranchTeamMemberRecord } from './response/branch_team_member_record';
import type { UserRecord } from '../user/response/user_record';

/**
 * @registryIndex 171
 * @registryConstructors fromBaseObject
 */
export class BranchDetailDisplayObject extends DisplayObject {
  primaryPhone: string = '';
  phoneDialNumber: string = '';
  displayAddress: string = '';
  imageUrl: string | null = null;
  businessRegionDisplayTextEn: string | null = null;
  teamsRoleGroupId: string | null = null;
  isIndustrialAndOfficeDept: boolean = false;
  emails: string[] = [];
  showDescription: boolean = false;
  inChargePersons: UserRecord[] | null = null;
  teamOthers: unknown[] | null = null;
  teams: BranchTeamMemberRecord[] | null = null;
}
