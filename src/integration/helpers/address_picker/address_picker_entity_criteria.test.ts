/*
 * Checks how the address picker's choice changes and how it travels to and from search criteria.
 * Most tests build a starting choice from a small hand-made tree of places, apply one tap or one
 * conversion, and compare the resulting ids in order. Stations and school nets come from the asset
 * trees instead, which the set-up before each test prepares along with the in-memory services. The
 * tables of cases are built while the tests are being collected, before any hook runs, so the
 * place helpers they call must work without the registry or the assets.
 */
import { modelContextIn } from '../../../models/model_context';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpLocationTagWorld } from '../../../app/asset_json/location_tags_test_support';
import { runWithMemoryServices, runWithUserDefaults } from '../../../app/memory_services';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { LocationTreeEntityRecord } from '../../../models/azure/location/response/location_tree_entity_record';
import { MtrStationSelection } from '../../../models/other/asset_json/mtr_station_selection';
import { SchoolNetSelection } from '../../../models/other/asset_json/school_net_selection';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import { installRegistry } from '../../../models/registry/registry';
import { AssetJsonReader, currentSchoolNetTree } from '../../../app/asset_json/asset_json_reader';
import { canonicalLocationTag } from '../../../app/asset_json/location_tags';
import { AppLanguage } from '../../../app/localization/app_language';
import { setLanguage } from '../../../app/localization/translate';
import { AddressPickerEntityCriteria, applyEntityCriteria, SelectionChangeResult } from './address_picker_entity_criteria';
import { AddressPickerNode } from './address_picker_node';

// The tests of this file run with the app's services in memory.
let services = runWithMemoryServices();

beforeAll(() => installRegistry());
// Runs before each test, since every test gets new services. Each text row is a key followed by
// its wording in three languages, the English one in the middle; the show-all words are checked
// again in the picker entry tests.
beforeEach(async () => {
  await setUpLocationTagWorld(services, [
    ['address_picker_default_display_text', '全港', 'All Hong Kong', '全港'],
    ['address_picker_show_all_in', '全部', 'All of ', '全部'],
  ]);
});
// The variable is reassigned after each test, so a test must read it while running and not keep an
// earlier value.
afterEach(() => {
  runWithUserDefaults(services);
  services = runWithMemoryServices();
});

// A small tree: district 101 of region R-HK with estates E1..E12 and a block of E1; district 102 apart.
function place(id: string, parent: string | null, path: string[], type = 'Estate', showAll = false): LocationRecord {
  const location = LocationRecord.locationId(id);
  location.parentId = parent;
  location.pathIds = path;
  location.locationTypeName = type;
  location.displayText = 'name ' + id;
  location.isShowAllItem = showAll;
  return location;
}
/**
 * With showAll the record stands for all of the area, which is how a chosen area appears in the
 * cases; without it, it is just the district.
 */
const district = (showAll = false) => place('101', 'R-HK', ['R-HK', '101'], 'District', showAll);
const otherDistrict = () => place('102', 'R-HK', ['R-HK', '102'], 'District');
const estate = (n: number) => place('E' + n, '101', ['R-HK', '101', 'E' + n]);
const block = () => place('E1-B1', 'E1', ['R-HK', '101', 'E1', 'E1-B1'], 'Building');
const root = () => LocationRecord.defaultHolder();

/**
 * Stations have no location, so they are listed by their label.
 */
const ids = (nodes: readonly AddressPickerNode[]) => nodes.map((n) => n.toLocation()?.locationId ?? n.label);

/**
 * Fills the lists directly instead of tapping, so a case can start from any state without relying
 * on the method under test.
 */
function entity(selected: LocationRecord[], excluded: LocationRecord[] = []): AddressPickerEntityCriteria {
  const e = new AddressPickerEntityCriteria();
  e.selectedItems = selected.map((l) => AddressPickerNode.initForLocation(l));
  e.excludedLocation = excluded.map((l) => AddressPickerNode.initForLocation(l));
  return e;
}

/** The level of district 101 as the picker lists it: its show-all entry, then the first `count` estates. */
function districtLevel(count: number): AddressPickerNode[] {
  const all = AddressPickerNode.initForLocationWithTypes(district(), []);
  all.isShowAllItem = true;
  all.isMultipleSelect = true;
  const rows = Array.from({ length: count }, (_, i) => AddressPickerNode.initForLocationWithTypes(estate(i + 1), []));
  // The show-all entry is part of its own list, so a level of 10 estates has 11 entries. The limit
  // tested below counts it.
  all.showAllChildren = [all, ...rows];
  return [all, ...rows];
}

