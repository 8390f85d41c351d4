/*
 * Checks where the home panel's search leads, in two layers. The first two groups call the routing
 * functions directly with a kind and a keyword or a pick, and look at the route object that comes
 * back or at null. The last group drives a real HomePageState through its search box, submit and
 * back methods, and reads its notifiers, the captured logs and a navigator's route stack. The
 * file-level hooks install the registry, fresh in-memory services, log capture and the station and
 * school net lists, which the keyword tests need before they run.
 */
import type { AppServices } from '../../app/app_services';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedEngine, setUpApi } from '../../api/test_support';
import { captureLogs } from '../../app/log_test_support';
import { createMemoryServices, runWithMemoryServices } from '../../app/memory_services';
import { AssetJsonReader } from '../../app/asset_json/asset_json_reader';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { installDisplayFixtures, resetDisplayFixtures, displayModelContext } from '../../models/display/display_test_support';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import { installRegistry } from '../../models/registry/registry';
import { AgentSearchListRoute } from '../routes/agent_search_list';
import { BranchListRoute } from '../routes/branch_list';
import { SearchResourceKind } from '../shared/keyword_search/search_kinds';
import { MainListArguments } from '../routes/main_list';
import { AppNavigator, AppPageRoute } from '../../app/navigation/app_navigator';
import { HomePageState } from './home_page_state';
import { HomePageRoute } from '../routes/home';
import { homePageOfKeyword, homePageOfPick } from './home_search';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

let logs: ReturnType<typeof captureLogs>;
let running: AppServices;
beforeAll(() => installRegistry());
// The station keyword test reads its tree through currentMtrTree, so the asset lists are awaited
// here before a test body starts.
beforeEach(async () => {
  // Each test runs on services of its own.
  running = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore({ language: 'HK' }) });
  logs = captureLogs();
  const assets = new NodeAssetBundle();
  await AssetJsonReader.loadMtrLists(assets);
  await AssetJsonReader.loadSchoolNetLists(assets);
});
// Puts default in-memory services back, so that a test's stored language does not outlast it.
afterEach(() => {
  runWithMemoryServices();
});

function location(id: string): LocationRecord {
  return LocationRecord.locationId(id);
}

describe('a keyword submitted on the home panel', () => {
  // The first two rows stop at the trimmed-text check, before the kind is looked at. The third has
  // text and reaches its own case, which logs an error and returns null.
  it.each([
    ['an empty keyword', SearchResourceKind.secondHand, ''],
    ['blanks', SearchResourceKind.estate, '   '],
    ['rent transactions', SearchResourceKind.transactionRent, '太古'],
  ])('%s opens nothing', (_, kind, keyword) => {
    expect(homePageOfKeyword(kind, keyword)).toBeNull();
  });

  it('agents and branches open their lists with the keyword', () => {
    expect(homePageOfKeyword(SearchResourceKind.agent, '陳')).toMatchObject({ keyword: '陳', location: null });
    expect(homePageOfKeyword(SearchResourceKind.agent, '陳')).toBeInstanceOf(AgentSearchListRoute);
    const branch = homePageOfKeyword(SearchResourceKind.branch, '旺角');
    expect(branch).toBeInstanceOf(BranchListRoute);
    expect(branch).toMatchObject({ keyword: '旺角', locationId: null });
  });

  it('a listing kind searches the words on its own tab', () => {
    // The blanks around the keyword are trimmed before the criteria are built, so ' 海景 ' is
    // searched as '海景'.
    const page = homePageOfKeyword(SearchResourceKind.secondHandRent, ' 海景 ') as MainListArguments;
    expect(page.tab).toBe(MainListTabEnum.secondHandRent);
    expect(page.criteria?.searchText).toBe('海景');
    expect(page.recordFirstSearch).toBe(true);
  });

  it('under mtr the matching stations become the filter; a keyword that names none searches the words', () => {
    // One station matches and its postTag becomes a facet. As selectedTags is then not empty,
    // searchText stays unset. 'qqqzzz' matches nothing, leaves selectedTags empty and so falls
    // back to searchText.
    const found = homePageOfKeyword(SearchResourceKind.mtr, '金鐘') as MainListArguments;
    expect(found.tab).toBe(SearchResourceKind.mtr.tab);
    expect(found.criteria?.selectedTags).toEqual({ 地鐵金鐘站: 'mtr' });
    expect(found.criteria?.searchText ?? null).toBeNull();
    expect(found.localMatches?.map((s) => s.postTag)).toEqual(['地鐵金鐘站']);
    const none = homePageOfKeyword(SearchResourceKind.mtr, 'qqqzzz') as MainListArguments;
    expect(none.localMatches).toEqual([]);
    expect(none.criteria?.selectedTags).toEqual({});
    expect(none.criteria?.searchText).toBe('qqqzzz');
  });
});

