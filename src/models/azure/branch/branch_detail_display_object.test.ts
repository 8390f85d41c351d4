/*
 * Checks the branch detail view twice: once with a fully filled fixture branch, and once with the
 * optional parts missing or empty. The first case also covers the cells built for the persons in
 * charge.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AgentCellDisplayObject } from '../user/agent_cell_display_object';
import { BranchDetailDisplayObject } from './branch_detail_display_object';
import { displayOf, installDisplayFixtures, resetDisplayFixtures } from '../../display/display_test_support';
import { branchRecord } from './branch_fixture_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('BranchDetailDisplayObject', () => {
  it('fills the detail view of a branch', () => {
    const view = displayOf(BranchDetailDisplayObject, branchRecord());
    // The fixture's second team has an empty roleGroupId and email, so "A1,B2" and the two
    // addresses show that empty values are skipped without a gap. The flag comes from "Victoria
    // team", as the one-letter name "V" is too short to count.
    expect(view).toMatchObject({
      primaryPhone: '2345 6789 / 2345 0000',
      phoneDialNumber: '2345 6789 ',
      displayAddress: '太古城道18號',
      businessRegionDisplayTextEn: '太古 • 鰂魚涌',
      showDescription: true,
      teamsRoleGroupId: 'A1,B2',
      isIndustrialAndOfficeDept: true,
      emails: ['a@x.test', 'b@x.test'],
    });
    // The pattern is anchored at the end only, so it fixes the size query but not the address
    // before it.
    expect(view.imageUrl).toMatch(/width=1280&height=720&mode=crop&anchor=topcenter$/);
    expect((view.teamOthers as AgentCellDisplayObject[]).map((c) => c.userId)).toEqual(['U1']);
  });

  it('copes with a branch without phone, regions, teams or in-charge persons', () => {
    // Overrides replace whole fixture fields, so the single team here has no roleGroupId or email,
    // and its name "V" must leave the flag false.
    const view = BranchDetailDisplayObject.fromBaseObject(
      branchRecord({ primaryPhone: null, businessRegionDisplayTextHk: '', teams: [{ name: 'V' }], inChargePersons: [], attachments: [{ webCdnUrl: 'x', thumbnail: null }] }),
    );
    expect([view.primaryPhone, view.phoneDialNumber, view.showDescription, view.isIndustrialAndOfficeDept, view.teamsRoleGroupId, view.teamOthers]).toEqual([
      '-',
      '',
      false,
      false,
      '',
      null,
    ]);
  });
});
