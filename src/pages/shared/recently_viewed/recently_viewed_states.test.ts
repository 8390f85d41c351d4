/*
 * Checks the viewing history a member sees: which holders the page owns, what each asks the
 * gateway for, and how the answers become cells that know their own entry. The services are in
 * memory, the engine records requests and plays back queued answers, and the clock stands still so
 * that the date window can be compared exactly. Translations are loaded only by the header test,
 * which needs them.
 */
import { AppServices } from '../../../app/app_services';
import { runWithMemoryServices } from '../../../app/memory_services';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gatewayBaseUrl } from '../../../api/api_config';
import { ListInitialState, ListLoadedState } from '../../../api/list_states';
import { listPage, ScriptedEngine, setUpApi } from '../../../api/test_support';
import { PostCellDisplayObject } from '../../../models/azure/post/post_cell_display_object';
import { installDisplayFixtures, resetDisplayFixtures } from '../../../models/display/display_test_support';
import { ManualClock } from '../../../platform/clock_memory';
import { captureLogs } from '../../../app/log_test_support';
import { RecentlyViewedHolder, RecentlyViewedPageState, viewedAtHeader, viewedAtOf, viewedEntryOf } from './recently_viewed_states';
import { loadTranslationTable } from '../../../app/localization/translate';
import { NodeAssetBundle } from '../../../platform/node_asset_bundle';
import { installRegistry } from '../../../models/registry/registry';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

/**
 * Months count from zero, so 11 is December: 30 December 2026, 04:00 UTC.
 */
const now = Date.UTC(2026, 11, 30, 4, 0);
/**
 * Written out as 2,592,000,000 ms instead of importing the window the holder uses, so a change to
 * that window makes the request test fail.
 */
const thirtyDays = 30 * 24 * 60 * 60 * 1000;
let engine: ScriptedEngine;
let services: AppServices;

beforeEach(() => {
  services = runWithMemoryServices();
  captureLogs();
  installRegistry();
  installDisplayFixtures();
  engine = new ScriptedEngine();
  // The holder takes the current time from this clock through the data layer's config, not from
  // the system.
  setUpApi(services.dataLayer, { engine, identityToken: () => 'member-token', clock: new ManualClock(now) });
});

afterEach(() => {
  resetDisplayFixtures();
});

describe('recently viewed states', () => {
  it.each([['page', () => new RecentlyViewedPageState(services)]])('the %s holds the seven history kinds in order, loads nothing and closes them on release', (_, create) => {
    const state = create();
    const holders = Object.values(state.holders);
    expect(holders.map((h) => h.resourceType)).toEqual(['post', 'post', 'transaction', 'transaction', 'development', 'estate', 'agent']);
    // Types repeat in the list above, and the two transaction holders are even built with the same
    // arguments, so only object identity shows that no holder is shared.
    expect(new Set(holders).size).toBe(7);
    for (const holder of holders) {
      expect(holder.endpoint?.url).toBe(gatewayBaseUrl(services.dataLayer.config) + 'fb/userHistory/userHistory');
      expect(holder.filterText).toBe('');
      expect(holder.state).toBeInstanceOf(ListInitialState);
    }
    // Building the page state must cost no requests; loading waits until a tab is asked for.
    expect(engine.requests).toEqual([]);
    state.dispose();
    // The page state is the owner of the holders, so disposing of it is enough to close them.
    expect(holders.every((h) => h.isClosed)).toBe(true);
  });

  it('a page opened twice has its own holders', () => {
    expect(new RecentlyViewedPageState(services).holders.postSaleViewed).not.toBe(new RecentlyViewedPageState(services).holders.postSaleViewed);
  });
});

