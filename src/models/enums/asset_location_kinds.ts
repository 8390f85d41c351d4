/*
 * This table gives each asset-location node kind its location type and picker tree. The kinds come
 * in pairs, a group at level 1 and its entries at level 2, and both halves share one tree: mtrLine
 * and mtrStation both belong to `mtr`.
 */
import { LocationTypeEnum, TreeEntityClassEnum } from './location_enums';

/**
 * The fixed answers of the asset-location node kinds: their location type and the address
 * picker tree they belong to.
 */
export interface AssetLocationKind {
  locationType: LocationTypeEnum;
  treeEntity: TreeEntityClassEnum;
}

/**
 * `satisfies` checks the entries against the interface but keeps the key names in the type, so a
 * misspelled kind fails to compile. A plain `Record<string, AssetLocationKind>` annotation would
 * lose that.
 */
export const assetLocationKinds = {
  mtrLine: { locationType: LocationTypeEnum.JSON_MTR_LEVEL_1, treeEntity: TreeEntityClassEnum.mtr },
  mtrStation: { locationType: LocationTypeEnum.JSON_MTR_LEVEL_2, treeEntity: TreeEntityClassEnum.mtr },
  schoolNetGroup: { locationType: LocationTypeEnum.JSON_SCHOOL_NET_LEVEL_1, treeEntity: TreeEntityClassEnum.schoolNet },
  schoolNet: { locationType: LocationTypeEnum.JSON_SCHOOL_NET_LEVEL_2, treeEntity: TreeEntityClassEnum.schoolNet },
  universityGroup: { locationType: LocationTypeEnum.JSON_UNIVERSITY_LEVEL_1, treeEntity: TreeEntityClassEnum.university },
  university: { locationType: LocationTypeEnum.JSON_UNIVERSITY_LEVEL_2, treeEntity: TreeEntityClassEnum.university },
  hospitalCluster: { locationType: LocationTypeEnum.JSON_HOSPITAL_LEVEL_1, treeEntity: TreeEntityClassEnum.hospitalCluster },
  hospital: { locationType: LocationTypeEnum.JSON_HOSPITAL_LEVEL_2, treeEntity: TreeEntityClassEnum.hospitalCluster },
} as const satisfies Record<string, AssetLocationKind>;
