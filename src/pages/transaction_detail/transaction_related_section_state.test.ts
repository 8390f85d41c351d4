/*
 * Checks which tabs a transaction record yields and when the list behind a tab is requested. The
 * first group calls buildTabs directly with paths of different lengths and compares kinds,
 * parameters and order, without loading anything. The second runs a TransactionRelatedSectionState
 * on a ScriptedEngine, taps tabs by index and reads back the requests the engine received. Both
 * use a fixed clock, so the start of the date window can be written as a plain number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { installRegistry } from '../../models/registry/registry';
import { createMemoryServices } from '../../app/memory_services';
import { memorialListHolder } from '../shared/detail_sections/related_transactions_state';
import { buildTabs, TransactionRelatedSectionState } from './transaction_related_section_state';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { ListLoadFailedState } from '../../api/list_states';
import { listPage, ScriptedEngine, setUpApi, type ScriptedAnswer } from '../../api/test_support';

beforeEach(() => installRegistry());
const services = createMemoryServices();

/**
 * Day 200 since the epoch: less the window's 180 days it leaves day 20, which the expectations
 * below spell out.
 */
const now = 200 * 86_400_000;
/**
 * A number makes a path of that many distinct ids, so 5 gives L0 to L4; an array is used as it
 * stands and can hold one id at two levels.
 */
const record = (unitId: string | null, path: number | string[]) =>
  Object.assign(new MemorialRecord(), { unitId, pathIds: typeof path === 'number' ? Array.from({ length: path }, (_v, i) => 'L' + i) : path });

describe("a transaction's related-transaction tabs", () => {
  // A string in the expected list is a place tab's location id, an object the exact parameters.
  // With a path of 5 the estate level is L4, already taken by the building tab, so no estate tab
  // follows. With 7, L5 gets no tab, because a phase is read only from a path of exactly 8.
  it.each([
    ['no unit and no path', null, 0, []],
    ['a unit only', 'U1', 0, [['unit', { unitId: 'U1' }]]],
    [
      'a path of 5, whose estate level is the block',
      null,
      5,
      [
        ['building', 'L4'],
        ['region', 'L3'],
      ],
    ],
    [
      'a path of 6',
      null,
      6,
      [
        ['building', 'L5'],
        ['estate', 'L4'],
        ['region', 'L3'],
      ],
    ],
    [
      'a path of 7',
      null,
      7,
      [
        ['building', 'L6'],
        ['estate', 'L4'],
        ['region', 'L3'],
      ],
    ],
    [
      'a path of 8 and a unit',
      'U1',
      8,
      [
        ['unit', { unitId: 'U1' }],
        ['building', 'L7'],
        ['phase', 'L6'],
        ['estate', 'L4'],
        ['region', 'L3'],
      ],
    ],
    // A block of an estate without phases: territory, area, district, its HMA, estate, block.
    [
      'a block of an estate',
      null,
      ['HK', 'KLN', 'D1', 'D1', 'E1', 'E1-B1'],
      [
        ['building', 'E1-B1'],
        ['estate', 'E1'],
        ['region', 'D1'],
      ],
    ],
    // A block of a phase: the estate stands twice, above its phases and as the housing estate.
    [
      'a block of a phase',
      'U1',
      ['HK', 'KLN', 'D1', 'D1', 'E1', 'E1', 'E1-P1', 'E1-B1'],
      [
        ['unit', { unitId: 'U1' }],
        ['building', 'E1-B1'],
        ['phase', 'E1-P1'],
        ['estate', 'E1'],
        ['region', 'D1'],
      ],
    ],
  ] as const)('%s', (_name, unitId, path, expected) => {
    // The spread gives a mutable copy: `as const` makes the table's arrays readonly, which the
    // record helper does not accept.
    const tabs = buildTabs(record(unitId, typeof path === 'number' ? path : [...path]), now, () => memorialListHolder(services.dataLayer));
    const since = String(20 * 86_400_000);
    // Place tabs must carry the date limit as well as the id, while the unit tab must have no date
    // limit at all.
    expect(tabs.map((t) => [t.kind, t.params.toObjectMap()])).toEqual(expected.map(([kind, p]) => [kind, typeof p === 'string' ? { locationId: p, registrationDateFrom: since } : p]));
    expect(tabs.map((t) => t.showCount)).toEqual(tabs.map((t) => t.kind === 'unit'));
    expect(tabs.every((t) => t.titleKey === `transaction_detail_related_transaction_${t.kind}_transaction`)).toBe(true);
  });

  it.each([
    ['at the day start', 0],
    ['late in the day', 86_400_000 - 1],
  ])('starts the window at the day start, asked %s: the same list wherever the page is drawn', (_name, later) => {
    // The later offset is the last millisecond of day 200. Taking off 180 days gives day 20 plus
    // 86_399_999 ms, which the floor brings back to day 20; without the floor the two rows would
    // ask for different dates.
    const [building] = buildTabs(record(null, ['HK', 'KLN', 'D1', 'D1', 'E1-B1']), now + later, () => memorialListHolder(services.dataLayer));
    expect(building.params.toObjectMap()).toEqual({ locationId: 'E1-B1', registrationDateFrom: String(20 * 86_400_000) });
  });
});

