/*
 * Tests MapListingsHolder, which loads the rows of one map location page by page, against a
 * scripted engine instead of a network. Each test queues answers, drives loadForLocation or retry,
 * then reads the holder's state and the queries the engine recorded. Answers are used up in the
 * order the requests go out, so they must be queued before the load that needs them. Registry,
 * services and engine are rebuilt before each test, so no queued answer or request carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { listPage, ScriptedEngine, setUpApi } from '../../api/test_support';
import { memorialsEndpoint } from '../../api/endpoints';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import type { AppServices } from '../../app/app_services';
import { captureLogs } from '../../app/log_test_support';
import { createMemoryServices } from '../../app/memory_services';
import type { EngineResponse } from '../../api/http_engine';
import { MemorialCellDisplayObject } from '../../models/azure/land_registry/memorial_cell_display_object';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { installDisplayFixtures } from '../../models/display/display_test_support';
import { installRegistry } from '../../models/registry/registry';
import { MapListingsHolder } from './map_listings_holder';

let services: AppServices;
let engine: ScriptedEngine;

beforeEach(() => {
  installRegistry();
  services = createMemoryServices();
  installDisplayFixtures();
  engine = new ScriptedEngine();
  setUpApi(services.dataLayer, { mainGatewayBaseUrl: 'https://gw.test', engine });
  captureLogs();
});

/**
 * The source's members are functions the holder calls on each load. params must build a new
 * QueryParams every time, because loadForLocation writes locationId and offset into what it gets.
 */
function holder(): MapListingsHolder {
  return new MapListingsHolder({
    endpoint: () => memorialsEndpoint(services.dataLayer),
    mapping: () => reflectedMapping(MemorialRecord, MemorialCellDisplayObject) as never,
    params: () => new QueryParams().set('agreementType', 'sale'),
  });
}

/**
 * The page size is 2 and total defaults to the number of ids, which makes a complete single page.
 * deals(['A', 'B'], 0, 3) is instead the first two rows of three, so a next page remains.
 */
const deals = (ids: string[], offset = 0, total = ids.length) => ({
  status: 200,
  body: listPage(
    ids.map((id) => ({ id, memorial: id, agreementType: 'sale' })),
    offset,
    total,
    2,
  ),
});
const shownIds = (h: MapListingsHolder) => h.state.rows.map((r) => (r as MemorialCellDisplayObject).memorial);
const asked = () => engine.requests.map((r) => Object.fromEntries(r.queryParameters ?? []));

/** An answer held back until the test lets it go. */
function held(answer: { status: number; body: unknown }) {
  // The promise executor runs at once, so release is assigned before held returns; the exclamation
  // mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const reply = async (request: { url: string }): Promise<EngineResponse> => {
    await gate;
    return { statusCode: answer.status, data: answer.body, headers: {}, requestPath: request.url, byteLength: 0 };
  };
  return { reply, release };
}

describe('the deals of a tapped map place', () => {
  it("drops a late answer for an earlier marker: the newer marker's rows stay", async () => {
    const h = holder();
    const late = held(deals(['OLD1', 'OLD2']));
    engine.push(late.reply, deals(['NEW1']));
    const first = h.loadForLocation('B-1', false);
    // This load raises the holder's generation from 1 to 2, so the B-1 answer, let go afterwards,
    // no longer matches and is dropped.
    await h.loadForLocation('B-2', false);
    late.release();
    await first;
    expect([h.state.locationId, shownIds(h), h.state.isLoading]).toEqual(['B-2', ['NEW1'], false]);
  });

  it('pages on from the last row, and asks nothing for a next page while one loads or after the last', async () => {
    const h = holder();
    engine.push(deals(['A', 'B'], 0, 3));
    await h.loadForLocation('B-1', false);
    const next = held(deals(['C'], 2, 3));
    engine.push(next.reply);
    const more = h.loadForLocation('B-1', true);
    // Refused because the page before it is still held back and loading is true; it resolves
    // without a request.
    await h.loadForLocation('B-1', true);
    next.release();
    await more;
    // Refused because all three rows are in and the last page is reached.
    await h.loadForLocation('B-1', true);
    expect(shownIds(h)).toEqual(['A', 'B', 'C']);
    expect(asked().map((q) => [q['locationId'], q['offset'], q['isPublic'], q['isActive']])).toEqual([
      ['B-1', '0', 'true', 'true'],
      ['B-1', '2', 'true', 'true'],
    ]);
  });

  it('keeps the rows of a failed next page and loads that page again on retry', async () => {
    const h = holder();
    engine.push(deals(['A', 'B'], 0, 3), { status: 503 }, deals(['C'], 2, 3));
    await h.loadForLocation('B-1', false);
    await h.loadForLocation('B-1', true);
    expect([shownIds(h), h.state.failure !== null]).toEqual([['A', 'B'], true]);
    // Two rows are kept, so retry asks for a next page, not a fresh first one.
    await h.retry();
    expect([shownIds(h), h.state.failure]).toEqual([['A', 'B', 'C'], null]);
  });
});
