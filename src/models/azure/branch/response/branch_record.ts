/*
 * Models a branch as received from the back end, together with its photos, teams and persons in
 * charge. The factory fills the record from the JSON, then builds the three nested lists with
 * their own classes. Cell and detail displays read the fields, and trackingIds derives the
 * analytics values from the branch code.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Double, JsonMap } from '../../../base/number_types';
import { BranchTeamMemberRecord } from './branch_team_member_record';
import { MediaAttachmentRecord } from '../../media/response/media_attachment_record';
import { UserRecord } from '../../user/response/user_record';
import { fillFromJson, instantiateCustomObjectList } from '../../../../reflection/mapper';

/**
 * A branch of the agency with its teams and persons in charge.
 *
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

  /** The branch's analytics ids; the resource id as well unless told not to. */
  trackingIds(named?: { withResourceIds?: boolean }): Record<string, unknown> {
    // The Branch entry is present even without a code: "BR003" gives "V2|branchCode:BR003", null
    // gives "V2|branchCode:".
    const params: Record<string, unknown> = { Branch: 'V2|branchCode:' + (this.branchCode ?? '') };
    // Only an explicit false leaves the id out; a missing argument or a missing option counts as
    // true.
    if (named?.withResourceIds ?? true) params['ResourcesIds'] = this.branchCode ?? '';
    return params;
  }

  static fromJson(json: JsonMap): BranchRecord {
    const record = new BranchRecord();
    fillFromJson(record, json);
    // These three lists follow the general fill, so that their typed entries are what the record
    // ends up with; code that tests entries with instanceof depends on it.
    record.attachments = instantiateCustomObjectList(MediaAttachmentRecord, json['attachments']);
    record.teams = instantiateCustomObjectList(BranchTeamMemberRecord, json['teams']);
    record.inChargePersons = instantiateCustomObjectList(UserRecord, json['inChargePersons']);
    return record;
  }
}
