import type { AssetJsonCollection } from '../../models/other/asset_json/asset_json_collection';
import type { HospitalAssetRecord } from '../../models/other/asset_json/hospital_asset_record';
import type { MtrObject } from '../../models/other/asset_json/mtr_object';
import type { SchoolNetAssetRecord } from '../../models/other/asset_json/school_net_asset_record';
import type { UniversityAssetRecord } from '../../models/other/asset_json/university_asset_record';

export interface Trilingual<T> {
  HK: T | null;
  CN: T | null;
  EN: T | null;
}

export function emptyTrilingual<T>(): Trilingual<T> {
  return { HK: null, CN: null, EN: null };
}

/** The reference lists of one run of the app's services, as start-up read them; a list that failed to load stays unset. */
export class AssetJsonLists {
  remoteMtrTree: AssetJsonCollection<MtrObject> | null = null;
  mtrTrees = emptyTrilingual<AssetJsonCollection<MtrObject>>();
  schoolNetTrees = emptyTrilingual<AssetJsonCollection<SchoolNetAssetRecord>>();
  hospitalClusters: AssetJsonCollection<HospitalAssetRecord> | null = null;
  universities: AssetJsonCollection<UniversityAssetRecord> | null = null;
}
