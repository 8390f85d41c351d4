/*
 * Exercises the search table's page state without rendering it: as the home panel, as a page above
 * the main list, and in place inside a host. Each test builds the state on in-memory services,
 * calls its methods as the view would, then reads what came out: searches, requests, signals or
 * results. The engine and services are made anew before each test, so recorded requests and signal
 * subscriptions do not carry over. The last group covers the signal that tells a host about its
 * table.
 */
import { AppServices } from '../../../app/app_services';
import { createMemoryServices, runWithMemoryServices } from '../../../app/memory_services';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedEngine, setUpApi } from '../../../api/test_support';
import { installDisplayFixtures, resetDisplayFixtures } from '../../../models/display/display_test_support';
import { captureLogs } from '../../../app/log_test_support';
import { AppNavigator, AppPageRoute } from '../../../app/navigation/app_navigator';
import { MainListArguments } from '../../routes/main_list';
import { KeywordSearchHolder } from './keyword_search_holder';
import { KeywordSearchTableRoute } from '../../routes/keyword_search';
import { defaultSuggestEndpoints } from './suggestion_requests';
import { SearchResourceKind, SearchTableContext, SuggestionSource } from './search_kinds';
import { SearchTablePageState } from './search_table_page';
import { SearchTableSignal, searchTableSignalFor } from './search_table_signal';
import { RecentlyViewedHolder } from '../recently_viewed/recently_viewed_states';
import { RouteAwarePage } from '../../../app/route_aware_page';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

let engine: ScriptedEngine;
let services: AppServices;
beforeEach(() => {
  // Signals belong to a build of the services, so a fresh build starts each test with no earlier
  // subscribers.
  services = runWithMemoryServices();
  captureLogs();
  engine = new ScriptedEngine();
  setUpApi(services.dataLayer, { engine, identityToken: () => 'member-token' });
  installDisplayFixtures();
});
afterEach(() => resetDisplayFixtures());

/**
 * Records each search as "kind:keyword" and then runs the real one. The default argument matters:
 * selectKind passes no text, so the record shows the keyword the holder kept.
 */
class CountingHolder extends KeywordSearchHolder {
  searches: string[] = [];
  override search(kind: SearchResourceKind, keyword: string = this.keyword): Promise<void> {
    this.searches.push(kind.name + ':' + keyword);
    return super.search(kind, keyword);
  }
}

describe('the home panel', () => {
  it('a tap on the selected kind searches nothing and signals nothing; another kind searches the kept text', async () => {
    const holder = new CountingHolder(defaultSuggestEndpoints(services.dataLayer));
    const state = new SearchTablePageState(services, SearchTableContext.homePage, SearchResourceKind.secondHand, undefined, holder);
    const signals: string[] = [];
    // onInitState is not called in this test, so no activation signal mixes with the ones
    // collected here.
    const stop = searchTableSignalFor(SearchTableContext.homePage, services).subscribe((s) => signals.push(s));
    // The state was built with this kind, so selectKind returns before it searches or publishes.
    state.selectKind(SearchResourceKind.secondHand);
    expect(holder.searches).toEqual([]);
    expect(signals).toEqual([]);
    // Setting the field starts no search; the text is there for the next kind to pick up.
    holder.keyword = 'city';
    state.selectKind(SearchResourceKind.estate);
    expect(holder.searches).toEqual(['estate:city']);
    expect(state.currentKind.value).toBe(SearchResourceKind.estate);
    expect(signals).toEqual(['SearchTableTabChanged']);
    stop();
    state.dispose();
  });
});

describe('the saved criteria', () => {
  // A function, because the engine is replaced before each test and its requests grow while one
  // runs.
  const savedCriteriaCalls = () => engine.requests.filter((r) => r.url.includes('favouriteSearchingCriteria'));

  // Two loads come from two subscriptions made in onInitState: one hears the source change, the
  // other the holder's new search state. With the search history as source, both skip the request.
  it.each([
    [SuggestionSource.searchCriteria, 2],
    [SuggestionSource.searchHistory, 0],
  ])('with the source on %s, choosing it and a new search state load them %i times', async (source, loads) => {
    const state = new SearchTablePageState(services, SearchTableContext.mainList, SearchResourceKind.secondHand, undefined, undefined, () => 'user-1');
    state.onInitState();
    state.keywordHolder.sourceNotifier.value = source;
    await state.keywordHolder.search(SearchResourceKind.secondHand, '');
    // The page starts its loads without awaiting them, so one turn of the timer queue lets them
    // reach the engine before the count.
    await new Promise((r) => setTimeout(r, 0));
    expect(savedCriteriaCalls()).toHaveLength(loads);
    // The second-hand kind maps to the resource "post" and agreement "3".
    if (loads > 0) expect(Object.fromEntries(savedCriteriaCalls()[0].queryParameters ?? [])).toMatchObject({ userId: 'user-1', resourceType: 'post', agreementType: '3' });
    state.dispose();
  });

  it('nobody signed in asks for no saved criteria', () => {
    // The empty user id makes loadSearchHistoryForTab return before it builds a request; the
    // source itself still changes.
    const state = new SearchTablePageState(services, SearchTableContext.mainList, SearchResourceKind.secondHandRent, undefined, undefined, () => '');
    state.onInitState();
    state.selectSource(SuggestionSource.searchCriteria);
    expect(savedCriteriaCalls()).toEqual([]);
    expect(state.keywordHolder.sourceNotifier.value).toBe(SuggestionSource.searchCriteria);
    state.dispose();
  });
});

