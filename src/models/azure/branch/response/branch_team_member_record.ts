import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 114
 * @registryConstructors fromJson
 */
export class BranchTeamMemberRecord extends DisplayableModel {
  description: string | null = null;
  email: string | null = null;
  englishName: string | null = null;
  fax: string | null = null;
  isActive: boolean | null = null;
  name: string | null = null;
  occupationId: string | null = null;
  roleGroupId: string | null = null;
  status: string | null = null;
  telephone: string | null = null;
  displayName: string | null = null;
  chineseName: string | null = null;
  englishTitle: string | null = null;
  chineseTitle: string | null = null;
  licenseNo: string | null = null;
  userId: string | null = null;
  displayTitle: string | null = null;
  branchName: string | null = null;
  postCount: string = '-';
}
