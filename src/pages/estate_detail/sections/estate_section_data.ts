import type { LocationRecord } from '../../../models/azure/location/response/location_record';

// What the estate page hands its sections of the shown estate: they read only these.

/** The estate the sections show: its own location and the two levels of its path they ask by. */
export interface EstateSectionData {
  /** The estate's location id; "" when it has none. */
  readonly locationId: string;
  /** The estate's name; "" when it has none. */
  readonly name: string;
  readonly model: LocationRecord;
  /** The path's area level just above the estate (index 4); null for a shorter path. */
  readonly estateLevelPathId: string | null;
  /** The path's estate level under which the phases stand (index 5); null for a shorter path. */
  readonly phaseLevelPathId: string | null;
  /** The area level as a location, for the branch list of that area. */
  readonly estateLevelRecord: LocationRecord | null;
}

/** The page's callback a section reports with once its list has answered (loaded or failed). */
export type SectionCompletion = (key: string) => void;

/** The keys the sections report their completion under. */
export const sectionCompletionKeys = {
  branches: 'EstateDetailBranchView',
  floorPlans: 'EstateDetailFloorPlanView',
  news: 'EstateDetailNewsView',
  recommendations: 'EstateRecommendationView',
} as const;

/** The selected phase's location id when there is one, else the estate's. */
export function locationIdFor(estate: EstateSectionData, phase: LocationRecord | null): string {
  const phaseId = phase?.locationId ?? '';
  return phaseId !== '' ? phaseId : estate.locationId;
}
