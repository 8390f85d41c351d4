/*
 * Tests two section states: which transaction lines show for given stored settings, and when the
 * articles of an estate are requested. Each test starts with a new scripted engine and an empty
 * settings store, then calls `onInitState` itself, because construction alone neither reads the
 * settings nor sends a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gatewayBaseUrl } from '../../api/api_config';
import { ListInitialState } from '../../api/list_states';
import { listPage, ScriptedEngine, setUpApi } from '../../api/test_support';
import { availabilityState } from '../../app/app_feature';
import { UserDefaultHelper, UserDefaultsKey } from '../../app/user_defaults';
import { siteHosts } from '../../app/web_links/web_hosts';
import { TransactionListCellHideContentEnum as Option } from '../../models/enums/transaction_enums';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { captureLogs } from '../../util/log';
import { EstateRelatedArticlesState, TransactionCellOptionsState } from './section_setup_states';

let engine: ScriptedEngine;

beforeEach(() => {
  captureLogs();
  engine = new ScriptedEngine();
  setUpApi({ engine });
  UserDefaultHelper.resetForTests(new MemoryKeyValueStore());
});

// The availability flags are shared by the whole module and one test below changes them; putting
// them back keeps that change from reaching the next test.
afterEach(() => {
  availabilityState.isReady.value = false;
  availabilityState.availability.value = false;
});

describe('TransactionCellOptionsState', () => {
  it('shows every line when nothing is stored', () => {
    const section = new TransactionCellOptionsState();
    section.onInitState();
    expect(section.options.map((o) => o.labelKey)).toEqual([
      'main_list_filter_popup_txn_cell_hide_gross_area',
      'main_list_filter_popup_txn_cell_hide_hold_day',
      'main_list_filter_popup_txn_cell_hide_reg_date',
      'main_list_filter_popup_txn_cell_hide_source',
      'main_list_filter_popup_txn_cell_hide_return_rate',
    ]);
    expect(section.options.every((o) => section.isShown(o))).toBe(true);
    section.dispose();
  });

  // The keys are written out, not taken from the options, so a changed key fails here instead of
  // silently losing a user's stored choice. Note that the registration date's key has no `cell` in
  // it.
  it.each([
    ['transaction_cell_hide_gross_area', Option.grossArea],
    ['transaction_cell_hide_hold_day', Option.holdDay],
    ['transaction_hide_reg_day', Option.registrationDate],
    ['transaction_cell_hide_source', Option.dataSource],
    ['transaction_cell_hide_return_rate', Option.returnRate],
  ])('a stored false under %s hides only that line', (key, option) => {
    // Replaces the empty store before the section is built, as the value is read during
    // `onInitState`.
    UserDefaultHelper.resetForTests(new MemoryKeyValueStore({ [key]: false }));
    const section = new TransactionCellOptionsState();
    section.onInitState();
    expect(section.options.filter((o) => !section.isShown(o))).toEqual([option]);
    // Copied before `dispose`, so the notifiers can still be checked whatever happens to the map.
    const notifiers = [...section.shown.values()];
    section.dispose();
    expect(notifiers.every((n) => n.isClosed)).toBe(true);
  });

  it('reads the same keys the user defaults write', () => {
    UserDefaultsKey.of(Option.dataSource.userDefaultKey).setBool(false);
    const section = new TransactionCellOptionsState();
    section.onInitState();
    expect(section.isShown(Option.dataSource)).toBe(false);
  });
});

describe('EstateRelatedArticlesState', () => {
  it('creates its holder without loading; set-up asks for three articles of the estate', async () => {
    engine.push({ status: 200, body: listPage([]) });
    const section = new EstateRelatedArticlesState('Harbour View');
    expect(section.articles.state).toBeInstanceOf(ListInitialState);
    expect(engine.requests).toEqual([]);
    section.onInitState();
    // `onInitState` starts the load without returning its promise, so the test has to poll for the
    // request.
    await waitUntil(() => engine.requests.length === 1);
    const request = engine.requests[0];
    expect(request.url).toBe(gatewayBaseUrl() + 'nvArticle/v2/Articles');
    expect(request.queryParameters?.get('referenceId')).toBe(siteHosts().articles);
    expect(request.queryParameters?.get('searchText')).toBe('Harbour View');
    expect(request.queryParameters?.get('limit')).toBe('3');
    section.dispose();
  });

  it('loads nothing where the articles feature is unavailable', async () => {
    // Both flags matter: the test above runs with `isReady` false and its articles are still
    // requested.
    availabilityState.isReady.value = true;
    availabilityState.availability.value = false;
    const section = new EstateRelatedArticlesState('Harbour View');
    section.onInitState();
    await Promise.resolve();
    expect(engine.requests).toEqual([]);
    expect(section.articles.state).toBeInstanceOf(ListInitialState);
  });
});

/**
 * Tries at most 50 times, about a millisecond apart, and does not throw when it gives up; the
 * checks after it then fail.
 */
async function waitUntil(done: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !done(); i++) await new Promise((r) => setTimeout(r, 1));
}
