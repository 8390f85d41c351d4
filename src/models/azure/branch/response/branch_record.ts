import { DisplayableModel } from '../../../base/displayable_model';
import type { Double } from '../../../base/number_types';
import type { BranchTeamMemberRecord } from './branch_team_member_record';
import type { MediaAttachmentRecord } from '../../media/response/media_attachment_record';
import type { UserRecord } from '../../user/response/user_record';

/**
 * @registryIndex 80
 * @registryConstructors fromJson
 */
export class BranchRecord extends DisplayableModel {
  branchCode: string | null = null;
  displayAddress: string | null = null;
  displayAddressEn: string | null = null;
  primaryPhone: string | null = null;
  longitude: Double | null = null;
  latitude: Double | null = null;
  isActive: boolean | null = null;
  attachments: MediaAttachmentRecord[] | null = null;
  businessRegionDisplayTextEn: string | null = null;
  businessRegionDisplayTextHk: string | null = null;
  teams: BranchTeamMemberRecord[] | null = null;
  inChargePersons: UserRecord[] | null = null;
}
