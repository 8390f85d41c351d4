/*
 * Drives the address picker's page state and its holder without drawing anything. Page tests build
 * a state on a stub navigator and an overlay, tap rows or press buttons, then read the toasts
 * raised and the criteria handed to the first `pop`. Holder tests work on an `AddressPickerHolder`
 * directly and check its levels, its choice and its published state. The services, language table
 * and clock are replaced before each test, so time moves only when a test advances the clock.
 */
import type { AppServices } from '../../app/app_services';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { runWithMemoryServices } from '../../app/memory_services';
import type { AppNavigator } from '../../app/navigation/app_navigator';
import { Overlay } from '../../app/overlay';
import { SelectionChangeResult } from '../../integration/helpers/address_picker/address_picker_entity_criteria';
import { AddressPickerNode } from '../../integration/helpers/address_picker/address_picker_node';
import { AssetJsonReader } from '../../app/asset_json/asset_json_reader';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { LocationTreeEntityRecord } from '../../models/azure/location/response/location_tree_entity_record';
import { TreeEntityClassEnum } from '../../models/enums/location_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { systemClock } from '../../platform/clock';
import { ManualClock } from '../../platform/clock_memory';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import { installRegistry } from '../../models/registry/registry';
import { captureLogs } from '../../app/log_test_support';
import { AddressPickerHolder, AddressPickerPageSelected } from './address_picker_holder';
import { AddressPickerPageState } from './address_picker_page_state';
import { testModelContext } from '../../models/test_support';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

beforeAll(() => installRegistry());
let clock: ManualClock;
// Each test's own services: the picker is made with them, and they run for what it reads besides.
let services: AppServices;
beforeEach(async () => {
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore({ language: 'HK' }) });
  captureLogs();
  vi.useFakeTimers();
  services.shell.language.table.clear();
  // The last two texts are the start and end of the station tag that the station test expects,
  // 地鐵中環站, so changing them here means changing that test too.
  for (const [ID, HK] of [
    ['address_picker_limit_reached', 'limit'],
    ['address_picker_exclusion_limit_reached', 'exclusion limit'],
    ['address_picker_default_display_text', '全港'],
    ['address_picker_data_mtr_tag_append_1', '地鐵'],
    ['address_picker_data_mtr_tag_append_2', '站'],
  ]) {
    // Every language column gets the same text, so the toast assertions do not depend on which
    // language is active.
    services.shell.language.table.set(ID, { ID, HK, EN: HK, CN: HK });
  }
  // The station test reads `AssetJsonReader.mtrTrees`, which has to be loaded before it picks a
  // row.
  await AssetJsonReader.loadMtrLists(new NodeAssetBundle());
  // The row-tap guard reads its time from `routeAware.clock`. The starting value does not matter
  // to the first tap, because the last accepted tap starts at negative infinity.
  clock = new ManualClock(1_000_000);
  services.shell.routeAware.clock = clock;
});
afterEach(() => {
  services.shell.routeAware.clock = systemClock;
  vi.useRealTimers();
});

/**
 * Builds a location whose `path` runs from the outermost place down to the location itself. The
 * display text is derived from the id, so E1 shows as 'name E1', which is what the restore test
 * compares labels against.
 */
function place(id: string, parent: string | null, path: string[], type = 'Estate'): LocationRecord {
  const location = LocationRecord.locationId(id);
  location.parentId = parent;
  location.pathIds = path;
  location.locationTypeName = type;
  location.displayText = 'name ' + id;
  return location;
}

/**
 * Opens a page state as if it were mounted, with `pop` as the navigator's only method. `toasts`
 * and `returned` are functions because they must read the overlay and the calls after the test has
 * acted, not at opening.
 */
function openPicker(context = 'post', criteria = SearchCriteria.empty(), kind: TreeEntityClassEnum | null = null) {
  const overlay = new Overlay();
  const pop = vi.fn();
  const state = new AddressPickerPageState(services, context, 'secondHand', criteria, kind);
  state.attach({ navigator: { pop } as unknown as AppNavigator, overlay, mounted: true });
  const toasts = () => overlay.state.map((e) => e.text);
  // Null means the picker is still open. Otherwise this is the criteria passed to the first `pop`.
  const returned = (): SearchCriteria | null => (pop.mock.calls.length > 0 ? (pop.mock.calls[0][0] as SearchCriteria) : null);
  return { state, toasts, returned };
}

/**
 * Writes the choice straight into the entity criteria instead of going through `addOrRemove`, so a
 * test can set up counts above the limits. The excluded places have E0 in their path, which puts
 * them inside the first chosen entry.
 */
