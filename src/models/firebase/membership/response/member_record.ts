import { DisplayableModel } from '../../../base/displayable_model';
import type { Int, JsonMap } from '../../../base/number_types';
import type { ContactInfoRecord } from './contact_info_record';

/**
 * @registryIndex 17
 * @registryConstructors fromJson
 */
export class MemberRecord extends DisplayableModel {
  contacts: ContactInfoRecord | null = null;
  createDate: string | null = null;
  dateOfAcceptedLoginTnC: string | null = null;
  deviceId: string | null = null;
  displayName: string | null = null;
  givenName: string | null = null;
  isProvidedEmail: boolean | null = null;
  isVerified: boolean | null = null;
  memberNo: Int | null = null;
  personalTitle: string | null = null;
  personalTitleCode: Int | null = null;
  role: string | null = null;
  surname: string | null = null;
  token: string | null = null;
  verifiedDate: string | null = null;
  id: string | null = null;
  searchHistory: JsonMap | null = null;
}
