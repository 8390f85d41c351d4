import { DisplayObject } from '../../base/display_object';
import type { Int } from '../../base/number_types';

/**
 * @registryIndex 150
 * @registryConstructors fromBaseObject
 */
export class MemberProfileDisplayObject extends DisplayObject {
  displayName: string = '';
  givenName: string = '';
  surname: string = '';
  countryCode: string = '';
  phoneNumber: string = '';
  completePhoneNumber: string = '';
  displayNameForMembershipCard: string = '';
  memberNo: Int | null = null;
}
