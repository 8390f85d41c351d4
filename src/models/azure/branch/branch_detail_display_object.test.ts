import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AgentCellDisplayObject } from '../user/agent_cell_display_object';
import { BranchRecord } from './response/branch_record';
import { BranchDetailDisplayObject } from './branch_detail_display_object';
import { displayOf, installDisplayFixtures, model, resetDisplayFixtures } from '../../display/display_test_support';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('BranchDetailDisplayObject', () => {
  const branch = (change: Record<string, unknown> = {}) =>
    model(BranchRecord, {
      branchCode: '太古城分行',
      displayAddress: '太古城道18號',
      displayAddressEn: '18 Taikoo Shing Road',
      primaryPhone: '2345 6789 / 2345 0000',
      businessRegionDisplayTextHk: '太古/鰂魚涌',
      businessRegionDisplayTextEn: 'Tai Koo/Quarry Bay',
      attachments: [{ webCdnUrl: 'https://nvcdn.test/b.jpg', thumbnail: { large: { url: 'https://nvcdn.test/b-large.jpg' } } }],
      teams: [
        { name: 'V', roleGroupId: 'A1', email: 'a@x.test' },
        { name: 'Victoria team', roleGroupId: '', email: '' },
        { name: 'Bay', roleGroupId: 'B2', email: 'b@x.test' },
      ],
      inChargePersons: [{ userId: 'U1', displayName: 'Amy', chineseName: '陳美' }],
      ...change,
    });

  it('fills the detail view of a branch', () => {
    const view = displayOf(BranchDetailDisplayObject, branch());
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
    expect(view.imageUrl).toMatch(/width=1280&height=720&mode=crop&anchor=topcenter$/);
    expect((view.teamOthers as AgentCellDisplayObject[]).map((c) => c.userId)).toEqual(['U1']);
  });

  it('copes with a branch without phone, regions, teams or in-charge persons', () => {
    const view = BranchDetailDisplayObject.fromBaseObject(
      branch({ primaryPhone: null, businessRegionDisplayTextHk: '', teams: [{ name: 'V' }], inChargePersons: [], attachments: [{ webCdnUrl: 'x', thumbnail: null }] }),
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
