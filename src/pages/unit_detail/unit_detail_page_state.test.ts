/*
 * Runs the unit page's state against scripted answers and checks what its list holds through
 * loading, failure and retry. Rows must survive a failing further page, while the estate request
 * and the screen view happen once for the whole visit. The fixture and the page are rebuilt for
 * each test and released after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ListLoadedState, ListLoadFailedState, ListLoadingState, rowsOf } from '../../api/list_states';
import { listPage } from '../../api/test_support';
import { settle, setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from '../../app/analytics/test_support';
import { installRegistry } from '../../models/registry/registry';
import { installDisplayFixtures, resetDisplayFixtures } from '../../models/display/display_test_support';
import { UnitDetailRoute } from '../routes/unit_detail';
import { estateIdOfRecord, UnitDetailPageState } from './unit_detail_page_state';

/**
 * The fifth path entry, E1, is what the page must pick as the estate to ask for.
 */
const record = (memorial: string) => ({
  memorial,
  agreementType: 'sale',
  dataSource: 'landregistry',
  consideration: 5_000_000,
  locationId: 'B1',
  pathIds: ['T', 'R', 'D', 'H', 'E1', 'B1'],
  floor: '3',
  flat: 'A',
});

let f: AnalyticsFixture;
let page: UnitDetailPageState;
beforeAll(() => installRegistry());
beforeEach(() => {
  f = setUpAnalytics();
  installDisplayFixtures();
});
afterEach(() => {
  page.dispose();
  resetDisplayFixtures();
  tearDownAnalytics();
});

const screenViews = () => f.services.sink.of('cloudAnalytics', 'event').filter((e) => e.params.Label === 'Unit Transaction List');
const asked = (path: string) => f.engine.requests.filter((r) => r.url.includes(path));

describe('the unit page', () => {
  it('keeps its rows while a further page loads and when it fails, and counts its screen view and asks for the estate once', async () => {
    // Two answers are queued because a loaded first page sets off the estate request by itself.
    f.engine.push({ status: 200, body: listPage([record('M1'), record('M2')], 0, 4, 2) }, { status: 200, body: listPage([{ locationId: 'E1', locationTypeName: 'Estate' }]) });
    page = new UnitDetailPageState(new UnitDetailRoute('U1'), f.app);
    page.onInitState();
    await settle();
    expect(rowsOf(page.transactions.state)).toHaveLength(2);
    let release = () => {};
    // This answer stays pending until release is called. The real release exists only once the
    // engine has run the function, so the test settles before calling it; earlier, the call would
    // reach the empty placeholder.
    f.engine.push(() => new Promise((resolve, reject) => (release = () => reject(new Error('offline')))));
    const more = page.loadTransactions(true);
    await settle();
    expect(page.transactions.state).toBeInstanceOf(ListLoadingState);
    expect(rowsOf(page.transactions.state)).toHaveLength(2);
    release();
    await more;
    expect(page.transactions.state).toBeInstanceOf(ListLoadFailedState);
    expect(rowsOf(page.transactions.state)).toHaveLength(2);
    // The retry asks for a next page again, and the new rows join the two already held.
    f.engine.push({ status: 200, body: listPage([record('M3'), record('M4')], 2, 4, 2) });
    await page.loadTransactions(true);
    await settle();
    expect(page.transactions.state).toBeInstanceOf(ListLoadedState);
    expect(rowsOf(page.transactions.state).map((c) => c.memorial)).toEqual(['M1', 'M2', 'M3', 'M4']);
    expect(page.hasMore).toBe(false);
    // Two list loads succeeded, yet one of each is expected: firstPageHandled stops the second
    // from repeating them.
    expect([screenViews().length, asked('nvLocation/v4/Locations/E1').length]).toEqual([1, 1]);
    expect(screenViews()[0].params).toMatchObject({ ResourcesIds: 'U1' });
  });

  it('asks nothing without a unit id', async () => {
    page = new UnitDetailPageState(new UnitDetailRoute(''), f.app);
    page.onInitState();
    await settle();
    expect(f.engine.requests).toEqual([]);
  });

  it.each([
    [['T', 'R', 'D', 'H', 'E1', 'B1'], 'E1'],
    [['T', 'R', 'D', 'H'], null],
    [null, null],
  ])('the estate of a path %j is %s', (pathIds, estate) => {
    // estateIdOfRecord does not need a page; it is created because afterEach disposes `page`,
    // which must belong to the current test.
    page = new UnitDetailPageState(new UnitDetailRoute('U1'), f.app);
    expect(estateIdOfRecord({ pathIds })).toBe(estate);
  });
});