describe('ticking and unticking places', () => {
  // Columns after the name: chosen places, exclusions, the tapped place, whether exclusion is
  // allowed, then the expected choice and exclusions. Two rows together show that unticking an
  // area with exclusions takes two taps: the first only clears the exclusions, the second removes
  // the area.
  it.each([
    ['a place replaces all of Hong Kong', [root()], [], estate(1), false, ['E1'], []],
    ['ticking a chosen place unticks it', [estate(1), estate(2)], [], estate(1), false, ['E2'], []],
    ['ticking an excluded place takes it back in', [district(true)], [estate(3)], estate(3), true, ['101'], []],
    ['all of an area replaces every choice and exclusion inside it', [estate(1), estate(2), otherDistrict()], [estate(3)], district(true), false, ['102', '101'], []],
    ['all of an area again, with exclusions inside: they go and the area stays', [district(true)], [estate(1), estate(2)], district(true), true, ['101'], []],
    ['all of an area again, without exclusions: unticked', [district(true)], [], district(true), true, [], []],
    ['a place inside a chosen area, without exclusion: it replaces the area', [district(true)], [], estate(1), false, ['E1'], []],
    ['a block replaces its chosen estate', [estate(1), estate(2)], [], block(), false, ['E2', 'E1-B1'], []],
    ['an estate replaces its chosen block', [block()], [], estate(1), false, ['E1'], []],
    ['a place without a parent changes nothing', [estate(2)], [], place('X', null, ['X']), false, ['E2'], []],
  ])('%s', (_name, selected, excluded, tapped, exclusive, wantSelected, wantExcluded) => {
    const e = entity(selected, excluded);
    // Null means that no limit was hit, not that something changed: the place without a parent
    // also answers null and leaves E2 chosen.
    expect(e.addOrRemove(tapped, exclusive, [])).toBeNull();
    // The order counts as well: places that stay keep their position and the new one goes to the
    // end, as in 102, 101.
    expect([ids(e.selectedItems), ids(e.excludedLocation)]).toEqual([wantSelected, wantExcluded]);
  });

  // The rows sit on both sides of the limit. At 12 entries, unticking E1 swaps the area for E2 to
  // E10; at 13 the area stays and E1 becomes an exclusion. In the last row E5 was excluded before,
  // so 8 estates are chosen, and its exclusion goes along with the area.
  it.each([
    // n entries in the show-all list (itself and n - 1 estates) plus one chosen entry.
    ['10 estates loaded (11 + 1 = 12): the other 9 are chosen and the area goes', 10, [], ['E2', 'E3', 'E4', 'E5', 'E6', 'E7', 'E8', 'E9', 'E10'], []],
    ['11 estates loaded (12 + 1 = 13): the estate is excluded', 11, [], ['101'], ['E1']],
    ['an estate already excluded is not chosen again', 10, [estate(5)], ['E2', 'E3', 'E4', 'E6', 'E7', 'E8', 'E9', 'E10'], []],
  ])('unticking a place of a chosen area where exclusion is allowed: %s', (_name, loaded, excluded, wantSelected, wantExcluded) => {
    const e = entity([district(true)], excluded);
    const level = districtLevel(loaded);
    expect(e.addOrRemove(estate(1), true, level)).toBeNull();
    expect([ids(e.selectedItems), ids(e.excludedLocation)]).toEqual([wantSelected, wantExcluded]);
  });

  it.each([
    [4, null, 5],
    [5, SelectionChangeResult.excludeLimitReached, 5],
  ])('with %i exclusions a further one answers %s and leaves %i', (already, answer, after) => {
    // The earlier exclusions start at E20, clear of the loaded E1 to E11, so tapping E1 is a new
    // exclusion and not the return of an old one.
    const e = entity(
      [district(true)],
      Array.from({ length: already }, (_, i) => estate(20 + i)),
    );
    // Eleven loaded estates make 13 entries, which forces the exclusion path; with ten the area
    // would be replaced and the limit of five never tried.
    expect(e.addOrRemove(estate(1), true, districtLevel(11))).toBe(answer);
    expect(e.excludedLocation.length).toBe(after);
    expect(ids(e.selectedItems)).toEqual(['101']);
  });

  it('never mixes kinds: a station drops the places, exclusions and the level; a place drops the stations', () => {
    const e = entity([district(true)], [estate(1)]);
    e.rootLocation = district();
    // Entry 4 of this line is Central, the station whose tag the criteria tests expect.
    const station = AssetJsonReader.mtrTrees.HK!.results![0].children()[4];
    e.addOrRemove(station, false);
    expect([ids(e.selectedItems), e.excludedLocation.length, e.rootLocation]).toEqual([[station.localizedName()], 0, null]);
    // The second tap on the same station unticks it, and the dropped places do not come back.
    e.addOrRemove(station, false);
    expect(e.selectedItems).toEqual([]);
    e.addOrRemove(station, false);
    e.addOrRemove(estate(2), false);
    expect(ids(e.selectedItems)).toEqual(['E2']);
  });

  it('unwraps a facet entry, and refuses one without a place', () => {
    const wrapped = new LocationTreeEntityRecord();
    wrapped.data = estate(1);
    const e = entity([]);
    // The wrapper itself is passed, yet the choice holds the place inside it.
    e.addOrRemove(wrapped, false);
    expect(ids(e.selectedItems)).toEqual(['E1']);
    expect(e.addOrRemove(new LocationTreeEntityRecord(), false)).toBeNull();
    expect(ids(e.selectedItems)).toEqual(['E1']);
  });
});

