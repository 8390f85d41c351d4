/*
 * Drives list holders against a scripted engine and checks the states they publish, the rows and
 * paging they keep and the queries they send. A test queues its answers, awaits a load and then
 * reads the holder or its recorded states; answers are used in the order they were pushed, so
 * pushes have to match the order of the loads. The data layer is shared by the whole file, while
 * the engine is replaced before each test. The user history tests need no answers, because their
 * subclass replaces the loading step.
 */
import { createMemoryServices } from '../app/memory_services';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordStates } from '../util/test_support';
import { ManualClock } from '../platform/clock_memory';
import { captureLogs } from '../app/log_test_support';
import { ApiEndpoint } from './api_endpoint';
import { ApiErrorKind } from './api_error';
import { ApiRequest, type AnyApiRequest } from './api_request';
import { EngineError, EngineFailureType } from './http_engine';
import { ResponseKind } from './http_method';
import { ListInitialState, ListLoadedItemState, ListLoadedState, ListLoadFailedState, ListLoadingState, rowsOf, type ListState } from './list_states';
import { addCurrencyUnitParam, addLanguageParam, PagedListHolder, PagingInfo } from './paged_list_holder';
import { QueryParams } from '../util/query_params';
import { functionMapping, rawMapping } from './result_mapping';
import { historyWindowMs, loadSubscriptionMessages, SubscriptionMessageListHolder, SubscriptionMessagesEndpoint, SubscriptionTopicKind } from './subscription_messages';
import { listPage, ScriptedEngine, setUpApi } from './test_support';
import { UserHistoryListHolder } from './user_history_list_holder';

// The tests of this file run with the app's services in memory.
const layer = createMemoryServices().dataLayer;

type Row = { id: number };
/**
 * The first function builds the model from a JSON map and the second its display object, so the id
 * 0 ends up as the label "#0".
 */
const rows = functionMapping<Row, { label: string }>(
  'row',
  (m) => ({ id: m['id'] as number }),
  (m) => ({ label: `#${m.id}` }),
);
/**
 * Consecutive ids from a starting number: ids(100, 3) gives 100, 101 and 102, which lets a test
 * tell one page's rows from another's.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

let engine: ScriptedEngine;
const endpoint = () => new ApiEndpoint(layer, 'https://gw.example/nvPost/v3/Posts');

/**
 * Recording has to start before the first load, because the expected sequences begin with the
 * initial state.
 */
function holderWithStates<M, D>(holder: PagedListHolder<M, D>): [PagedListHolder<M, D>, ListState<M, D>[]] {
  return [holder, recordStates<ListState<M, D>>(holder)];
}

/**
 * Reduces states to their classes, so that a sequence can be compared without spelling out the
 * rows.
 */
const kinds = (states: ListState[]) => states.map((s) => s.constructor);

// A new engine starts with no queued answers and no recorded requests, which the checks on
// `engine.requests[0]` and on zero requests depend on.
beforeEach(() => {
  engine = new ScriptedEngine();
  setUpApi(layer, { engine });
  captureLogs();
});

