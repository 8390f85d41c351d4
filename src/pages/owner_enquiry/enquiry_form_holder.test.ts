/*
 * Drives the unit card's form holder with scripted answers and checks which level each answer
 * fills, what a choice clears and which late answers are dropped. holderOn installs the gateway's
 * engine, builds the holder on it and collects the states it emits, so it has to run before a test
 * asks for anything. A test then awaits a load or a choice and reads the form. The gateway logs
 * requests as they arrive and can hold one back, which lets a test fix the order of answers.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installRegistry } from '../../models/registry/registry';
import { createMemoryServices } from '../../app/memory_services';
import { captureLogs } from '../../app/log_test_support';
import { AnsweringEngine, listPage, setUpApi, type ScriptedAnswer } from '../../api/test_support';
import type { EngineRequest } from '../../api/http_engine';
import type { DataLayer } from '../../api/api_config';
import { EnquiryFormHolder, FormLoadedState, FormUpdatedState, unitTileHolder, UnitLevel, type EnquiryFormState } from './enquiry_form_holder';

// The unit card's levels as the gateway answers them: each choice loads what the next level
// offers, and an answer that comes after the owner moved on is dropped.

type Place = { locationId: string; locationText: string; locationTypeName: string };
const place = (locationId: string, locationTypeName: string, locationText = locationId): Place => ({ locationId, locationText, locationTypeName });

/** A location tree and its tile views; an id may be held back until the test lets it go. */
class TreeGateway {
  /**
   * Filled before any wait, so a held request already shows here. Entries read like "children D1",
   * "tiles B1" or "item E1".
   */
  readonly asked: string[] = [];
  readonly engine = new AnsweringEngine((request) => this.answer(request));
  /**
   * Keeps one resolver per id: a second request held under the same id replaces the first one's
   * resolver.
   */
  private readonly held = new Map<string, () => void>();
  private readonly holding = new Set<string>();

  constructor(
    readonly children: Record<string, Place[] | 'fail'>,
    readonly tiles: Record<string, unknown> = {},
  ) {}

  hold(id: string): void {
    this.holding.add(id);
  }

  /**
   * Lifts the hold first so later requests for the id pass straight through, then wakes the
   * waiting one. The returned promise resolves on a later timer turn, giving the woken answer's
   * promise steps a chance to run before the test goes on.
   */
  release(id: string): Promise<void> {
    this.holding.delete(id);
    this.held.get(id)?.();
    return new Promise((r) => setTimeout(r, 0));
  }

  private async answer(request: EngineRequest): Promise<ScriptedAnswer> {
    // Undefined marks a request for one place; its id then gets the "item " prefix, which is also
    // its key in children.
    const asked = request.queryParameters?.get('locationId');
    const tile = request.queryParameters?.get('isTileView') === 'true';
    // A place asked for by its id comes as the last part of the address.
    const id = asked ?? 'item ' + (request.url.split('/').at(-1) ?? '');
    this.asked.push(asked === undefined ? id : (tile ? 'tiles ' : 'children ') + id);
    // The hold goes by the bare id, so hold("E1") stops the children and tile requests of E1 but
    // lets "item E1" through.
    if (this.holding.has(id)) await new Promise<void>((resolve) => this.held.set(id, resolve));
    const answer = tile ? this.tiles[id] : this.children[id];
    if (answer === 'fail') return { status: 500 };
    return answer === undefined ? { status: 204 } : { status: 200, body: listPage(answer as unknown[]) };
  }
}

let layer: DataLayer;

beforeAll(() => installRegistry());

beforeEach(() => {
  layer = createMemoryServices().dataLayer;
  captureLogs();
});

/**
 * States are collected from the subscription on, so tests look at the last entries or slice from a
 * noted length.
 */