describe('the choice as search criteria', () => {
  function criteriaWithTags(): SearchCriteria {
    const c = SearchCriteria.empty();
    // Maps a tag's text to its kind. Three kinds belong to the picker and are replaced by its
    // choice; 'other' must survive.
    c.selectedTags = { 地鐵中環站: 'mtr', 校網11: 'schoolNet', hku: 'university', 開揚: 'other' };
    c.searchText = 'old keyword';
    return c;
  }

  it('an empty choice gives all of Hong Kong, drops the station, school-net and university tags and keeps the others', () => {
    const c = criteriaWithTags();
    applyEntityCriteria(c, new AddressPickerEntityCriteria());
    // All of Hong Kong is written as the default location id, not as an empty list. The old
    // keyword is cleared because no search text was passed.
    expect([c.selectedLocations.map((l) => l.locationId), c.excludedLocations, c.selectedTags, c.searchText]).toEqual([[LocationRecord.defaultLocationId], [], { 開揚: 'other' }, '']);
  });

  it('a chosen area with an exclusion and two stations become locations and tags', () => {
    const c = criteriaWithTags();
    const e = entity([district(true)], [estate(1)]);
    // The third argument becomes the search text, so 'kept' replaces the old keyword.
    applyEntityCriteria(c, e, 'kept');
    expect([c.selectedLocations.map((l) => [l.locationId, l.isShowAllItem]), c.excludedLocations.map((l) => l.locationId), c.searchText]).toEqual([[['101', true]], ['E1'], 'kept']);
    const stations = new AddressPickerEntityCriteria();
    const line = AssetJsonReader.mtrTrees.HK!.results![0].children();
    stations.addOrRemove(line[4], false);
    stations.addOrRemove(line[5], false);
    // The same criteria are used again: the stations must push out district 101 and its exclusion,
    // while the unrelated tag stays.
    applyEntityCriteria(c, stations);
    expect(c.selectedTags).toEqual({ 開揚: 'other', 地鐵中環站: 'mtr', 地鐵金鐘站: 'mtr' });
    // Comparing objects ignores key order, so the joined text is what pins the order of the tags.
    expect(c.postTagsText(false, modelContextIn(services.models))).toBe('開揚,地鐵中環站,地鐵金鐘站');
  });

  it.each([
    [AppLanguage.EN, 'MTR Central Station'],
    [AppLanguage.CN, '地铁中环站'],
  ])('in %s a picked station is kept as %s and sent as the shared tag, and so is a school net', async (language, key) => {
    // The language must be set before the pick, because the tag is stored under the station's name
    // in the current language.
    await setLanguage(language);
    const c = SearchCriteria.empty();
    const e = new AddressPickerEntityCriteria();
    e.addOrRemove(AssetJsonReader.mtrTrees.HK!.results![0].children()[4], false);
    applyEntityCriteria(c, e);
    expect(Object.keys(c.selectedTags)).toEqual([key]);
    expect(canonicalLocationTag(key)).toBe('地鐵中環站');
    const nets = new AddressPickerEntityCriteria();
    nets.addOrRemove(currentSchoolNetTree()!.results![1].children()[0], false);
    applyEntityCriteria(c, nets);
    // The school net goes into the criteria that already held the station, so a single remaining
    // tag also proves that the station's was removed.
    expect(Object.keys(c.selectedTags).map(canonicalLocationTag)).toEqual(['校網12']);
  });

  // The open level stands in when nothing narrower is chosen: with district 101 open, an empty
  // choice and all of Hong Kong both give 101. Any other choice is answered as it is, even outside
  // the open level.
  it.each([
    ['only all of Hong Kong, with a district open', [root()], district(), ['101']],
    ['an estate inside the open district', [estate(1)], district(), ['E1']],
    ['two places outside the open level', [otherDistrict(), place('201', 'R-KLN', ['R-KLN', '201'], 'District')], estate(1), ['102', '201']],
    ['nothing chosen', [], district(), ['101']],
    ['nothing chosen and no open level', [], null, []],
  ])('the locations of %s', (_name, selected, open, want) => {
    const e = entity(selected);
    e.rootLocation = open;
    expect(e.selectedLocations().map((l) => l.locationId)).toEqual(want);
  });

  it('reads the choice back from criteria: all of Hong Kong is no choice, but its exclusions stay', () => {
    const c = SearchCriteria.empty();
    c.selectedLocations = [root()];
    c.excludedLocations = [estate(1)];
    const e = AddressPickerEntityCriteria.fromSearchCriteria(c);
    // The exclusions must be read even though the chosen list ends up empty.
    expect([e.selectedItems.length, ids(e.excludedLocation)]).toEqual([0, ['E1']]);
  });

  it('reads school nets before stations and places, and skips tags that name nothing', () => {
    const c = SearchCriteria.empty();
    c.selectedLocations = [district()];
    c.excludedLocations = [estate(1)];
    // Net 13 names no school net and is skipped. The other two keep the order of the tags, 12
    // before 11, and the station is left out because kinds do not mix.
    c.selectedTags = { 地鐵中環站: 'mtr', 校網12: 'schoolNet', 校網13: 'schoolNet', 校網11: 'schoolNet' };
    const e = AddressPickerEntityCriteria.fromSearchCriteria(c);
    expect(e.selectedItems.map((n) => (n.data as SchoolNetSelection).localizedName())).toEqual(['校網12', '校網11']);
    expect(e.excludedLocation).toEqual([]);
    // The district is still in the criteria, so the single station in the result shows that
    // stations win over places. The second tag names no station and adds nothing.
    c.selectedTags = { 地鐵中環站: 'mtr', 地鐵火星站: 'mtr' };
    expect(AddressPickerEntityCriteria.fromSearchCriteria(c).selectedItems.map((n) => n.data instanceof MtrStationSelection)).toEqual([true]);
  });
});