describe('PagedListHolder pages', () => {
  it('publishes initial, loading and loaded for a first page and counts the models', async () => {
    engine.push({ status: 200, body: listPage(ids(0, 15)) });
    const [holder, states] = holderWithStates(new PagedListHolder(rows, endpoint()));
    await holder.loadPage(new QueryParams(), false);
    expect(kinds(states)).toEqual([ListInitialState, ListLoadingState, ListLoadedState]);
    expect((states[2] as ListLoadedState<Row, unknown>).models).toHaveLength(15);
    expect(holder.displayObjects.map((d) => d.label).slice(0, 2)).toEqual(['#0', '#1']);
  });

  // The second argument of loadPage tells a load-more from a first load. The same empty answer
  // means "no further rows" to the former, so 15 stay, and "no rows at all" to the latter, so 0
  // remain.
  it('keeps the lists on a 204 to a load-more and empties them on a 204 to a first load', async () => {
    engine.push({ status: 200, body: listPage(ids(0, 15)) }, { status: 204 }, { status: 204 });
    const holder = new PagedListHolder(rows, endpoint());
    await holder.loadPage(new QueryParams(), false);
    await holder.loadPage(new QueryParams(), true);
    expect((holder.state as ListLoadedState<Row, unknown>).models).toHaveLength(15);
    await holder.loadPage(new QueryParams(), false);
    expect((holder.state as ListLoadedState<Row, unknown>).models).toHaveLength(0);
  });

  it('with keep-results shows the old rows until the answer, then only the new page', async () => {
    engine.push({ status: 200, body: listPage(ids(0, 15)) });
    const holder = new PagedListHolder(rows, endpoint());
    await holder.loadPage(new QueryParams(), false);
    // Starts at -1 so that an answer function that never ran cannot be mistaken for a holder with
    // no rows.
    let seenWhileLoading = -1;
    // An answer given as a function runs while the request is under way, which is the one moment
    // to see what the holder keeps during loading.
    engine.push(() => {
      seenWhileLoading = holder.models.length;
      return { statusCode: 200, data: listPage(ids(100, 3)), headers: {}, requestPath: '', byteLength: 0 };
    });
    await holder.loadPage(new QueryParams(), false, { keepResults: true });
    expect(seenWhileLoading).toBe(15);
    // The new page replaces the old rows instead of joining them; appending would give 18 models,
    // not 3.
    expect(holder.models.map((m) => m.id)).toEqual([100, 101, 102]);
  });

  it('with keep-results keeps the old rows and their paging when the refresh fails', async () => {
    engine.push({ status: 200, body: listPage(ids(0, 15)) }, new EngineError(EngineFailureType.connectionError, 'down'));
    const holder = new PagedListHolder(rows, endpoint());
    await holder.loadPage(new QueryParams(), false);
    await holder.loadPage(new QueryParams(), false, { keepResults: true });
    expect(holder.state).toBeInstanceOf(ListLoadFailedState);
    expect(holder.models).toHaveLength(15);
    // The end counter is the zero-based position of the last row, 14 for 15 rows. Rows and paging
    // have to survive a failed refresh together, or the counters would no longer describe the rows
    // shown.
    expect(holder.paging.end).toBe(14);
  });

  it('holds in every state the rows a list shows, copied, so a view needs nothing of the holder', async () => {
    engine.push({ status: 200, body: listPage(ids(0, 15)) }, new EngineError(EngineFailureType.connectionError, 'down'));
    const [holder, states] = holderWithStates(new PagedListHolder(rows, endpoint()));
    await holder.loadPage(new QueryParams(), false);
    await holder.loadPage(new QueryParams(), true);
    expect(kinds(states)).toEqual([ListInitialState, ListLoadingState, ListLoadedState, ListLoadingState, ListLoadFailedState]);
    // Nothing is shown until the first page arrives; after that the load-more's loading and failed
    // states still carry its 15 rows.
    expect(states.map((s) => rowsOf(s).length)).toEqual([0, 0, 15, 15, 15]);
    // Resetting empties the holder after the failed state was recorded. That state still has 15
    // rows, which proves that it holds a copy and not the holder's own list.
    holder.reset();
    expect(rowsOf(states[4])).toHaveLength(15);
    expect(rowsOf(holder.state)).toHaveLength(0);
  });

  // Rows can stay on screen while the counters go back to 0, so after such a reset the paging says
  // nothing about the number of models held.
  it('reset with keep-lists clears only the paging and publishes the initial state', async () => {
    engine.push({ status: 200, body: listPage(ids(0, 15)) });
    const holder = new PagedListHolder(rows, endpoint());
    await holder.loadPage(new QueryParams(), false);
    holder.reset({ keepLists: true });
    expect(holder.state).toBeInstanceOf(ListInitialState);
    expect(holder.models).toHaveLength(15);
    expect(holder.paging).toMatchObject({ page: 0, end: 0, total: 0 });
  });

  // Both answers arrive with status 200, so the failure comes from their content: one page was
  // parsed by a mapping the holder does not use, the other body is plain text.
  it.each([
    ['a page of another kind', { status: 200, body: listPage(ids(0, 1)) }, 'other'],
    ['a body that is no page', { status: 200, body: 'maintenance' }, 'row'],
  ])('never stays loading after %s', async (_name, answer, mappingName) => {
    engine.push(answer);
    const holder = new PagedListHolder(rows, endpoint());
    if (mappingName === 'other') {
      // An endpoint kind that parses its answers with a mapping of its own.
      const other = functionMapping('other', (m) => m);
      // The override takes only the parameters from the holder's request and sends them with
      // `other`, so the page that comes back was not built by the holder's `rows` mapping.
      holder.endpoint = new (class extends ApiEndpoint {
        override sendList(r: AnyApiRequest) {
          return new ApiRequest({ url: this.url, params: r.params, responseKind: ResponseKind.resultListResponse, mapping: other }).sendWith(layer);
        }
      })(layer, 'https://gw.example/x');
    }
    await holder.loadPage(new QueryParams(), false);
    expect(holder.state).toBeInstanceOf(ListLoadFailedState);
    expect((holder.state as ListLoadFailedState).error.kind).toBe(ApiErrorKind.ParsingError);
  });

  // A missing endpoint ends in a failed state and an error in the returned response, without a
  // rejected promise and without a request reaching the engine.
  it('fails, rather than spins, without an endpoint', async () => {
    const holder = new PagedListHolder(rows);
    const r = await holder.loadPage(new QueryParams(), false);
    expect(r.error?.kind).toBe(ApiErrorKind.Unknown);
    expect(holder.state).toBeInstanceOf(ListLoadFailedState);
    expect(engine.requests).toHaveLength(0);
  });

  it('goes back to the loaded lists when a load-more is cancelled', async () => {
    engine.push({ status: 200, body: listPage(ids(0, 15)) }, new EngineError(EngineFailureType.cancel, 'cancelled'));
    const [holder, states] = holderWithStates(new PagedListHolder(rows, endpoint()));
    await holder.loadPage(new QueryParams(), false);
    const r = await holder.loadPage(new QueryParams(), true);
    expect(r.cancelled).toBe(true);
    // The last two states belong to the load-more. A cancel is no failure: the holder leaves
    // loading by publishing its loaded lists again, and the caller learns of it from `cancelled`.
    expect(kinds(states).slice(-2)).toEqual([ListLoadingState, ListLoadedState]);
    expect(holder.models).toHaveLength(15);
  });
});