describe("the host's keyword search", () => {
  it('outlives the table: the next table shows its source, and starts without the text a choice ended', async () => {
    // The holder is passed in, so the page does not own it and disposing the page leaves it open.
    const holder = new KeywordSearchHolder(defaultSuggestEndpoints(services.dataLayer));
    const navigator = new AppNavigator();
    // The main list lies underneath, so the table has a page to go back to when it pops.
    void navigator.push(AppPageRoute.init(new MainListArguments()));
    const route = AppPageRoute.init(new KeywordSearchTableRoute());
    // The push promise settles with the popped value, so it is awaited after the pick and not
    // here.
    const closed = navigator.push(route);
    const first = new SearchTablePageState(services, SearchTableContext.mainList, SearchResourceKind.secondHand, undefined, holder, () => '');
    // A choice needs a context with a navigator: without one, finish returns before it pops
    // anything.
    first.attach({ navigator, overlay: null, mounted: true, route } as never);
    first.onInitState();
    first.selectSource(SuggestionSource.recentlyViewed);
    first.onKeywordChanged('映月');
    // Before popping, finish runs a search with empty text. That clears the keyword and leaves the
    // source as it was.
    first.pick('tag', '海景');
    expect(await closed).toMatchObject({ selection: 'tag', item: '海景' });
    first.dispose();
    expect(holder.isClosed).toBe(false);
    const second = new SearchTablePageState(services, SearchTableContext.mainList, SearchResourceKind.secondHand, undefined, holder, () => '');
    // The constructor copies the holder's keyword into the field, so a text left behind would show
    // up here.
    expect(second.keywordText.value).toBe('');
    expect(holder.sourceNotifier.value).toBe(SuggestionSource.recentlyViewed);
    second.dispose();
  });
});

describe('the table in place', () => {
  it("hands each choice to its host, starts again from the suggestions, and shows the host's recently viewed listings", async () => {
    const holder = new KeywordSearchHolder(defaultSuggestEndpoints(services.dataLayer));
    const results: unknown[] = [];
    const viewed = new RecentlyViewedHolder(services, 'post', '3');
    // The host makes the table work in place, and the last argument replaces the table's own
    // holder for viewed sale listings.
    const state = new SearchTablePageState(services, SearchTableContext.homePage, SearchResourceKind.secondHand, undefined, holder, () => '', { onResult: (r) => results.push(r) }, viewed);
    expect(state.recentlyViewedHolderForKind(SearchResourceKind.secondHand)).toBe(viewed);
    state.onInitState();
    // The host stays the active page: the table in place is no page of its own.
    expect(RouteAwarePage.activePage(services)).not.toBe(state);
    // Gives the holder a text, so that the empty keyword checked below is the work of the choices.
    await holder.search(SearchResourceKind.secondHand, '映月');
    // The constructor pointed onSelect at pick, so this follows the same path as a tap. Both
    // choices arrive because the in-place branch returns before the closed flag, which lets a page
    // finish once.
    holder.onSelect('tag', '海景');
    holder.onSelect('tag', '近地鐵');
    expect(results).toEqual([
      { selection: 'tag', item: '海景', kind: SearchResourceKind.secondHand },
      { selection: 'tag', item: '近地鐵', kind: SearchResourceKind.secondHand },
    ]);
    expect(holder.keyword).toBe('');
    state.dispose();
    // The host's holder is not owned by the table, so it must still be open for the host after the
    // table is gone.
    expect(viewed.isClosed).toBe(false);
  });
});

describe('SearchTableSignal', () => {
  it('publishes only changes of state', () => {
    const signal = new SearchTableSignal();
    const seen: string[] = [];
    signal.subscribe((s) => seen.push(s));
    // A new signal is already idle, so this publishes no change; nor does the repeated activation
    // below.
    signal.publish('SearchTableIdle');
    signal.publish('SearchTableActivated');
    signal.publish('SearchTableActivated');
    signal.publish('SearchTableDeactivated');
    expect(seen).toEqual(['SearchTableActivated', 'SearchTableDeactivated']);
  });

  // The signal is looked up by host and services together: the same pair gives the same object,
  // and changing either gives another.
  it('is one per host for as long as its services run; another build of the services has its own', () => {
    expect(searchTableSignalFor(SearchTableContext.mainList, services)).toBe(searchTableSignalFor(SearchTableContext.mainList, services));
    expect(searchTableSignalFor(SearchTableContext.mainList, services)).not.toBe(searchTableSignalFor(SearchTableContext.homePage, services));
    const other = createMemoryServices();
    expect(searchTableSignalFor(SearchTableContext.mainList, other)).toBe(searchTableSignalFor(SearchTableContext.mainList, other));
    expect(searchTableSignalFor(SearchTableContext.mainList, other)).not.toBe(searchTableSignalFor(SearchTableContext.mainList, services));
  });

  it('a table made with given services signals on their host signal', () => {
    const other = createMemoryServices();
    const seen: string[] = [];
    const running: string[] = [];
    // Both listeners are in place before onInitState, since activation is published during that
    // call.
    searchTableSignalFor(SearchTableContext.mainList, other).subscribe((s) => seen.push(s));
    searchTableSignalFor(SearchTableContext.mainList, services).subscribe((s) => running.push(s));
    const state = new SearchTablePageState(other, SearchTableContext.mainList, SearchResourceKind.secondHand, undefined, undefined, () => '');
    state.onInitState();
    // Deactivation is published by a release that onInitState registered, so disposing the table
    // is what sends it.
    state.dispose();
    expect(seen).toEqual(['SearchTableActivated', 'SearchTableDeactivated']);
    expect(running).toEqual([]);
  });
});