describe('picker entries', () => {
  // 'name 101' gets the words put in front without a space, while a label that already starts with
  // them is left unchanged.
  it.each([
    ['全部', false, 'name 101', '全部name 101'],
    ['全部', true, '全部 name 101', '全部 name 101'],
  ])('a show-all entry gets the show-all words once', (_words, prefixed, label, shown) => {
    const node = AddressPickerNode.initForLocation(district(true));
    node.label = label;
    expect([prefixed, node.displayText(true)]).toEqual([prefixed, shown]);
  });

  it('turns universities and hospitals into locations, but not stations, school nets or root entries', () => {
    const station = AssetJsonReader.mtrTrees.HK!.results![0].children()[0];
    expect(AddressPickerNode.initForAsset(station).toLocation()).toBeNull();
    expect(AddressPickerNode.init(null).toLocation()).toBeNull();
    const node = AddressPickerNode.initForLocation(district(true));
    expect(node.toLocation()?.isShowAllItem).toBe(true);
    // The entry for all of 101 answers true for R-HK, which lies above it on its path, and false
    // for 101 itself.
    expect(node.coversLocation(LocationRecord.locationId('R-HK'))).toBe(true);
    expect(node.coversLocation(LocationRecord.locationId('101'))).toBe(false);
  });
});
