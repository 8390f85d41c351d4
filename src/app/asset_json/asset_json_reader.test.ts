/*
 * Exercises the path of the reference lists from JSON to picker: loading from assets or user
 * defaults, choosing the tree for the current language, building child records, and searching. The
 * lists live in the bound services rather than in the reader, so each test starts on fresh
 * services and loads what it needs. Most checks run on the real bundled assets, which ties the
 * expected counts and station codes to those files. Load failures do not throw; they show up as
 * null lists and as "error = " lines in the captured log.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppServices } from '../app_services';
import { runWithUserDefaults, runWithMemoryServices } from '../memory_services';
import { MemoryAssetBundle } from '../../platform/asset_bundle_memory';
import type { StoredValue } from '../../platform/key_value_store';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../log_test_support';
import { LocationTypeEnum, TreeEntityClassEnum } from '../../models/enums/location_enums';
import { AssetJsonCollection } from '../../models/other/asset_json/asset_json_collection';
import { HospitalAssetRecord } from '../../models/other/asset_json/hospital_asset_record';
import { MtrObject } from '../../models/other/asset_json/mtr_object';
import { MtrStationSelection } from '../../models/other/asset_json/mtr_station_selection';
import { SchoolNetSelection } from '../../models/other/asset_json/school_net_selection';
import { installRegistry } from '../../models/registry/registry';
import { AppLanguage } from '../localization/app_language';
import { setLanguage } from '../localization/translate';
import { AssetJsonReader, currentMtrTree, currentSchoolNetTree } from './asset_json_reader';
import { mtrAssetPaths } from './reference_list_files';

let services: AppServices;

const assets = new NodeAssetBundle();
let logs: MemoryLogOutput;

/**
 * Rebinds the user defaults to a new store. The given values are spread after the language, so a
 * caller can override HK. Cached lists are read at load time, so call this before the load that
 * should see them. The log capture is renewed too, and logs then refers to the newest one.
 */
function useStore(values: Record<string, StoredValue> = {}): void {
  runWithUserDefaults(services, new MemoryKeyValueStore({ language: 'HK', ...values }));
  logs = captureLogs();
}

/**
 * The second cluster deliberately has no values and only a Hong Kong text, to cover a cluster
 * without hospitals.
 */
const hospitalTree = {
  results: [
    {
      key: '港島東聯網',
      displayTexts: { hk: '港島東聯網', en: 'Hong Kong East Cluster', cn: '港岛东联网' },
      values: [{ value: '東區尤德夫人那打素醫院', values: 'PYNEH', displayTexts: { hk: '東區尤德夫人那打素醫院', en: 'Pamela Youde Nethersole Eastern Hospital' } }],
    },
    { key: '空聯網', displayTexts: { hk: '空聯網' } },
  ],
};

beforeAll(() => installRegistry());
beforeEach(async () => {
  services = runWithMemoryServices();
  logs = captureLogs();
  useStore();
  // With the table cleared, the two railway words below are the only translations present; the
  // station tags expected further down, such as 地鐵中環站, are put together from them.
  services.shell.language.table.clear();
  for (const [ID, HK, EN, CN] of [
    ['address_picker_data_mtr_tag_append_1', '地鐵', 'MTR', '地铁'],
    ['address_picker_data_mtr_tag_append_2', '站', 'Station', '站'],
  ]) {
    services.shell.language.table.set(ID, { ID, HK, EN, CN });
  }
});
afterEach(() => {
  // Fresh services drop the lists, language and store of the finished test, so nothing loaded
  // there reaches the next one.
  runWithUserDefaults(services);
  services = runWithMemoryServices();
});