describe('choosing related-transaction tabs', () => {
  /** A state on a scripted gateway: a unit and a path of 5 give the tabs unit, building and region. */
  async function chosen(kind: PostTypeEnum, choices: number[], answers: ScriptedAnswer[] = []) {
    const world = createMemoryServices();
    const engine = new ScriptedEngine(...answers);
    setUpApi(world.dataLayer, { engine });
    const state = new TransactionRelatedSectionState(world, kind, record('U1', 5), false, () => now);
    state.onInitState();
    // onInitState chooses the first tab in a microtask, and a zero timeout runs after those. The
    // unit request has therefore started before the first tap; tapping sooner would let the first
    // tab override the tapped one.
    await new Promise((r) => setTimeout(r, 0));
    for (const index of choices) {
      state.onTabTapped(index);
      await new Promise((r) => setTimeout(r, 0));
    }
    // Read at the moment of the call, so requests sent after this helper returns, such as a retry,
    // are counted too.
    const asked = () => engine.requests.map((r) => r.queryParameters ?? new Map<string, string>());
    return { state, asked };
  }

  it('asks each tab once, on its first choice: unit, building, region, unit, building sends three requests', async () => {
    const { state, asked } = await chosen(
      PostTypeEnum.SALES,
      [1, 2, 0, 1],
      [
        { status: 200, body: listPage([]) },
        { status: 200, body: listPage([]) },
        { status: 200, body: listPage([]) },
      ],
    );
    // Taps 0 and 1 at the end return to tabs that have left their initial state, so they move the
    // selection but send nothing.
    expect(asked().map((p) => p.get('unitId') ?? p.get('locationId'))).toEqual(['U1', 'L4', 'L3']);
    expect(asked().map((p) => [p.get('agreementType'), p.get('dataSource')])).toEqual(Array(3).fill(['sale', 'all']));
    expect(state.selectedTab.value).toBe(1);
  });

  it("asks a rental's tabs for rentals of the group; a failed tab asks again only from its retry", async () => {
    // The 500 goes to the unit tab, chosen on its own at the start; the second answer serves the
    // building tab and the third the retry.
    const { state, asked } = await chosen(PostTypeEnum.RENT, [1, 0], [{ status: 500 }, { status: 200, body: listPage([]) }, { status: 200, body: listPage([]) }]);
    // Tapping back to tab 0 did not reload it: selectTab loads from the initial state only, and a
    // failed list is no longer in it.
    expect(state.tabs[0].holder.state).toBeInstanceOf(ListLoadFailedState);
    state.retryTab(0);
    // Tab 1 has loaded, so this retry must send nothing; the list below would otherwise hold a
    // fourth request.
    state.retryTab(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(asked().map((p) => [p.get('unitId') ?? p.get('locationId'), p.get('agreementType'), p.get('dataSource')])).toEqual([
      ['U1', 'rental', 'group'],
      ['L4', 'rental', 'group'],
      ['U1', 'rental', 'group'],
    ]);
  });
});