function choose(state: AddressPickerPageState, selected: number, excluded = 0): void {
  const e = state.holder.entityCriteria;
  e.selectedItems = Array.from({ length: selected }, (_, i) => AddressPickerNode.initForLocation(place('E' + i, '101', ['101', 'E' + i])));
  e.excludedLocation = Array.from({ length: excluded }, (_, i) => AddressPickerNode.initForLocation(place('X' + i, 'E0', ['101', 'E0', 'X' + i])));
}

describe('the search and reset buttons', () => {
  // The first two rows pin the edge of the selection limit: 11 is refused and 10 passes, since
  // `onSearch` compares with "greater than". The last two use the same six exclusions and differ
  // only in context, because that limit is checked for 'post' alone.
  it.each([
    ['post', 11, 0, 'limit'],
    ['post', 10, 0, null],
    ['post', 1, 6, 'exclusion limit'],
    ['agent', 1, 6, null],
  ])('context %s with %i chosen and %i excluded: toast %s', (context, selected, excluded, toast) => {
    const { state, toasts, returned } = openPicker(context);
    choose(state, selected, excluded);
    state.onSearch();
    expect(toasts()).toEqual(toast ? [toast] : []);
    // A refused search must leave the picker open with nothing returned; an accepted one must
    // carry every chosen and excluded place into the criteria.
    if (toast) expect(returned()).toBeNull();
    else expect([returned()!.selectedLocations.length, returned()!.excludedLocations.length]).toEqual([selected, excluded]);
  });

  it('reset closes at once with all of Hong Kong, no exclusions, no location tags and no keyword', () => {
    const criteria = SearchCriteria.empty();
    criteria.selectedLocations = [place('101', 'R-HK', ['R-HK', '101'], 'District')];
    criteria.excludedLocations = [place('E1', '101', ['R-HK', '101', 'E1'])];
    // One tag of each sort: the station and university tags stand for places and must go, while
    // the 'other' tag is a separate filter and must survive the reset.
    criteria.selectedTags = { 地鐵中環站: 'mtr', hku: 'university', 開揚: 'other' };
    criteria.searchText = 'words';
    const { state, returned } = openPicker('post', criteria);
    state.onReset();
    const c = returned()!;
    expect([c.selectedLocations.map((l) => l.locationId), c.excludedLocations, c.selectedTags, c.searchText]).toEqual([[LocationRecord.defaultLocationId], [], { 開揚: 'other' }, '']);
    // The opener's own criteria are untouched: the picker worked on a copy.
    expect(criteria.searchText).toBe('words');
  });
});

describe('row taps', () => {
  it('a second tap within 200 ms does nothing; a later one acts', () => {
    const { state } = openPicker();
    const region = AddressPickerNode.initForLocation(place('R-HK', LocationRecord.defaultLocationId, ['R-HK'], 'Area'));
    // The page count starts at 1 for the first level, so an accepted tap on this region brings it
    // to 2.
    state.actionPickerRowClicked(region, []);
    clock.advance(150);
    state.actionPickerRowClicked(region, []);
    expect(state.holder.pages.length).toBe(2);
    // The third tap comes 210 ms after the first, past the 200 ms guard, but only 60 ms after the
    // ignored one. It is accepted because an ignored tap does not restart the guard.
    clock.advance(60);
    state.actionPickerRowClicked(region, []);
    expect(state.holder.pages.length).toBe(3);
  });

  it('the show-all row of a single-choice level closes with that place alone, marked as all of it', () => {
    const { state, returned } = openPicker();
    const all = AddressPickerNode.initForLocationWithTypes(place('101', 'R-HK', ['R-HK', '101'], 'District'), []);
    // The flag keeps the tap from opening another level, so it falls through to the single choice,
    // and it must still be set on the location that is returned.
    all.isShowAllItem = true;
    state.actionPickerRowClicked(all, [all]);
    const c = returned()!;
    expect([c.selectedLocations.map((l) => [l.locationId, l.isShowAllItem]), c.excludedLocations]).toEqual([[['101', true]], []]);
    // Nothing was drilled into, so the saved path holds just the first level's node.
    expect(c.addressPickerNodes.length).toBe(1);
  });

  // The same station gives two results: for new developments its code becomes the keyword and no
  // tag is set, while elsewhere the station is added as a tag and the keyword stays empty.
  it.each([
    ['newDevelopment', '地鐵中環站', {}],
    ['post', '', { 地鐵中環站: 'mtr' }],
  ])('a station in context %s: keyword "%s" and tags %j', (context, keyword, tags) => {
    const { state, returned } = openPicker(context, SearchCriteria.empty(), TreeEntityClassEnum.mtr);
    // The station is taken by position, the fifth child of the first entry in the Hong Kong list,
    // so reordering that asset would break the expected name.
    const station = AssetJsonReader.mtrTrees.HK!.results![0].children()[4];
    state.actionPickerRowClicked(AddressPickerNode.initForAsset(station), []);
    expect([returned()!.searchText, returned()!.selectedTags]).toEqual([keyword, tags]);
  });

  it('a refused exclusion says so and the picker stays open', () => {
    const { state, toasts, returned } = openPicker('post');
    // A null result means there is nothing to report, so no toast may appear.
    state.reportSelectionResult(null);
    expect(toasts()).toEqual([]);
    state.reportSelectionResult(SelectionChangeResult.excludeLimitReached);
    expect([toasts(), returned()]).toEqual([['exclusion limit'], null]);
  });
});

