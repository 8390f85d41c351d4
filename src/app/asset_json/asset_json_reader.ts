import { logError } from '../../util/log';
import { facadeServices } from '../facade_binding';
import type { AssetJsonLists, Trilingual } from './asset_json_lists';
import type { AssetBundle } from '../../platform/asset_bundle';
import { isJsonMap, type JsonMap } from '../../models/base/number_types';
import type { BaseObject } from '../../models/base/base_object';
import { AssetJsonCollection } from '../../models/other/asset_json/asset_json_collection';
import { HospitalAssetRecord } from '../../models/other/asset_json/hospital_asset_record';
import { MtrObject } from '../../models/other/asset_json/mtr_object';
import { SchoolNetAssetRecord } from '../../models/other/asset_json/school_net_asset_record';
import { UniversityAssetRecord } from '../../models/other/asset_json/university_asset_record';
import { UserDefaultsKey } from '../user_defaults';
import { AppLanguage } from '../localization/app_language';
import { currentLanguage } from '../localization/translate';
import { mtrAssetPaths, schoolNetAssetPaths } from './reference_list_files';

type RecordKind<T extends BaseObject> = abstract new () => T;

// A static facade, as the region helper: it works on the services the composition root binds.
function lists(): AssetJsonLists {
  return facadeServices().shell.assetLists;
}

/** A collection that failed to load stays unset; the others still load. */
function guarded<T>(build: () => T): T | null {
  try {
    return build();
  } catch (e) {
    logError('error = ' + String(e));
    return null;
  }
}

async function guardedAsync<T>(build: () => Promise<T>): Promise<T | null> {
  try {
    return await build();
  } catch (e) {
    logError('error = ' + String(e));
    return null;
  }
}

function collectionOf<T extends BaseObject>(json: JsonMap, kind: RecordKind<T>): AssetJsonCollection<T> {
  return AssetJsonCollection.fromJson(json, kind);
}

/** The JSON object cached in user defaults by the remote-configuration source, or the empty object. */
function cachedObject(key: UserDefaultsKey): JsonMap {
  return facadeServices().userDefaults.getJson(key) ?? {};
}

async function assetObject(assets: AssetBundle, path: string): Promise<JsonMap> {
  // The first page draws none of the lists: the requests it waits for go first.
  const json: unknown = JSON.parse(await assets.loadString(path, { background: true }));
  if (!isJsonMap(json)) throw new TypeError(`${path} is not a JSON object`);
  return json;
}

/** The reference lists of railway stations, school nets, hospital clusters and universities, loaded once at start-up. */
export const AssetJsonReader = {
  get remoteMtrTree(): AssetJsonCollection<MtrObject> | null {
    return lists().remoteMtrTree;
  },
  set remoteMtrTree(value: AssetJsonCollection<MtrObject> | null) {
    lists().remoteMtrTree = value;
  },
  get mtrTrees(): Trilingual<AssetJsonCollection<MtrObject>> {
    return lists().mtrTrees;
  },
  set mtrTrees(value: Trilingual<AssetJsonCollection<MtrObject>>) {
    lists().mtrTrees = value;
  },
  get schoolNetTrees(): Trilingual<AssetJsonCollection<SchoolNetAssetRecord>> {
    return lists().schoolNetTrees;
  },
  set schoolNetTrees(value: Trilingual<AssetJsonCollection<SchoolNetAssetRecord>>) {
    lists().schoolNetTrees = value;
  },
  get hospitalClusters(): AssetJsonCollection<HospitalAssetRecord> | null {
    return lists().hospitalClusters;
  },
  set hospitalClusters(value: AssetJsonCollection<HospitalAssetRecord> | null) {
    lists().hospitalClusters = value;
  },
  get universities(): AssetJsonCollection<UniversityAssetRecord> | null {
    return lists().universities;
  },
  set universities(value: AssetJsonCollection<UniversityAssetRecord> | null) {
    lists().universities = value;
  },

  /** The remote railway tree, then the three railway assets. */
  async loadMtrLists(assets: AssetBundle): Promise<void> {
    AssetJsonReader.loadRemoteMtrTree();
    // The three files come together: start-up waits for this step, and one after another is three waits.
    await Promise.all(
      (['HK', 'CN', 'EN'] as const).map(async (language) => {
        AssetJsonReader.mtrTrees[language] = await guardedAsync(async () => collectionOf(await assetObject(assets, mtrAssetPaths[language]), MtrObject));
      }),
    );
  },

  /** The railway tree cached from remote configuration; the assets do not change within a run, so a reload reads only this. */
  loadRemoteMtrTree(): void {
    AssetJsonReader.remoteMtrTree = guarded(() => collectionOf(cachedObject(UserDefaultsKey.mtrRemoteConfigKey), MtrObject));
  },

  /** The three school-net assets. */
  async loadSchoolNetLists(assets: AssetBundle): Promise<void> {
    await Promise.all(
      (['HK', 'CN', 'EN'] as const).map(async (language) => {
        AssetJsonReader.schoolNetTrees[language] = await guardedAsync(async () => collectionOf(await assetObject(assets, schoolNetAssetPaths[language]), SchoolNetAssetRecord));
      }),
    );
  },

  /** The hospital clusters cached from remote configuration; empty until a later start has cached them. */
  async loadHospitalClusters(): Promise<void> {
    AssetJsonReader.hospitalClusters = guarded(() => collectionOf(cachedObject(UserDefaultsKey.hospitalClusterRemoteConfigKey), HospitalAssetRecord));
  },

  /** The universities cached from remote configuration. */
  async loadUniversities(): Promise<void> {
    AssetJsonReader.universities = guarded(() => collectionOf(cachedObject(UserDefaultsKey.universityRemoteConfigKey), UniversityAssetRecord));
  },
};

function byLanguage<T>(trees: Trilingual<T>): T | null {
  const language = currentLanguage();
  return language === AppLanguage.EN ? trees.EN : language === AppLanguage.CN ? trees.CN : trees.HK;
}

/**
 * The railway tree to show: the remote tree when it holds lines, else the asset of the
 * current language. (The remote tree is built from the empty object before remote
 * configuration has been cached; an empty tree gives way so that the picker is never bare.)
 */
export function currentMtrTree(): AssetJsonCollection<MtrObject> | null {
  const remote = AssetJsonReader.remoteMtrTree;
  if (remote && remote.results && remote.results.length > 0) return remote;
  return byLanguage(AssetJsonReader.mtrTrees);
}

/** The school-net tree of the current language. */
export function currentSchoolNetTree(): AssetJsonCollection<SchoolNetAssetRecord> | null {
  return byLanguage(AssetJsonReader.schoolNetTrees);
}