describe('RecentlyViewedHolder', () => {
  it("asks for the member's browsing of one kind over the last 30 days, with the member's token", async () => {
    const holder = new RecentlyViewedHolder(services, 'post', '3');
    // An answer without content will do, because this test looks only at the request.
    engine.push({ status: 204 });
    await holder.loadViewedPage(false, 'user-1');
    const [request] = engine.requests;
    expect(request.url).toBe(gatewayBaseUrl(services.dataLayer.config) + 'fb/userHistory/userHistory');
    // Parameters not named here are ignored by the match. The start date works out as 30 November
    // 2026, 04:00 UTC, sent as a string of milliseconds.
    expect(Object.fromEntries(request.queryParameters ?? [])).toMatchObject({
      userId: 'user-1',
      historyType: 'browsing',
      resourceType: 'post',
      agreementType: '3',
      dateFrom: String(now - thirtyDays),
    });
    expect(request.headers['Authorization']).toBe('Bearer member-token');
  });

  it('leaves the agreement type out when the kind has none', async () => {
    const holder = new RecentlyViewedHolder(services, 'estate');
    await holder.loadViewedPage(false, 'user-1');
    // Tests for the key itself, so a parameter sent with an empty value would fail too.
    expect(engine.requests[0].queryParameters?.has('agreementType')).toBe(false);
  });

  it('asks nothing without a signed-in user', async () => {
    const holder = new RecentlyViewedHolder(services, 'post');
    await holder.loadViewedPage(false, '');
    expect(engine.requests).toEqual([]);
    // The state has to stay initial, because the page loads a tab only from that state and could
    // not load it after a later sign-in otherwise.
    expect(holder.state).toBeInstanceOf(ListInitialState);
  });

  it('draws each viewed listing from the copy kept with its entry', async () => {
    const holder = new RecentlyViewedHolder(services, 'post', '3');
    // Entry 7 carries a copy of its listing and entry 8 has neither copy nor record, so two models
    // give one cell.
    engine.push({
      status: 200,
      body: listPage([
        { historyId: '7', historyType: 'browsing', resourceType: 'post', dateCreated: now, cdpEvent: { postId: 'P-1', displayText: 'Harbour View 12A' } },
        { historyId: '8', historyType: 'browsing', resourceType: 'post', dateCreated: now },
      ]),
    });
    await holder.loadViewedPage(false, 'user-1');
    expect(holder.state).toBeInstanceOf(ListLoadedState);
    expect(holder.models.map((m) => m.historyId)).toEqual(['7', '8']);
    // An entry without a copy or record has no cell rather than an empty one.
    expect(holder.displayObjects.map((d) => d instanceof PostCellDisplayObject)).toEqual([true]);
  });

  it('each cell keeps the time of its own entry, also after an entry that has no cell', async () => {
    const holder = new RecentlyViewedHolder(services, 'post', '3');
    // One minute before the other entry, so a cell paired with the wrong entry would show a
    // different time.
    const earlier = now - 60_000;
    engine.push({
      status: 200,
      body: listPage([
        { historyId: '8', historyType: 'browsing', resourceType: 'post', dateCreated: now },
        { historyId: '9', historyType: 'browsing', resourceType: 'post', dateCreated: earlier, cdpEvent: { postId: 'P-2', displayText: 'Sea Crest 3B' } },
      ]),
    });
    await holder.loadViewedPage(false, 'user-1');
    // The first cell belongs to the second model here. Pairing by index would give it entry 8 and
    // the time `now`; the link kept per cell gives entry 9.
    const [cell] = holder.displayObjects;
    expect(holder.displayObjects).toHaveLength(1);
    expect(viewedEntryOf(cell)?.historyId).toBe('9');
    expect(viewedAtOf(cell)).toBe(earlier);
    // A cell that did not come from the history mapping has no entry, hence no time.
    expect(viewedAtOf(new PostCellDisplayObject())).toBeNull();
  });
});

describe('viewedAtHeader', () => {
  it('reads "viewed at" and the time to the minute, and nothing without a time', async () => {
    // The header looks up its label in the translation table, so the table has to be loaded first.
    await loadTranslationTable(new NodeAssetBundle(), true);
    // Month, day, hour and minute are all single digits, which makes the expected 01/05 09:07
    // prove the zero padding.
    const at = new Date(2026, 0, 5, 9, 7).getTime();
    expect(viewedAtHeader(at)).toBe('瀏覽於 : 2026/01/05 09:07');
    // Without a time the label is dropped as well, so no "viewed at" is left standing alone.
    expect(viewedAtHeader(null)).toBe('');
  });
});
