import { runWithMemoryServices } from '../../app/memory_services';
import { afterEach, describe, expect, it, beforeEach } from 'vitest';
import { FirebaseAvailabilityHelper } from '../../app/firebase_availability_helper';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { CloudAuthError, phoneAuthErrorCodes } from '../../platform/cloud_auth';
import { MemberCentreMenuItem, visibleMenuItems } from './member_centre_menu';
import { signInErrorKey } from './member_centre_page';

// Each test runs on services of its own.
beforeEach(() => void runWithMemoryServices());

afterEach(() => {
  FirebaseAvailabilityHelper.isReady.value = false;
  FirebaseAvailabilityHelper.availability.value = false;
});

const switches = (on: readonly RemoteConfigKey[]) => (key: RemoteConfigKey) => on.includes(key);
const names = (items: readonly MemberCentreMenuItem[]) => items.map((i) => i.name);

describe('the member centre menu', () => {
  it('lists the rows in table order; switched rows only with their switch on', () => {
    const shown = visibleMenuItems({ isMemberSignedIn: true, hasIntroductionBanner: true, readSwitch: switches([RemoteConfigKey.shouldShowMyMembershipCardBtn]), cloudAvailable: true });
    expect(names(shown)).toEqual([
      'my_search_criteria',
      'compare_properties',
      'recently_viewed',
      'my_subscription',
      'my_agreements',
      'tag_client_agreements',
      'my_analysis',
      'personalized_settings',
      'my_account',
      'whatsapp_sticker',
      'member_introduction',
    ]);
  });

  it.each([
    ['a guest, switch on', false, true, false],
    ['a member, switch off', true, false, false],
    ['a member, switch on', true, true, true],
  ])('my account for %s: shown %s', (_, signedIn, switchOn, shown) => {
    const items = visibleMenuItems({ isMemberSignedIn: signedIn, hasIntroductionBanner: false, readSwitch: switches(switchOn ? [RemoteConfigKey.shouldShowMyMembershipCardBtn] : []), cloudAvailable: true });
    expect(items.includes(MemberCentreMenuItem.my_account)).toBe(shown);
  });

  it('leaves out the subscriptions in mainland mode, and the introduction without its banner', () => {
    FirebaseAvailabilityHelper.isReady.value = true;
    FirebaseAvailabilityHelper.availability.value = false;
    const items = visibleMenuItems({ isMemberSignedIn: true, hasIntroductionBanner: false, readSwitch: switches([]) });
    expect(items).not.toContain(MemberCentreMenuItem.my_subscription);
    expect(items).not.toContain(MemberCentreMenuItem.member_introduction);
    expect(items).toContain(MemberCentreMenuItem.recently_viewed);
  });
});

describe('signInErrorKey', () => {
  it.each([
    [new CloudAuthError(phoneAuthErrorCodes.invalidCode, ''), 'login_page_wrong_code'],
    [new CloudAuthError(phoneAuthErrorCodes.expiredCode, ''), 'login_page_code_expired'],
    [new CloudAuthError(phoneAuthErrorCodes.staleVerification, ''), 'login_page_code_expired'],
    [new CloudAuthError(phoneAuthErrorCodes.tooManyRequests, ''), 'login_page_too_many_attempts'],
    [new CloudAuthError('network-request-failed', ''), 'global_network_error_msg'],
    [new Error('boom'), 'global_common_error_msg'],
  ])('%s shows %s', (error, key) => {
    expect(signInErrorKey(error)).toBe(key);
  });
});
