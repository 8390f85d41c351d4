/*
 * Checks that page states and holders read from the services object handed to them, not from the
 * build that is currently running. Before each test two in-memory builds are made, one with a
 * signed-in member and one with an anonymous guest, each with its own key-value store. The state
 * tests make the same object from both builds and expect different answers, or the very holder
 * that its own build keeps. The last test takes the same rule down to the data layer, where
 * endpoints and request addresses must follow the given build's configuration.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installRegistry } from '../models/registry/registry';
import type { AppServices } from '../app/app_services';
import { captureLogs } from '../app/log_test_support';
import { MemberLoginStateHolder } from '../app/member_login_state';
import { createMemoryServices, runWithMemoryServices } from '../app/memory_services';
import { runServices } from '../app/app_services';
import { UserDefaultsKey } from '../app/user_defaults';
import { MainListTabEnum } from '../models/enums/main_list_enums';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { SearchResourceKind, SearchTableContext } from './shared/keyword_search/search_kinds';
import { SearchTablePageState } from './shared/keyword_search/search_table_page';
import { MainListPage } from './main_list/main_list_page';
import { MainListPageHolder } from './main_list/main_list_page_holder';
import { loadInListAds } from './main_list/in_list_ads';
import { SearchCriteria } from '../models/other/search/search_criteria';
import type { ApiRequest } from '../api/api_request';
import { ApiResponse } from '../api/api_response';
import { ApiError, ApiErrorKind } from '../api/api_error';
import { MainListArguments } from './routes/main_list';
import { LoginPageState, MemberCentre } from './member_centre/member_centre_page';
import { RegistrationPageState } from './member_centre/registration_page_state';
import { MySubscriptionsPageState } from './my_subscription_list/my_subscriptions_page_state';
import { MemberSubscriptionsHolder } from '../app/member_subscriptions';
import { RecentlyViewedHolder } from './shared/recently_viewed/recently_viewed_states';
import { SettingsPageState } from './settings/settings_page_state';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

// A state or holder made with one build of the services reads that build, not whichever one runs.

let given: AppServices;
let running: AppServices;

beforeAll(() => installRegistry());
beforeEach(() => {
  // The given build has a member signed in and its own stored values; the running one a guest and none.
  given = runServices(
    createMemoryServices({ userDefaults: new MemoryKeyValueStore(), analyticsContext: { cloudUser: () => ({ uid: 'member-given', isAnonymous: false, getIdToken: async () => 't' }) } }),
  );
  // Made after the given build, so that this one is running while the tests go on: a state that
  // ignored its argument and looked up the running services would show the guest and the empty
  // store.
  running = runWithMemoryServices({
    userDefaults: new MemoryKeyValueStore(),
    analyticsContext: { cloudUser: () => ({ uid: 'guest-running', isAnonymous: true, getIdToken: async () => 't' }) },
  });
  captureLogs();
});

describe('states and holders made with given services', () => {
  // Each row holds a label, a way to read a value from a build, and the answer the given build
  // must produce.
  it.each<[string, (services: AppServices) => unknown, unknown]>([
    ['the recently viewed history asks for the member of its services', (s) => new RecentlyViewedHolder(s, 'post', '3').userId, 'member-given'],
    [
      'the search table lists the history of the member of its services',
      (s) => new SearchTablePageState(s, SearchTableContext.mainList, SearchResourceKind.secondHand).userId(),
      'member-given',
    ],
    ['the login holder of the services starts signed in as their member', (s) => s.login.state.signedIn, true],
  ])('%s', (_name, read, expected) => {
    expect(read(given)).toEqual(expected);
    // Without this second check, a reader that gave the same answer for every build would pass.
    expect(read(running)).not.toEqual(expected);
  });

  type Holder = MemberLoginStateHolder | MemberSubscriptionsHolder;
  const login = (s: AppServices): Holder => s.login;
  const subscriptions = (s: AppServices): Holder => s.subscriptions;
  it.each<[string, (services: AppServices) => Holder, (services: AppServices) => Holder]>([
    ['member centre', (s) => new MemberCentre(s).login, login],
    ['login page', (s) => new LoginPageState(s).login, login],
    ['registration page', (s) => new RegistrationPageState(s).login, login],
    ['subscriptions page', (s) => new MySubscriptionsPageState(s).subscriptions, subscriptions],
  ])('the %s uses the app-wide holder its services keep', (_name, holderOf, keptBy) => {
    // Compared by identity, not by equal content: a page that made its own holder would miss
    // changes published on the one the services keep.
    expect(holderOf(given)).toBe(keptBy(given));
    expect(holderOf(running)).toBe(keptBy(running));
    // The two builds must keep different holders, or the two checks above could not tell a page
    // that took its holder from the wrong build.
    expect(keptBy(given)).not.toBe(keptBy(running));
  });

  it('the settings page shows the stored value of its services', async () => {
    await given.userDefaults.setBool(UserDefaultsKey.alwaysShowContinueLastSearching, false);
    expect(new SettingsPageState(given).restoreBrowsing).toBe(false);
    // Nothing is stored under the key in the running build, so this true is what the page shows
    // for a missing value; the false above can only come from the given store.
    expect(new SettingsPageState(running).restoreBrowsing).toBe(true);
    // The write goes through a newly made state, and is then looked for in the store itself rather
    // than in that state.
    await new SettingsPageState(given).setRestoreBrowsing(true);
    expect(given.userDefaults.getBool(UserDefaultsKey.alwaysShowContinueLastSearching)).toBe(true);
    // The store answers false for the missing key although the page showed true for it, so the
    // page's default is not the store's, and showing the page has not written it.
    expect(running.userDefaults.getBool(UserDefaultsKey.alwaysShowContinueLastSearching)).toBe(false);
  });

  it("the main list's first-use hints follow the hints stored in its services", async () => {
    await given.userDefaults.setBool(UserDefaultsKey.mainListShowMoreButtonHint, true);
    await given.userDefaults.setBool(UserDefaultsKey.mainListAddressPickerIntegratePhaseButtonHint, true);
    // No advertisements, no search recording and no instalment banner on either page, which leaves
    // the stored hint flags as the difference between the two.
    const page = (services: AppServices) =>
      new MainListPage(new MainListArguments(MainListTabEnum.secondHand), services, { loadAds: async () => [], recordSearch: () => {}, isInstalmentBannerAvailable: () => false });
    const onGiven = page(given);
    const onRunning = page(running);
    // With both flags stored as true, the given build has no hint left to show and answers false;
    // the empty store of the running build still has hints pending and answers true.
    expect(await onGiven.dropDowns.showHintsIfPending()).toBe(false);
    expect(await onRunning.dropDowns.showHintsIfPending()).toBe(true);
    onGiven.dispose();
    onRunning.dispose();
  });

  it("the main list's lists and advertisements are asked of the gateway of its data layer", async () => {
    // The spread keeps the rest of the configuration. The endpoint paths are joined straight onto
    // the base address, so it has to end in a slash.
    given.dataLayer.config = { ...given.dataLayer.config, mainGatewayBaseUrl: 'https://given.test/', useMainGateway: () => true, languageCode: () => 'zh-cn' };
    const holder = new MainListPageHolder(new MainListArguments(MainListTabEnum.secondHand), given);
    expect([holder.postsEndpoint.url, holder.memorialsEndpoint.url, holder.developmentsEndpoint.url]).toEqual([
      'https://given.test/nvPost/v3/Posts',
      'https://given.test/nvLandRegistry/v1/information/memorials',
      'https://given.test/nvDevelopment/v2/developments',
    ]);
    // Endpoints are kept by their path without the base address. The holder must use the very one
    // kept in the given layer, and making it must add no such entry to the running layer.
    expect(given.dataLayer.endpoints.get('nvPost/v3/Posts')).toBe(holder.postsEndpoint);
    expect(running.dataLayer.endpoints.has('nvPost/v3/Posts')).toBe(false);
    holder.close();

    const sent: ApiRequest<any, any>[] = [];
    const input = { criteria: SearchCriteria.empty(), types: 'firsthand,article', rental: false, userFilter: false };
    // Takes the place of the sender: it keeps each request for the checks below and answers with a
    // failure, so nothing goes out on a network.
    const refuse = async (request: ApiRequest<any, any>) => {
      sent.push(request);
      return ApiResponse.failure(new ApiError(ApiErrorKind.RequireFirebaseUser));
    };
    // A refused request resolves to an empty list instead of rejecting.
    expect(await loadInListAds(input, given.dataLayer, refuse, () => ({}))).toEqual([]);
    // One request is expected although `types` names two kinds, and its language is the one set on
    // the given layer above.
    expect(sent.map((r) => [r.url, (r.data as Record<string, unknown>)['language']])).toEqual([['https://given.test/nvAds/v1/Ads', 'zh-cn']]);
  });
});