function holderOn(gateway: TreeGateway) {
  setUpApi(layer, { engine: gateway.engine });
  const holder = new EnquiryFormHolder(layer, unitTileHolder(layer));
  const states: EnquiryFormState[] = [];
  holder.subscribe((s) => states.push(s));
  return { holder, states, form: holder.form };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The floor and flat options come from floorList and flatList, not from the units, so floor 2 is
 * offered although no unit lies on it.
 */
const grid = { floorList: ['1', '2'], flatList: ['A', 'B'], units: [[{ unitId: 'U1', floor: '1', flat: 'A', cuntcode: 'C1' }]] };

describe('the level a child list fills', () => {
  // toMatchObject checks just the levels a row names. In the phases row the first child is a
  // Phase, so B9 is filed there too, although its own type is Building.
  it.each<[string, Place[] | 'fail', { estate?: string[] | null; phase?: string[] | null; building?: string[] | null }, boolean]>([
    ['estates of a district', [place('E1', 'Estate'), place('S1', 'Single_Building')], { estate: ['E1', 'S1'], phase: null }, true],
    ["phases, by the first child's type", [place('P1', 'Phase'), place('B9', 'Building')], { phase: ['P1', 'B9'], estate: null }, true],
    ['blocks', [place('B1', 'Building')], { building: ['B1'] }, true],
    ['a kind no level takes: nothing changes, yet it is published', [place('H1', 'Hma')], { estate: null, phase: null, building: null }, true],
    ['a failed answer: nothing changes or is published', 'fail', { estate: null, phase: null, building: null }, false],
  ])('%s', async (_, answer, options, published) => {
    const { holder, states, form } = holderOn(new TreeGateway({ D1: answer }));
    await holder.loadChildLevel('D1');
    expect({ estate: form.estateTexts, phase: form.phaseTexts, building: form.buildingTexts }).toMatchObject(options);
    expect(states.some((s) => s instanceof FormUpdatedState)).toBe(published);
  });
});

describe('choosing a level', () => {
  it('walks from a place down to a flat, each choice clearing the levels below it but keeping their records', async () => {
    const engine = new TreeGateway({ D1: [place('E1', 'Estate'), place('E2', 'Estate')], E1: [place('P1', 'Phase')], P1: [place('B1', 'Building')] }, { B1: [grid] });
    const { holder, form, states } = holderOn(engine);
    // The location level has no records to look a name up in, so the id is passed along; the later
    // levels find theirs by name in the records loaded before.
    await holder.selectLevel(UnitLevel.location, 'District 1', { locationId: 'D1' });
    await holder.selectLevel(UnitLevel.estate, 'E1');
    await holder.selectLevel(UnitLevel.phase, 'P1');
    await holder.selectLevel(UnitLevel.building, 'B1');
    // The flats came in the same answer as the floors but wait in pendingFlats until a floor is
    // chosen.
    expect([form.floorOptions, form.flatOptions]).toEqual([['1', '2'], null]);
    await holder.selectLevel(UnitLevel.floor, '1');
    expect(form.flatOptions).toEqual(['A', 'B']);
    await holder.selectLevel(UnitLevel.flat, 'A');
    expect(form.chosenRecord?.locationId).toBe('B1');
    // Choosing a floor or a flat asks the gateway nothing, so the tile view stays the last
    // request.
    expect(engine.asked).toEqual(['children D1', 'children E1', 'children P1', 'tiles B1']);
    // A flat choice publishes a loaded state and then an updated one, which puts the loaded state
    // second from the end.
    expect(states.at(-2)).toBeInstanceOf(FormLoadedState);

    // E2 has no children in this tree, so its answer refills nothing and the cleared levels can be
    // seen as they were left.
    await holder.selectLevel(UnitLevel.estate, 'E2');
    expect([form.estate, form.phase, form.phaseTexts, form.building, form.floor, form.flat]).toEqual(['E2', null, null, null, null, null]);
    expect(form.phaseRecords?.map((r) => r.locationId)).toEqual(['P1']);
  });

  it("offers no flats after the floor's cannot-find choice, and keeps a failed tile view's floors", async () => {
    const engine = new TreeGateway({ P1: [place('B1', 'Building'), place('B2', 'Building')] }, { B1: [grid], B2: 'fail' });
    const { holder, form, states } = holderOn(engine);
    await holder.loadChildLevel('P1');
    await holder.selectLevel(UnitLevel.building, 'B1');
    // The flats A and B are still pending from B1 here; the flag alone keeps them from being
    // offered.
    await holder.selectLevel(UnitLevel.floor, 'cannot find', { floorCannotFind: true });
    expect([form.floor, form.flatOptions]).toEqual(['cannot find', null]);
    // Set on the form directly and without clearing, so B1's floors are still there when the tile
    // view of B2 fails.
    form.setBuilding('B2', false);
    const before = states.length;
    await holder.loadUnitTiles('B2');
    expect(form.floorOptions).toEqual(['1', '2']);
    // The failed answer still publishes exactly one updated state.
    expect(states.slice(before).map((s) => s.constructor)).toEqual([FormUpdatedState]);
  });

  it('goes from a single building among the estates straight to its floors', async () => {
    // S1 is listed among the estates, yet its type sends the choice to the tile view instead of a
    // child list.
    const engine = new TreeGateway({ D1: [place('S1', 'Single_Building')] }, { S1: [grid] });
    const { holder, form } = holderOn(engine);
    await holder.loadChildLevel('D1');
    await holder.selectLevel(UnitLevel.estate, 'S1');
    expect([form.phaseTexts, form.buildingTexts, form.floorOptions]).toEqual([null, null, ['1', '2']]);
  });
});

describe('answers that come after the owner moved on', () => {
  it('a slower answer for an earlier estate does not refill the phases of the one chosen since', async () => {
    const engine = new TreeGateway({ D1: [place('E1', 'Estate'), place('E2', 'Estate')], E1: [place('P-of-E1', 'Phase')], E2: [place('P-of-E2', 'Phase')] });
    const { holder, form } = holderOn(engine);
    await holder.loadChildLevel('D1');
    engine.hold('E1');
    // Not awaited, because it can't finish while E1 is held. It runs under choice 1, and choosing
    // E2 makes the current choice 2, so E1's phases no longer match when they arrive.
    const first = holder.selectLevel(UnitLevel.estate, 'E1');
    await holder.selectLevel(UnitLevel.estate, 'E2');
    await engine.release('E1');
    // Waits for the older choice to run to its end, so the check below sees the form after its
    // answer was dropped.
    await first;
    expect(form.phaseTexts).toEqual(['P-of-E2']);
  });

  it("a preset walk's late answer leaves the level the owner changed meanwhile", async () => {
    // The item has a displayText and no locationText, and that is the name the form's location
    // takes.
    const engine = new TreeGateway({
      'item E1': [{ locationId: 'E1', displayText: 'Estate 1', locationTypeName: 'Estate' } as never],
      E1: [place('B1', 'Building'), place('B2', 'Building')],
    });
    const { holder, form } = holderOn(engine);
    engine.hold('E1');
    const preset = holder.presetFromLocation('E1', 'B1');
    // Loops until the walk has asked for the children of E1; releasing earlier would lift the hold
    // before anything waited on it.
    while (!engine.asked.includes('children E1')) await settle();
    expect(form.location).toBe('Estate 1');
    // The owner picks another place while the walk waits for the estate's blocks.
    void holder.selectLevel(UnitLevel.location, 'District 9');
    // The new location came without an id, so it loads nothing itself; any blocks in the form now
    // could only come from the walk.
    await engine.release('E1');
    await preset;
    expect([form.location, form.buildingTexts, form.building]).toEqual(['District 9', null, null]);
  });
});
