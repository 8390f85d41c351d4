/*
 * Searches the station and school net trees that ship as JSON assets, read from disk through the
 * Node bundle, by part of a name or number. The trees are loaded again before each test, after the
 * services have been replaced, and the tests then read them through the current-tree functions.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../../app/memory_services';
import { AssetJsonReader, currentMtrTree, currentSchoolNetTree } from '../../app/asset_json/asset_json_reader';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import { installRegistry } from '../../models/registry/registry';
import { captureLogs } from '../../app/log_test_support';
import { findStationOrSchoolNetSelections } from '../shared/keyword_search/keyword_search_holder';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

beforeAll(() => installRegistry());
// The stored language is HK, in line with the Chinese station names searched for below. Both loads
// are awaited, since the tests read the trees synchronously.
beforeEach(async () => {
  // Each test runs on services of its own.
  runWithMemoryServices({ userDefaults: new MemoryKeyValueStore({ language: 'HK' }) });
  captureLogs();
  const assets = new NodeAssetBundle();
  await AssetJsonReader.loadMtrLists(assets);
  await AssetJsonReader.loadSchoolNetLists(assets);
});
afterEach(() => {
  runWithMemoryServices();
});

describe('findStationOrSchoolNetSelections', () => {
  it('finds a station by part of its name once, though it stands on several lines', () => {
    // Comparing the whole list, rather than looking for one entry, is what proves that the repeats
    // from other lines are dropped.
    const found = findStationOrSchoolNetSelections(currentMtrTree(), '金鐘');
    expect(found.map((s) => s.postTag)).toEqual(['地鐵金鐘站']);
  });

  it('finds stations by part of the name and school nets by number', () => {
    expect(findStationOrSchoolNetSelections(currentMtrTree(), '太古').map((s) => s.localizedName())).toContain('太古');
    expect(findStationOrSchoolNetSelections(currentSchoolNetTree(), '12').map((s) => s.postTag)).toContain('校網12');
  });

  // Two spaces count as no keyword and must not match the whole tree.
  it('finds nothing for blanks', () => {
    expect(findStationOrSchoolNetSelections(currentMtrTree(), '  ')).toEqual([]);
  });
});
