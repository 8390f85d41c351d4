/*
 * Checks the profile values made from a member record, mainly the two that are put together from
 * parts: the card name and the full phone number. One complete member and one partial member show
 * when each is filled and when it stays empty.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemberRecord } from './response/member_record';
import { MemberProfileDisplayObject } from './member_profile_display_object';
import { displayOf, installDisplayFixtures, model, resetDisplayFixtures } from '../../display/display_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('MemberProfileDisplayObject', () => {
  it('fills the member card and the full phone only with both parts', () => {
    const member = model(MemberRecord, { givenName: 'Amy', surname: 'Chan', displayName: 'Amy C', memberNo: 7, contacts: { phone: { countryCode: '852', phoneNumber: '91234567' } } });
    expect(displayOf(MemberProfileDisplayObject, member)).toMatchObject({
      displayNameForMembershipCard: 'Chan Amy',
      completePhoneNumber: '+85291234567',
      memberNo: 7,
    });
    // The missing surname leaves the card name empty, and the empty country code blocks the full
    // number while the local number is still kept.
    const partial = MemberProfileDisplayObject.fromBaseObject(model(MemberRecord, { givenName: 'Amy', contacts: { phone: { countryCode: '', phoneNumber: '91234567' } } }));
    expect([partial.displayNameForMembershipCard, partial.completePhoneNumber, partial.phoneNumber]).toEqual(['', '', '91234567']);
  });
});
