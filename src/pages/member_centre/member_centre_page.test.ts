/*
 * Exercises the member centre page against in-memory services: the banner's date window, the
 * opening with and without a sign-in request, and the first screen prepared ahead for a member.
 * Tests build a page, replace the login state's getter and profile load with spies, and only then
 * call onInitState, since that call starts the reads being counted. Work the page starts without
 * awaiting is let finish through settle or vi.waitFor before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { ApiResponse } from '../../api/api_response';
import type { AppServices } from '../../app/app_services';
import { captureLogs } from '../../app/log_test_support';
import { MemberSignInChangedEvent } from '../../app/member_login_state';
import { runWithMemoryServices } from '../../app/memory_services';
import { AppNavigator } from '../../app/navigation/app_navigator';
import { Overlay } from '../../app/overlay';
import type { RemoteConfig } from '../../app/remote_config/remote_config';
import type { JsonMap } from '../../models/base/number_types';
import { installDisplayFixtures, resetDisplayFixtures } from '../../models/display/display_test_support';
import { MembershipStatusEnum } from '../../models/enums/member_enums';
import { ManualClock } from '../../platform/clock_memory';
import { MemberCentre, memberCentreBanner } from './member_centre_page';
import { installRegistry } from '../../models/registry/registry';

/**
 * Reassigned before each test; openPage and asMember read it when called, so they work on the
 * current test's services.
 */
let services: AppServices;
beforeEach(() => {
  services = runWithMemoryServices();
  captureLogs();
  installRegistry();
  installDisplayFixtures();
});
afterEach(() => resetDisplayFixtures());

/**
 * Answers the same map for whatever key is asked and has no other method, hence the double cast.
 */
const configWith = (map: JsonMap) => ({ getMap: () => map }) as unknown as RemoteConfig;
/**
 * The dates are in seconds, while the clocks in these tests take milliseconds.
 */
const banner = { id: 'b1', publish: 100, expired: 200, action: 'url', images: { mobile: '/images/b.png' }, content: { url: 'https://example.test/' } };

describe('memberCentreBanner', () => {
  // The window runs from 100 to 200: 150 lies inside, 99 is one second early and 201 one second
  // late.
  it.each<[string, JsonMap, number, string | null]>([
    ['an empty map is no banner', {}, 150, null],
    ['a banner within its dates', banner, 150, 'b1'],
    ['a banner before its start', banner, 99, null],
    ['a banner past its end', banner, 201, null],
  ])('%s', (_name, map, nowSeconds, id) => {
    expect(memberCentreBanner(configWith(map), new ManualClock(nowSeconds * 1000))?.id ?? null).toBe(id);
  });
});

describe('the banner of the page', () => {
  it('is read as the page is made, with its menu row, so that the first frame holds its place', () => {
    // Both spies must be in place before the page is constructed, because the constructor reads
    // the banner and builds the menu from it. 150_000 ms is second 150, inside the banner's dates.
    // onInitState is not called, so what is asserted comes from the constructor alone.
    vi.spyOn(services.remoteConfig, 'getMap').mockReturnValue(banner);
    vi.spyOn(services.platform.clock, 'now').mockReturnValue(150_000);
    const page = new MemberCentre(services, false);
    expect(page.banner.value?.id).toBe('b1');
    expect(page.menu.value.map((item) => item.name)).toContain('member_introduction');
  });
});

/**
 * Stops short of onInitState, so that a test can still install its spies on page.login.
 */
function openPage(startSignIn: boolean) {
  const page = new MemberCentre(services, startSignIn);
  const navigator = new AppNavigator();
  page.attach({ navigator, overlay: new Overlay(), mounted: true });
  return { page, navigator };
}

