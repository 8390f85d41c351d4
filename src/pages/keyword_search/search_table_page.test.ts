/*
 * Drives the search table's page state without a view, on a scripted API engine and display
 * fixtures, and then looks at the searches asked of the holder, the requests sent or the signals
 * heard. The signals belong to the process rather than to a test, so what one test publishes for a
 * host is still that host's state when the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedEngine, setUpApi } from '../../api/test_support';
import { installDisplayFixtures, resetDisplayFixtures } from '../../models/display/display_test_support';
import { captureLogs } from '../../util/log';
import { KeywordSearchHolder } from './keyword_search_holder';
import { SearchResourceKind, SearchTableContext, SuggestionSource } from './search_kinds';
import { SearchTablePageState } from './search_table_page';
import { SearchTableSignal, searchTableSignalFor } from './search_table_signal';

let engine: ScriptedEngine;
beforeEach(() => {
  captureLogs();
  engine = new ScriptedEngine();
  setUpApi({ engine });
  installDisplayFixtures();
});
afterEach(() => resetDisplayFixtures());

/**
 * Notes each search as kind and keyword, then passes it on to the real holder. The default reads
 * the kept keyword at the time of the call, so a search asked without text is recorded with the
 * text it will run on.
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
    const holder = new CountingHolder();
    const state = new SearchTablePageState(SearchTableContext.homePage, SearchResourceKind.secondHand, undefined, holder);
    const signals: string[] = [];
    // Hears changes from here on, not the current state. A repeat of the current state is dropped,
    // so the single signal expected below needs a home signal that does not already stand at
    // SearchTableTabChanged.
    const stop = searchTableSignalFor(SearchTableContext.homePage).subscribe((s) => signals.push(s));
    state.selectKind(SearchResourceKind.secondHand);
    expect(holder.searches).toEqual([]);
    expect(signals).toEqual([]);
    holder.keyword = 'city';
    state.selectKind(SearchResourceKind.estate);
    expect(holder.searches).toEqual(['estate:city']);
    expect(state.currentKind.value).toBe(SearchResourceKind.estate);
    expect(signals).toEqual(['SearchTableTabChanged']);
    stop();
    state.dispose();
  });

  it('switching the source to saved criteria loads those of the kind', () => {
    const state = new SearchTablePageState(SearchTableContext.mainList, SearchResourceKind.secondHandRent);
    state.onInitState();
    // Drops what the page asked for while starting, so that only requests caused by the change of
    // source are looked at.
    engine.requests.length = 0;
    state.selectSource(SuggestionSource.searchCriteria);
    // Nobody is signed in here: the saved criteria ask nothing rather than another member's.
    expect(engine.requests.filter((r) => r.url.includes('favouriteSearchingCriteria'))).toEqual([]);
    expect(state.keywordHolder.sourceNotifier.value).toBe(SuggestionSource.searchCriteria);
    state.dispose();
  });
});

describe('SearchTableSignal', () => {
  // A new signal starts idle, so the first publish changes nothing; the second
  // SearchTableActivated equals the state by then. Four publishes therefore reach the listener as
  // two.
  it('publishes only changes of state', () => {
    const signal = new SearchTableSignal();
    const seen: string[] = [];
    signal.subscribe((s) => seen.push(s));
    signal.publish('SearchTableIdle');
    signal.publish('SearchTableActivated');
    signal.publish('SearchTableActivated');
    signal.publish('SearchTableDeactivated');
    expect(seen).toEqual(['SearchTableActivated', 'SearchTableDeactivated']);
  });

  it('is one per host for the life of the process', () => {
    expect(searchTableSignalFor(SearchTableContext.mainList)).toBe(searchTableSignalFor(SearchTableContext.mainList));
    expect(searchTableSignalFor(SearchTableContext.mainList)).not.toBe(searchTableSignalFor(SearchTableContext.homePage));
  });
});
