/*
 * Checks the rules behind the floor plan section without rendering it: which plan is selected as
 * the building group changes, which MIME types count as documents, and how a picture link is
 * rewritten for full screen.
 */
import { describe, expect, it } from 'vitest';
import { DevelopmentFloorPlanRecord } from '../../models/azure/development/response/development_floor_plan_record';
import { LocationTreeRecord } from '../../models/azure/location/response/location_tree_record';
import { FloorPlanChoice } from './development_detail_page_state';
import { fullScreenPlanUrl, isDocumentPlan } from './development_plans_view';

/**
 * Passing null for the type leaves the plan without a file at all, which is a different case from
 * a file with an unknown type.
 */
const plan = (name: string, mimeType: string | null = 'image/jpeg') => Object.assign(new DevelopmentFloorPlanRecord(), { name, file: mimeType === null ? null : { mimeType } });
const group = (name: string, plans: DevelopmentFloorPlanRecord[] | null) => Object.assign(new LocationTreeRecord(), { displayText: name, floorPlans: plans });

describe('the floor plans', () => {
  it('take the first group and its first plan, another group its first plan, the same group its chosen plan', () => {
    const [a1, a2, b1] = [plan('A1'), plan('A2'), plan('B1')];
    const [a, b, empty] = [group('A', [a1, a2]), group('B', [b1]), group('C', [])];
    const choice = new FloorPlanChoice([a, b, empty]);
    expect([choice.group.value, choice.plan.value]).toEqual([a, a1]);
    choice.selectPlan(a2);
    // Group A is already selected, so choosing it again must not fall back to its first plan: A2
    // stays.
    choice.selectGroup(a);
    expect(choice.plan.value).toBe(a2);
    choice.selectGroup(b);
    expect(choice.plan.value).toBe(b1);
    // A group with an empty list has no first plan, so the selection becomes null and not the plan
    // of the group before.
    choice.selectGroup(empty);
    expect(choice.plan.value).toBeNull();
  });

  // The long word-processing type is no document here, because the whole text after the slash must
  // equal a known kind.
  it.each([
    ['application/pdf', true],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', false],
    ['application/docx', true],
    ['text/txt', true],
    ['image/jpeg', false],
    [null, false],
  ])('counts a plan of type %s as a document: %s', (mime, document) => {
    expect(isDocumentPlan(plan('p', mime))).toBe(document);
  });

  it.each([
    ['/sample-images/floorplans/P1.jpg', '/sample-images/floorplans/P1.jpg?width=1920&autorotate=true'],
    ['https://cdn.test/p.jpg?width=300&autorotate=false&v=2', 'https://cdn.test/p.jpg?width=1920&autorotate=true&v=2'],
  ])('opens the picture %s full screen at 1920 wide, upright', (link, full) => {
    // The base address lets a bare path be parsed; it is the same on both sides, so it cannot
    // affect the result.
    const url = new URL(fullScreenPlanUrl(link), 'https://app.test');
    const expected = new URL(full, 'https://app.test');
    expect(url.pathname).toBe(expected.pathname);
    // Compared as objects, so the order of the parameters does not matter.
    expect(Object.fromEntries(url.searchParams)).toEqual(Object.fromEntries(expected.searchParams));
  });
});