describe('loading the reference lists', () => {
  it('reads the railway and school-net assets in three languages', async () => {
    await AssetJsonReader.loadMtrLists(assets);
    await AssetJsonReader.loadSchoolNetLists(assets);
    for (const language of ['HK', 'CN', 'EN'] as const) {
      expect(AssetJsonReader.mtrTrees[language]?.results?.length).toBe(10);
      expect(AssetJsonReader.schoolNetTrees[language]?.results?.length).toBe(18);
    }
    // A failed load is caught and logged, so this check would show the reason behind a list left
    // null.
    expect(logs.texts.filter((t) => t.startsWith('error = '))).toEqual([]);
  });

  it('follows the app language when no remote railway tree is cached', async () => {
    await AssetJsonReader.loadMtrLists(assets);
    await AssetJsonReader.loadSchoolNetLists(assets);
    await setLanguage(AppLanguage.EN);
    // No remote tree is cached, so it is built from the empty object, holds no lines and gives way
    // to the asset. toBe checks that the very tree of that language is returned, not an equal
    // copy.
    expect(currentMtrTree()).toBe(AssetJsonReader.mtrTrees.EN);
    expect((currentMtrTree()?.results?.[0] as MtrObject).label()).toBe('Island Line');
    await setLanguage(AppLanguage.CN);
    expect(currentSchoolNetTree()).toBe(AssetJsonReader.schoolNetTrees.CN);
    await setLanguage(AppLanguage.HK);
    expect(currentMtrTree()).toBe(AssetJsonReader.mtrTrees.HK);
  });

  it('prefers a cached remote railway tree that holds lines', async () => {
    // The cache holds JSON text under this key. One line is enough for the remote tree to win,
    // since currentMtrTree only asks for more than zero results.
    useStore({ mtr_remote_config: JSON.stringify({ results: [{ key: '新綫', displayTexts: { hk: '新綫', en: 'New Line' }, values: [] }] }) });
    await AssetJsonReader.loadMtrLists(assets);
    expect(currentMtrTree()).toBe(AssetJsonReader.remoteMtrTree);
  });

  it('leaves a missing or malformed asset unset and loads the others', async () => {
    // Each language takes a different path: HK gets the real file, CN parses but is an array and
    // so fails the JSON object check, and EN is absent from the bundle. Hence one loaded tree, two
    // nulls and two logged errors.
    const bundle = new MemoryAssetBundle({ [mtrAssetPaths.HK]: await assets.loadString(mtrAssetPaths.HK), [mtrAssetPaths.CN]: '[1, 2]' });
    await AssetJsonReader.loadMtrLists(bundle);
    expect(AssetJsonReader.mtrTrees.HK?.results?.length).toBe(10);
    expect(AssetJsonReader.mtrTrees.CN).toBeNull();
    expect(AssetJsonReader.mtrTrees.EN).toBeNull();
    expect(logs.texts.filter((t) => t.startsWith('error = '))).toHaveLength(2);
  });

  it('builds empty hospital and university lists on the first start, and fills them once cached', async () => {
    await AssetJsonReader.loadHospitalClusters();
    await AssetJsonReader.loadUniversities();
    // Nothing is cached, so the collection is built from an empty object and may carry no results
    // at all; the fallback accepts that as well as an empty array.
    expect(AssetJsonReader.hospitalClusters?.results ?? []).toEqual([]);
    expect(AssetJsonReader.universities?.results ?? []).toEqual([]);
    // Swapping the store alone changes nothing already loaded; the clusters appear only after the
    // second load.
    useStore({ hospital_cluster_remote_config: JSON.stringify(hospitalTree) });
    await AssetJsonReader.loadHospitalClusters();
    expect(AssetJsonReader.hospitalClusters?.results?.map((c) => c.label())).toEqual(['港島東聯網', '空聯網']);
  });
});

describe('hospital clusters', () => {
  it('builds the hospitals on first request, keeps them, and answers an empty list without a list', () => {
    const collection = AssetJsonCollection.fromJson(hospitalTree, HospitalAssetRecord);
    const [east, empty] = collection.results as HospitalAssetRecord[];
    const first = east.items();
    expect(first.map((h) => h.codeText())).toEqual(['PYNEH']);
    // The same array comes back on each call, so a caller that changed it would change what later
    // callers see.
    expect(east.items()).toBe(first);
    expect(empty.items()).toEqual([]);
    expect(east.locationType()).toBe(LocationTypeEnum.JSON_HOSPITAL_LEVEL_1);
    expect(first[0].locationType()).toBe(LocationTypeEnum.JSON_HOSPITAL_LEVEL_2);
    expect(first[0].treeEntityClass()).toBe(TreeEntityClassEnum.hospitalCluster);
  });
});

