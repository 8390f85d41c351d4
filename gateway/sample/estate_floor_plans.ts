import type { SampleAttachment, SampleData } from './data';

// Each sample estate has a floor plan, and estates of several blocks a site plan besides:
// "<estate>-FP" and "<estate>-FP2", drawn by the sample image host.

/** The plans of the estates among the ids, in the order asked; ids of other places give none. */
export function estateFloorPlans(data: SampleData, locationIds: readonly string[]): SampleAttachment[] {
  return locationIds.flatMap((id) => {
    const estate = data.estateById.get(id);
    if (!estate) return [];
    const plans: SampleAttachment[] = [{ id: `${estate.estateId}-FP`, kind: 'floorplan' }];
    if (estate.buildingIds.length > 1) plans.push({ id: `${estate.estateId}-FP2`, kind: 'floorplan' });
    return plans;
  });
}