describe('PagedListHolder single items', () => {
  // The page holds the ids 5 and 6, and only the first becomes the item.
  it.each([
    ['a page with display objects gives the first model and display', { status: 200, body: listPage(ids(5, 2)) }, 5],
    ['a 204 gives an empty item', { status: 204 }, null],
  ])('%s', async (_name, answer, id) => {
    engine.push(answer);
    const holder = new PagedListHolder(rows, endpoint());
    await holder.requestItem('5', new QueryParams());
    // The item's id is added to the endpoint's URL as a further path segment.
    expect(engine.requests[0].url).toBe('https://gw.example/nvPost/v3/Posts/5');
    const state = holder.state as ListLoadedItemState<Row, { label: string }>;
    expect(state).toBeInstanceOf(ListLoadedItemState);
    // An empty item has a null model, so the optional access gives undefined; it is turned into
    // null to match the table.
    expect(state.model?.id ?? null).toBe(id);
  });

  // The raw mapping yields no display object here, and an item counts only with both halves, so
  // the model that did arrive is dropped too.
  it('gives an empty item for a page with models but no display objects', async () => {
    engine.push({ status: 200, body: listPage(ids(5, 1)) });
    const holder = new PagedListHolder(rawMapping, endpoint());
    await holder.requestItem('5', new QueryParams());
    expect(holder.state).toEqual(new ListLoadedItemState(null, null));
  });

  it('publishes the failure of an item request', async () => {
    engine.push({ status: 404, body: { message: 'gone', code: 'NotFound' } });
    const holder = new PagedListHolder(rows, endpoint());
    await holder.requestItem('5', new QueryParams());
    expect((holder.state as ListLoadFailedState).error).toMatchObject({ statusCode: 404, message: 'gone' });
  });
});

describe('common parameters', () => {
  // An empty currency code means none is chosen, and the parameter is then left out instead of
  // being sent empty.
  it('adds the currency only when one is chosen, and the language always', () => {
    setUpApi(layer, { engine, currencyCode: () => '', languageCode: () => 'CN' });
    expect(addCurrencyUnitParam(new QueryParams(), layer.config).containsKey('currencyUnit')).toBe(false);
    setUpApi(layer, { engine, currencyCode: () => 'CNY' });
    expect(addCurrencyUnitParam(new QueryParams(), layer.config).get('currencyUnit')).toBe('CNY');
    setUpApi(layer, { engine, languageCode: () => 'CN' });
    expect(addLanguageParam(new QueryParams(), layer.config).get('language')).toBe('CN');
  });
});

describe('PagingInfo', () => {
  it('writes its counters into a log text', () => {
    const paging = new PagingInfo();
    paging.copyFrom({ page: 1, numPages: 3, pageSize: 20, start: 0, end: 19, total: 55 });
    expect(`paging: ${paging.toString()}`).toBe('paging: page = 1; numPages = 3; pageSize = 20; start = 0; end = 19; total = 55');
  });
});