describe('a choice on the home panel', () => {
  it('a place under agent or branch opens the agents or branches of that place', () => {
    const place = location('loc-1');
    // The agent route takes the whole location record, while the branch route takes its id and
    // localized name, hence the different fields checked below.
    expect(homePageOfPick({ selection: 'searchResult', item: place, kind: SearchResourceKind.agent }, displayModelContext())).toMatchObject({ location: place });
    const branch = homePageOfPick({ selection: 'searchResult', item: place, kind: SearchResourceKind.branch }, displayModelContext());
    expect(branch).toBeInstanceOf(BranchListRoute);
    expect(branch).toMatchObject({ locationId: 'loc-1' });
  });

  it('an agent opens the agent, whatever the kind', () => {
    const agent = new UserRecord();
    agent.userId = 'agent-7';
    // A UserRecord skips the agent and branch cases, which accept only a LocationRecord and would
    // return null for it.
    expect(homePageOfPick({ selection: 'searchResult', item: agent, kind: SearchResourceKind.agent }, displayModelContext())?.toArgs()).toEqual({ userId: 'agent-7' });
  });

  it('a tag that is no tag opens nothing', () => {
    // A pick whose selection is 'tag' passes both searchResult checks and is left to pageOfPick,
    // which answers null for the number 42.
    expect(homePageOfPick({ selection: 'tag', item: 42, kind: SearchResourceKind.secondHand }, displayModelContext())).toBeNull();
  });
});

describe('search mode of the home page', () => {
  let engine: ScriptedEngine;
  // Runs after the file-level beforeEach, so running already holds this test's services.
  beforeEach(() => {
    installDisplayFixtures();
    engine = new ScriptedEngine();
    setUpApi(running.dataLayer, { engine, identityToken: () => 'member-token' });
  });
  afterEach(() => resetDisplayFixtures());

  // Builds the page without calling onInitState, which would start a recently viewed preload of
  // its own. The caller disposes the page.
  function homePage(): HomePageState {
    return new HomePageState(createMemoryServices());
  }

  it('logs each change, ignores a repeat, and asks the recently viewed listings when it opens', () => {
    const page = homePage();
    // The spy still calls the real method; it only counts the calls.
    const preload = vi.spyOn(page.viewedPosts, 'loadIfIdle');
    page.setSearchMode(true);
    page.setSearchMode(true);
    expect(page.searchMode.value).toBe(true);
    expect(preload).toHaveBeenCalledTimes(1);
    page.setSearchMode(false);
    // The log line is written before the old and new values are compared, so the repeat is logged
    // too although it changes nothing and loads nothing.
    expect(logs.texts.filter((t) => t.startsWith('search mode change'))).toEqual([
      'search mode change from false to true',
      'search mode change from true to true',
      'search mode change from true to false',
    ]);
    page.dispose();
  });

  it('back closes the panel first, then leaves the page to the app', () => {
    const page = homePage();
    page.setSearchMode(true);
    expect(page.onBackPressed()).toBe(true);
    expect(page.searchMode.value).toBe(false);
    // With search mode off, false tells the caller that the page did not handle the back press.
    expect(page.onBackPressed()).toBe(false);
    page.dispose();
  });

  it('an empty submission keeps the panel; a keyword leaves search mode before its page opens', async () => {
    const page = homePage();
    const navigator = new AppNavigator();
    const route = AppPageRoute.init(new HomePageRoute());
    void navigator.push(route);
    // Navigation goes through the page's context, so the page is attached to a navigator that
    // already holds the home route. The cast lets a partial context stand in.
    page.attach({ navigator, overlay: null, mounted: true, route } as never);
    page.setSearchMode(true);
    // A blank submission returns before search mode is left, so the box and the panel stay as they
    // were.
    page.onKeywordSubmitted('');
    expect(page.searchMode.value).toBe(true);
    page.onKeywordChanged('太古');
    page.onKeywordSubmitted('太古');
    expect(logs.texts).toContain('Submitted 太古');
    expect(page.searchMode.value).toBe(false);
    // The box and the holder are cleared before the route is built. The route still gets '太古'
    // because the submitted text travels in the result object.
    expect(page.keywordText.value).toBe('');
    expect(page.keywordHolder.keyword).toBe('');
    // The navigation is started without being awaited, so one timer turn passes before the top
    // route is read.
    await new Promise((r) => setTimeout(r, 0));
    const top = navigator.routes.at(-1)?.page as MainListArguments;
    expect(top).toBeInstanceOf(MainListArguments);
    expect(top.criteria?.searchText).toBe('太古');
    page.dispose();
  });
});
