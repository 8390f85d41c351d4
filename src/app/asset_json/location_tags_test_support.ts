import { captureLogs } from '../log_test_support';
import type { AppServices } from '../app_services';
import { runWithUserDefaults } from '../memory_services';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import { AssetJsonReader } from './asset_json_reader';

/**
 * The railway and school-net lists read from the bundled assets, the app in Hong Kong Chinese, and
 * only the railway tag texts plus the given rows ([ID, HK, EN, CN]) in the translation table.
 */
export async function setUpLocationTagWorld(services: AppServices, extraRows: readonly (readonly [string, string, string, string])[]): Promise<void> {
  runWithUserDefaults(services, new MemoryKeyValueStore({ language: 'HK' }));
  captureLogs();
  services.shell.language.table.clear();
  for (const [ID, HK, EN, CN] of [['address_picker_data_mtr_tag_append_1', '地鐵', 'MTR', '地铁'], ['address_picker_data_mtr_tag_append_2', '站', 'Station', '站'], ...extraRows]) {
    services.shell.language.table.set(ID, { ID, HK, EN, CN });
  }
  const assets = new NodeAssetBundle();
  await AssetJsonReader.loadMtrLists(assets);
  await AssetJsonReader.loadSchoolNetLists(assets);
}