describe('the picker holder', () => {
  const criteria = () => SearchCriteria.empty();

  it('logs the facet entry a selection adds or removes by what it holds', () => {
    const logs = captureLogs();
    const holder = new AddressPickerHolder('post', 'secondHand', criteria(), services.remoteConfig);
    // A facet entry wraps its place, and has no text form of its own.
    const entry = new LocationTreeEntityRecord();
    entry.data = place('E1', '101', ['R-HK', '101', 'E1']);
    holder.addOrRemove(entry, false);
    const line = logs.texts.find((t) => t.startsWith('add or remove '));
    expect(line).toContain('E1');
    expect(line).not.toContain('[object Object]');
  });

  it('cuts the levels back to the first, which holds no location', () => {
    const holder = new AddressPickerHolder('post', 'secondHand', criteria(), services.remoteConfig);
    holder.addPage(AddressPickerNode.initForLocation(place('R-HK', null, ['R-HK'], 'Area')));
    holder.addPage(AddressPickerNode.initForLocation(place('101', 'R-HK', ['R-HK', '101'], 'District')));
    // The first level plus two added ones make three, and the root follows the level added last.
    expect([holder.pages.length, holder.entityCriteria.rootLocation?.locationId]).toEqual([3, '101']);
    holder.goToPage(0);
    expect([holder.pages.length, holder.nodes.length, holder.entityCriteria.rootLocation]).toEqual([1, 1, null]);
    expect(holder.state).toBeInstanceOf(AddressPickerPageSelected);
    // An index below zero must not cut away the first level, which has to remain for the picker to
    // show anything.
    holder.goToPage(-1);
    expect(holder.pages.length).toBe(1);
  });

  it('switching the tab discards the choice; the same tab changes nothing', () => {
    const holder = new AddressPickerHolder('post', 'secondHand', criteria(), services.remoteConfig);
    holder.addPage(AddressPickerNode.initForLocation(place('R-HK', null, ['R-HK'], 'Area')));
    holder.addOrRemove(place('E1', '101', ['R-HK', '101', 'E1']), false);
    // The location tab is already the shown one, so the added level and the chosen place both
    // stay.
    holder.selectDataKind(TreeEntityClassEnum.location);
    expect([holder.pages.length, holder.entityCriteria.selectedItems.length]).toEqual([2, 1]);
    holder.selectDataKind(TreeEntityClassEnum.mtr);
    expect([holder.pages.length, holder.entityCriteria.selectedItems.length, holder.shownDataKind]).toEqual([1, 0, TreeEntityClassEnum.mtr]);
  });

  it('opening with an earlier pick reopens its levels on its tab, with the criteria as the choice', () => {
    const first = openPicker('post');
    const region = AddressPickerNode.initForLocation(place('R-HK', LocationRecord.defaultLocationId, ['R-HK'], 'Area'));
    const district = AddressPickerNode.initForLocation(place('101', 'R-HK', ['R-HK', '101'], 'District'));
    first.state.holder.addPage(region);
    first.state.holder.addPage(district);
    first.state.holder.addOrRemove(place('E1', '101', ['R-HK', '101', 'E1']), false);
    first.state.onSearch();
    const picked = first.returned()!;
    // E2 is added after the picker has closed, so it is in the criteria but was never chosen in
    // the first picker. Finding it in the reopened choice proves that the choice is rebuilt from
    // the criteria, not from the saved levels.
    picked.selectedLocations = [...picked.selectedLocations, place('E2', '101', ['R-HK', '101', 'E2'])];
    const again = new AddressPickerHolder('post', 'secondHand', SearchCriteria.clone(picked, testModelContext()), services.remoteConfig);
    expect(again.shownDataKind).toBe(TreeEntityClassEnum.location);
    // Restoring is a separate step after construction; the view calls it once the first level is
    // drawn.
    again.restorePendingPages();
    // The null label belongs to the first level, which holds no location.
    expect(again.nodes.map((n) => n.label)).toEqual([null, 'name R-HK', 'name 101']);
    expect(again.entityCriteria.selectedItems.map((n) => n.location()?.locationId)).toEqual(['E1', 'E2']);
  });
});