describe('searching the shipped lists', () => {
  // Runs after the outer beforeEach, which has to bind the new services first, because the loads
  // write into whichever services are bound.
  beforeEach(async () => {
    await AssetJsonReader.loadMtrLists(assets);
    await AssetJsonReader.loadSchoolNetLists(assets);
  });

  it('matches school nets by code unless told otherwise', () => {
    const nets = AssetJsonReader.schoolNetTrees.HK!;
    // The second argument allows partial matches; the third, left out here, defaults to comparing
    // codes. With it false, "41" has to equal a name in full, and none does.
    const found = nets.search('41', false);
    expect(found?.map((s) => s.codeText())).toEqual(['41']);
    expect(found?.[0]).toBeInstanceOf(SchoolNetSelection);
    expect(nets.search('41', false, false)).toEqual([]);
  });

  it('finds a station in every line that holds it, in line order', () => {
    const found = AssetJsonReader.mtrTrees.HK!.search('旺角', true);
    // Matches are not merged across lines: MOK appears once for each of its two lines, and the
    // partial flag also lets in MKK, a different code.
    expect(found?.map((s) => s.codeText())).toEqual(['MOK', 'MOK', 'MKK']);
    expect(found?.every((s) => s instanceof MtrStationSelection)).toBe(true);
  });

  it('matches a search text longer than the station name that contains it', async () => {
    await setLanguage(AppLanguage.EN);
    // Partial matching works in both directions: here the search text contains the station name,
    // not the reverse.
    const found = AssetJsonReader.mtrTrees.EN!.search('Tsim Sha Tsui Station', true);
    expect(found?.map((s) => s.codeText())).toEqual(['TST']);
  });

  it('needs the whole name without the partial flag', async () => {
    await setLanguage(AppLanguage.EN);
    // Letter case is ignored, yet the whole name must match, so "Tsim" alone finds nothing.
    expect(AssetJsonReader.mtrTrees.EN!.search('tsim sha tsui', false)?.map((s) => s.codeText())).toEqual(['TST']);
    expect(AssetJsonReader.mtrTrees.EN!.search('Tsim', false)).toEqual([]);
  });

  it('gives none for a collection without records', () => {
    // Null means there was nothing to search, while an empty array means that no record matched.
    expect(AssetJsonCollection.fromJson({}, MtrObject).search('中環', true)).toBeNull();
  });

  it('labels stations for the picker and tells them apart by code', async () => {
    const [island] = AssetJsonReader.mtrTrees.HK!.results as MtrObject[];
    const central = island.children().find((s) => s.codeText() === 'CEN')!;
    expect(central.searchParamsName).toBe('地鐵中環站');
    expect(central.postTag).toBe('地鐵中環站');
    await setLanguage(AppLanguage.CN);
    // The node still comes from the HK tree; its name follows the language at the time of the
    // call, without a reload.
    expect(central.localizedName()).toBe('中环');
    expect(central.matchesText('中环')).toBe(true);
    const [tsuenWan] = (AssetJsonReader.mtrTrees.HK!.results as MtrObject[]).slice(1, 2);
    // Two separate nodes, one on each of the first two lines, count as the same station because
    // both carry the code CEN.
    expect(central.sameId(tsuenWan.children().find((s) => s.codeText() === 'CEN'))).toBe(true);
    expect(central.sameId(island.children()[0])).toBe(false);
    expect(island.locationType()).toBe(LocationTypeEnum.JSON_MTR_LEVEL_1);
  });

  it('ships the same stations and nets in the three languages', () => {
    // Joins the codes of each line in order, so a station missing, moved or reordered in one
    // language makes the comparison fail.
    const codes = (c: AssetJsonCollection<MtrObject> | null) =>
      (c?.results ?? []).map((line) =>
        line
          .selections()
          .map((s) => s.codeText())
          .join(','),
      );
    expect(codes(AssetJsonReader.mtrTrees.EN)).toEqual(codes(AssetJsonReader.mtrTrees.HK));
    expect(codes(AssetJsonReader.mtrTrees.CN)).toEqual(codes(AssetJsonReader.mtrTrees.HK));
    for (const line of AssetJsonReader.mtrTrees.HK!.results!) {
      for (const station of line.selections()) {
        // The chain yields the first missing or empty text, which fails the check; the second
        // argument puts the station's code in the failure message.
        expect(station.displayTexts?.hk && station.displayTexts.en && station.displayTexts.cn, station.codeText() ?? '').toBeTruthy();
      }
    }
  });
});