/**
 * A zero timeout is a macrotask, so promise callbacks and queued microtasks that are already due
 * run before it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('MemberCentre opening', () => {
  it('reads the member status at opening and again on each sign-in change, until the page goes', async () => {
    const { page } = openPage(false);
    // Both fakes below read this variable when called, so flipping it signs the member in for the
    // cloud user and the login state together.
    let member = false;
    const state = services.locator.auth;
    const auth = { currentUser: () => (member ? { uid: 'member-1', isAnonymous: false } : null) } as unknown as NonNullable<typeof state.services.auth>;
    state.services = { auth, launchOptions: state.services.launchOptions };
    const signedIn = vi.spyOn(page.login, 'isMemberSignedInNow', 'get').mockImplementation(() => member);
    // The failed profile does not stop the status: refreshMemberStatus publishes the status
    // whatever the profile load returned.
    const loadProfile = vi.spyOn(page.login, 'loadProfile').mockResolvedValue(ApiResponse.failure(new ApiError(ApiErrorKind.NoNetworkError)));
    page.onInitState();
    await settle();
    expect(page.memberStatus.value).toBe(MembershipStatusEnum.anonymous);
    member = true;
    services.eventBus.fire(new MemberSignInChangedEvent(true));
    await vi.waitFor(() => expect(signedIn).toHaveBeenCalled());
    await vi.waitFor(() => expect(page.memberStatus.value).toBe(MembershipStatusEnum.loggedInButNotVerified));
    expect(page.memberStatus.value).toBe(MembershipStatusEnum.loggedInButNotVerified);
    // One call in all: the opening as a guest skips the profile, and the sign-in event loads it.
    expect(loadProfile).toHaveBeenCalledTimes(1);
    page.dispose();
    // `member` is still true here, so a subscription that outlived dispose would load the profile
    // a second time and break the count below.
    services.eventBus.fire(new MemberSignInChangedEvent(false));
    await settle();
    expect(loadProfile).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, false, ['LoginPage']],
    [true, true, []],
    [false, false, []],
  ])('asked to sign in (%s), with a member signed in (%s), opens %j once the page shows', async (startSignIn, member, routes) => {
    const { page, navigator } = openPage(startSignIn);
    vi.spyOn(page.login, 'isMemberSignedInNow', 'get').mockReturnValue(member);
    vi.spyOn(page.login, 'loadProfile').mockResolvedValue(ApiResponse.failure(new ApiError(ApiErrorKind.NoNetworkError)));
    page.onInitState();
    // The login page is opened from a microtask, so no route may exist yet when onInitState
    // returns.
    expect(navigator.routes).toHaveLength(0);
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(routes);
    page.dispose();
  });
});

describe('the first screen prepared for a member', () => {
  // Signs a member in for both the cloud user and the login state, and returns the profile spy so
  // that the caller can count its calls.
  function asMember(page: MemberCentre, loaded: ApiResponse) {
    const state = services.locator.auth;
    const auth = { currentUser: () => ({ uid: 'member-1', isAnonymous: false }) } as unknown as NonNullable<typeof state.services.auth>;
    state.services = { auth, launchOptions: state.services.launchOptions };
    vi.spyOn(page.login, 'isMemberSignedInNow', 'get').mockReturnValue(true);
    return vi.spyOn(page.login, 'loadProfile').mockResolvedValue(loaded);
  }

  it("reads the member's profile once: the page's opening asks nothing again", async () => {
    const { page } = openPage(false);
    const loadProfile = asMember(page, new ApiResponse());
    await page.prepareFirstScreen();
    // Checked before and after the opening, so the single read is shown to belong to the
    // preparation.
    expect(loadProfile).toHaveBeenCalledTimes(1);
    page.onInitState();
    await settle();
    expect(loadProfile).toHaveBeenCalledTimes(1);
    page.dispose();
  });

  it('fails when the profile does not load (the browser then draws the page), and a later opening reads it', async () => {
    const { page } = openPage(false);
    const loadProfile = asMember(page, ApiResponse.failure(new ApiError(ApiErrorKind.NoNetworkError)));
    await expect(page.prepareFirstScreen()).rejects.toThrow(/profile/);
    page.onInitState();
    await settle();
    // One read from the failed preparation and one from the opening: the error is thrown before
    // the first screen is marked as loaded, so onInitState refreshes as usual.
    expect(loadProfile).toHaveBeenCalledTimes(2);
    page.dispose();
  });

  it("prepares nothing for a guest: the page's opening reads the status as before", async () => {
    const { page } = openPage(false);
    vi.spyOn(page.login, 'isMemberSignedInNow', 'get').mockReturnValue(false);
    const loadProfile = vi.spyOn(page.login, 'loadProfile');
    await page.prepareFirstScreen();
    page.onInitState();
    await settle();
    expect(loadProfile).not.toHaveBeenCalled();
    // The anonymous status shows that the opening did its own read, as the preparation returns
    // early for a guest and leaves the status null.
    expect(page.memberStatus.value).toBe(MembershipStatusEnum.anonymous);
    page.dispose();
  });
});
