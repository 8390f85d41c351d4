import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserRecord } from '../user/response/user_record';
import { BranchPersonDisplayObject } from './branch_person_display_object';
import { installDisplayFixtures, model, resetDisplayFixtures } from '../../display/display_test_support';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('BranchPersonDisplayObject', () => {
  const agent = (change: Record<string, unknown> = {}) =>
    model(UserRecord, {
      userId: 'U1',
      displayName: 'Amy Chan',
      chineseName: '陳美',
      englishTitle: 'Senior Manager',
      chineseTitle: '高級經理',
      businessRegion: 'Tai Koo',
      licenseNo: 'S-123',
      weChatQr: 'qr',
      mobile: '91234567',
      imageUrl: 'https://img.test/a.jpg',
      tags: ['DTD06'],
      noOfVaccinationRecords: 1,
      others: [
        { itemId: 'post.sales', count: 10 },
        { itemId: 'post.rental', count: 2 },
      ],
      ...change,
    });

  it('fills the short user texts', () => {
    expect(BranchPersonDisplayObject.fromBaseObject(agent())).toMatchObject({ userId: 'U1', displayName: 'Amy Chan', chineseTitle: '高級經理' });
  });
});
