/*
 * Turns a member record into the values for the profile and membership card. Plain fields are
 * copied with an empty string in place of null, so views need no null checks on texts; only the
 * member number can stay null. The card name and the full phone number are filled only when both
 * of their parts are there.
 */
import { DisplayObject } from '../../base/display_object';
import type { Int } from '../../base/number_types';
import type { DisplayableModel } from '../../base/displayable_model';
import { MemberRecord } from './response/member_record';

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

  /** The member's profile and membership card. */
  static fromBaseObject(model: DisplayableModel): MemberProfileDisplayObject {
    const display = new MemberProfileDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    if (!(model instanceof MemberRecord)) return display;
    // Surname comes first, as in "Chan Amy"; if either part is null, no half name is shown.
    display.displayNameForMembershipCard = model.surname !== null && model.givenName !== null ? `${model.surname} ${model.givenName}` : '';
    display.displayName = model.displayName ?? '';
    display.givenName = model.givenName ?? '';
    display.surname = model.surname ?? '';
    const phone = model.contacts?.phone ?? null;
    if (phone) {
      display.countryCode = phone.countryCode ?? '';
      display.phoneNumber = phone.phoneNumber ?? '';
    }
    // Tests the copied values, where null has already become empty, so 852 and 91234567 give
    // "+85291234567".
    if (display.countryCode !== '' && display.phoneNumber !== '') display.completePhoneNumber = `+${display.countryCode}${display.phoneNumber}`;
    display.memberNo = model.memberNo;
    return display;
  }
}