describe('subscription messages', () => {
  // Months count from 0 in Date.UTC, so 5 is June.
  const now = Date.UTC(2026, 5, 1);
  // A message arrives as an object with a single key, its id, and the details below it; the
  // holder's models carry that id as a field `id`.
  const message = (id: string, time: number) => ({ [id]: { time, action: 'add' } });
  let clock: ManualClock;

  // Runs after the outer beforeEach, so `engine` is already the new one. The fixed clock makes the
  // window's dates exact.
  beforeEach(() => {
    clock = new ManualClock(now);
    setUpApi(layer, { engine, clock, identityToken: () => 'tok' });
  });

  const holder = () =>
    new SubscriptionMessageListHolder(
      functionMapping(
        'message',
        (m) => m,
        (m) => ({ id: m['id'] }),
      ),
      new SubscriptionMessagesEndpoint(layer, 'https://gw.example/fb/subscriptions/messages', { member: true }),
    );

  it('asks a location topic for 30 days of messages and pages by the oldest time', async () => {
    // m0 is 1 second old and m9 is 10 seconds old, so the oldest time on this page is now -
    // 10,000.
    const tenMessages = Array.from({ length: 10 }, (_, i) => message(`m${i}`, now - 1000 * (i + 1)));
    engine.push({ status: 200, body: { results: tenMessages } }, { status: 200, body: { results: [message('m10', now - 20_000)] } });
    const h = holder();
    await loadSubscriptionMessages(h, false, { id: 'E00001', kind: SubscriptionTopicKind.location }, '3');
    const first = Object.fromEntries(engine.requests[0].queryParameters!);
    expect(first).toMatchObject({ contains: 'form3', id: 'E00001', type: 'location', orderBy: 'DESC', limit: '10', version: '2' });
    expect(first['startDate']).toBe(String(now - historyWindowMs));
    expect(first['endDate']).toBe(String(now));
    expect(engine.requests[0].headers['Authorization']).toBe('Bearer tok');
    expect(h.models.map((m) => m['id'])).toContain('m0');
    expect(h.cursor).toBe(now - 10_000);
    // Ten messages fill the limit of 10, so more may follow.
    expect(h.hasMore).toBe(true);

    await loadSubscriptionMessages(h, true, { id: 'E00001', kind: SubscriptionTopicKind.location }, '3');
    // The next page ends one millisecond before the cursor, now - 10,000 - 1, which keeps m9 out
    // of the second request.
    expect(engine.requests[1].queryParameters!.get('endDate')).toBe(String(now - 10_001));
    expect(h.models).toHaveLength(11);
    // A single message is fewer than the limit of 10, so the history is taken as finished.
    expect(h.hasMore).toBe(false);
  });

  it('sends neither version nor start date for a listing topic', async () => {
    engine.push({ status: 200, body: { results: [] } });
    await loadSubscriptionMessages(holder(), false, { id: 'P000001', kind: SubscriptionTopicKind.post }, '5');
    const q = Object.fromEntries(engine.requests[0].queryParameters!);
    expect(q['contains']).toBe('form5');
    // Only the location topic above carries a version and the 30-day start; a listing topic must
    // leave both out.
    expect(q).not.toHaveProperty('version');
    expect(q).not.toHaveProperty('startDate');
  });

  it('fails the load, not the page, on malformed messages, and keeps the failed state', async () => {
    // Two keys in one entry leave no single id for the message, which makes the whole answer
    // malformed.
    engine.push({ status: 200, body: { results: [{ a: {}, b: {} }] } });
    const h = holder();
    const r = await loadSubscriptionMessages(h, false, { id: 'P1', kind: SubscriptionTopicKind.post }, '3');
    expect(r.error?.kind).toBe(ApiErrorKind.ParsingError);
    expect(h.state).toBeInstanceOf(ListLoadFailedState);
  });

  it('resets the window to 30 days before now and the cursor to 0', () => {
    const h = holder();
    // A value other than 0 is set first, so that the check below shows the reset at work.
    h.cursor = 99;
    h.resetHistoryWindow();
    // 30 days × 24 × 60 × 60 × 1000 = 2,592,000,000 milliseconds.
    expect(h.windowStart).toBe(now - 2_592_000_000);
    expect(h.cursor).toBe(0);
    expect(h.state).toBeInstanceOf(ListInitialState);
  });
});

describe('UserHistoryListHolder', () => {
  class CountingHistory extends UserHistoryListHolder<Row, { label: string }> {
    loads = 0;
    protected override async loadHistory(): Promise<void> {
      this.loads++;
      // Publishing a loaded state, even one without rows, moves the holder out of its initial
      // state as a finished load would.
      this.emit(new ListLoadedState([], []));
    }
  }

  // The second call adds no load although the loaded lists are empty, so having no rows is not the
  // same as being idle; only the reset allows load number 2.
  it('loads its first page only while nothing is loaded', async () => {
    const h = new CountingHistory('post', rows);
    await h.loadIfIdle();
    await h.loadIfIdle();
    expect(h.loads).toBe(1);
    h.reset();
    await h.loadIfIdle();
    expect(h.loads).toBe(2);
  });
});
