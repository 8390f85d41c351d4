import { BranchRecord } from './response/branch_record';
import { model } from '../../display/display_test_support';

/** A branch with its teams and the person in charge; a test passes the fields it looks at as overrides. */
export function branchRecord(change: Record<string, unknown> = {}): BranchRecord {
  return model(BranchRecord, {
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
}
