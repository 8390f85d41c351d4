/*
 * Runs the unit plan holder and the page state against an engine that answers from memory, so that
 * each test decides when an answer comes and whether it fails. A request waits in heldAnswerOf for
 * its location's gate, then answerOf picks a canned answer. Tests steer this through gates and
 * failedBlocks, which are both emptied before each test. The holder's calls are awaited directly,
 * while the page starts its loads without handing out a promise, so its tests call settle before
 * they read the screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppServices } from '../../app/app_services';
import { captureLogs } from '../../app/log_test_support';
import { runWithMemoryServices } from '../../app/memory_services';
import type { EngineRequest } from '../../api/http_engine';
import { AnsweringEngine, listPage, setUpApi } from '../../api/test_support';
import { installRegistry } from '../../models/registry/registry';
import { UnitPlanFailedState, UnitPlanHolder, UnitPlanLoadedState } from './unit_plan_holder';
import { UnitPlanPageState } from './unit_plan_page_state';
import { UnitPlanRoute } from '../routes/unit_plan';
import { UnitPlanPeriod } from './unit_plan_data';

type Answer = { status: number; body?: unknown };

/** Answers about a location wait while the location is held. */
const gates = new Map<string, Promise<void>>();

/** Holds the answers about a location until the returned function is called. */
function hold(id: string): () => void {
  // A promise runs its executor at once, so open already points at the resolver when hold returns;
  // the empty function only fills the variable until then.
  let open = () => {};
  gates.set(id, new Promise<void>((r) => (open = r)));
  return () => open();
}

/**
 * The location is read from the query parameter, or else from the last part of the url. A location
 * without a gate goes straight on. The answer is worked out after the wait, so a block added to
 * failedBlocks in the meantime still fails.
 */
async function heldAnswerOf(r: EngineRequest): Promise<Answer> {
  await gates.get(r.queryParameters?.get('locationId') ?? r.url.split('/').at(-1) ?? '');
  return answerOf(r);
}

/**
 * Each turn of the timer queue lets settled promises send their next request; ten turns cover the
 * chain from location to phases, blocks and units.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A block's tile view: one column per flat, each unit named by block, floor and flat. */
function tileView(block: string, flats: string[], floors = ['3', '2', '1']) {
  // Floors run from the top down, so flat B on floor 2 of block B2 is column 1, row 1, with the id
  // B2-2B.
  return { floorList: floors, flatList: flats, units: flats.map((flat) => floors.map((floor) => ({ unitId: `${block}-${floor}${flat}`, floor, flat, isValid: true }))) };
}

const failedBlocks = new Set<string>();
function answerOf(r: EngineRequest): Answer {
  const id = r.queryParameters?.get('locationId') ?? '';
  if (r.url.endsWith('nvproperty/v1/Units')) return failedBlocks.has(id) ? { status: 500 } : { status: 200, body: listPage([tileView(id, ['A', 'B'])]) };
  if (r.url.includes('nvLocation/v3/Information/')) return { status: 200, body: listPage([{ locationId: r.url.split('/').at(-1), locationTypeName: 'Building' }]) };
  // The trailing slash tells a request for one location from the list of children below. The path
  // puts estate E at index 5, phase P1 at 6 and block B2 at 7, where UnitPlanTargetLocation reads
  // them.
  if (r.url.includes('nvLocation/v4/Locations/')) {
    return {
      status: 200,
      body: listPage([
        { locationId: 'B2', locationTypeName: 'Building', pathIds: ['T', 'R', 'D', 'D', 'E', 'E', 'P1', 'B2'], pathNames: ['', '', '', '', 'Estate', 'Estate', 'Phase 1', 'Block 2'] },
      ]),
    };
  }
  if (r.url.endsWith('nvLocation/v4/Locations')) {
    if (id === 'E') return { status: 200, body: listPage([{ locationId: 'P1', locationText: 'Phase 1', locationTypeName: 'Phase' }]) };
    return { status: 200, body: listPage(['B1', 'B2', 'B3'].map((b) => ({ locationId: b, locationText: b, locationTypeName: 'Building' }))) };
  }
  // Must stand before the next test, which matches this url too and would answer with a record.
  if (r.url.endsWith('memorials/MISSING')) return { status: 500 };
  if (r.url.includes('memorials/')) return { status: 200, body: listPage([{ memorial: 'M1', floor: '2', flat: 'B', locationId: 'B2' }]) };
  return { status: 204 };
}

let services: AppServices;
let gateway: AnsweringEngine;
beforeAll(() => installRegistry());
beforeEach(() => {
  services = runWithMemoryServices();
  captureLogs();
  failedBlocks.clear();
  gates.clear();
  gateway = new AnsweringEngine(heldAnswerOf);
  setUpApi(services.dataLayer, { engine: gateway, mainGatewayBaseUrl: 'https://gateway.test/' });
});

/**
 * The block is the part of a unit's id before the first dash, so B2-3A gives B2; the set leaves
 * one entry per block.
 */
const shownBlocks = (units: readonly (readonly { unitId: string | null }[])[]) => [...new Set(units.flat().map((u) => (u.unitId ?? '').split('-')[0]))];

