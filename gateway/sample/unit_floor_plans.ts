// The floor plans of one unit, as the floor-plan button of a transaction's page asks for them.

import type { SampleAttachment, SampleData } from './data';

// A unit is named by its block, floor and flat ("E00012-B2-17C").
const unitIdShape = /^[A-Za-z0-9-]{1,40}$/;

/** The plan of a unit whose deals carry one, none for any other unit; null for a text that names no unit. */
export function unitFloorPlans(data: SampleData, unitId: string): SampleAttachment[] | null {
  if (!unitIdShape.test(unitId)) return null;
  const deal = data.transactions.find((t) => t.unitKey === unitId && t.planKinds.length > 0);
  // Named like the sample plans, so that the image host draws a plan.
  return deal ? [{ id: `${deal.transactionId}-FP`, kind: 'floorplan' }] : [];
}
