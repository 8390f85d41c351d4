import { DisplayableModel } from '../base/displayable_model';

/**
 * @registryIndex 71
 * @registryConstructors fromJson
 */
export class FacetGroupsRecord extends DisplayableModel {
  scopeLevel: unknown[] | null = null;
  regionLevel: unknown[] | null = null;
  bigestLevel: unknown[] | null = null;
  estateLevel: unknown[] | null = null;
  buildingLevel: unknown[] | null = null;
  scopeLevelHma: unknown[] | null = null;
  regionLevelHma: unknown[] | null = null;
  bigestLevelHma: unknown[] | null = null;
  estateLevelHma: unknown[] | null = null;
  hmaLevelHma: unknown[] | null = null;
  buildingLevelHma: unknown[] | null = null;
}