describe('the unit plan holder keeps the newest choice', () => {
  let holder: UnitPlanHolder;
  afterEach(() => holder.close());

  it('drops a slower answer for a building chosen earlier', async () => {
    holder = new UnitPlanHolder(services.dataLayer);
    // B1 is asked for first but answers last, after B2 has loaded, so its late answer must change
    // neither the state nor the building.
    const openFirst = hold('B1');
    const first = holder.initByLocationId('B1');
    await holder.initByLocationId('B2');
    openFirst();
    await first;
    const state = holder.state;
    expect(state).toBeInstanceOf(UnitPlanLoadedState);
    expect(shownBlocks((state as UnitPlanLoadedState).units)).toEqual(['B2']);
    expect(holder.building?.locationId).toBe('B2');
  });

  it('says a load failed instead of showing the building before it', async () => {
    holder = new UnitPlanHolder(services.dataLayer);
    await holder.initByLocationId('B1');
    failedBlocks.add('B2');
    await holder.initByLocationId('B2');
    expect(holder.state).toEqual(new UnitPlanFailedState('B2'));
  });

  it('finds the target row once the record is in; a record that fails leaves the plan shown without one', async () => {
    holder = new UnitPlanHolder(services.dataLayer, 'M1', 'B');
    await holder.initByLocationId('B2');
    // The flat alone gives the column: B is the second of A and B. The row needs the floor, which
    // comes with the record: floor 2 is index 1 of 3, 2, 1.
    expect([holder.targetColumn, holder.targetRow]).toEqual([1, null]);
    await holder.requestFullRecord();
    expect([holder.targetColumn, holder.targetRow]).toEqual([1, 1]);
    holder.close();
    holder = new UnitPlanHolder(services.dataLayer, 'MISSING', 'B');
    await holder.initByLocationId('B2');
    await holder.requestFullRecord();
    expect([holder.state.kind, holder.record, holder.targetRow]).toEqual(['loaded', null, null]);
  });
});

describe('the unit plan page', () => {
  let page: UnitPlanPageState;
  afterEach(() => page.dispose());

  it("opens on the transaction's phase, block and flat", async () => {
    page = new UnitPlanPageState(new UnitPlanRoute('B2', 'M1', 'addr', 'B'), services);
    page.onInitState();
    await settle();
    const screen = page.screen.value;
    expect([screen.status, screen.title, screen.selectedPhaseId, screen.selectedBlockId, screen.pageIndex, screen.targetRow]).toEqual(['loaded', 'Estate', 'P1', 'B2', 1, 1]);
    expect(shownBlocks(screen.grid)).toEqual(['B2']);
    expect(screen.canGoBackToTransaction).toBe(true);
  });

  it('a block chosen while another loads wins, and a failed block says so with a retry', async () => {
    page = new UnitPlanPageState(UnitPlanRoute.fromLocationId('B2'), services);
    page.onInitState();
    await settle();
    const openB1 = hold('B1');
    page.choose('block', 'B1');
    page.choose('block', 'B3');
    await settle();
    openB1();
    await settle();
    expect(shownBlocks(page.screen.value.grid)).toEqual(['B3']);
    // The last building asked for is B3 here, so choosing B1 sends a new request, and the later
    // retry repeats it without a new choice.
    failedBlocks.add('B1');
    page.choose('block', 'B1');
    await settle();
    expect([page.screen.value.status, page.screen.value.selectedBlockId]).toEqual(['failed', 'B1']);
    failedBlocks.clear();
    page.retry();
    await settle();
    expect([page.screen.value.status, shownBlocks(page.screen.value.grid)]).toEqual(['loaded', ['B1']]);
  });

  it('a chosen period goes on filtering the next building, from its first page', async () => {
    page = new UnitPlanPageState(UnitPlanRoute.fromLocationId('B2'), services);
    page.onInitState();
    await settle();
    page.selectPeriod(UnitPlanPeriod.ONE_MONTH);
    // The canned units carry no transaction date, so a dated period leaves no column at all.
    expect([page.screen.value.grid.length, page.screen.value.pageIndex]).toEqual([0, 0]);
    page.choose('block', 'B3');
    await settle();
    expect([page.screen.value.period, page.screen.value.grid.length]).toEqual([UnitPlanPeriod.ONE_MONTH, 0]);
    page.selectPeriod(UnitPlanPeriod.ALL);
    expect(shownBlocks(page.screen.value.grid)).toEqual(['B3']);
  });

  it('turning landscape halves the page, turning back doubles it', async () => {
    page = new UnitPlanPageState(new UnitPlanRoute('B2', 'M1', 'addr', 'B'), services);
    page.onInitState();
    await settle();
    page.onOrientationChanged(true);
    // Both flats fit on one landscape page, so column 1 is on page 0. Turning back starts from
    // that 0 and shows the first flat, not the one shown before.
    expect([page.screen.value.isLandscape, page.screen.value.pageIndex]).toEqual([true, 0]);
    page.onOrientationChanged(false);
    expect(page.screen.value.pageIndex).toBe(0);
  });

  it('without a location there is nothing to load, and the page says so', () => {
    page = new UnitPlanPageState(new UnitPlanRoute(''), services);
    page.onInitState();
    expect([page.holder, page.screen.value.status]).toEqual([null, 'failed']);
    expect(gateway.requests).toEqual([]);
  });
});
