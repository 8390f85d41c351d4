import { UserRecord } from './response/user_record';
import { model } from '../../display/display_test_support';

/** An agent as the agent lists and profile cards receive it; a test passes the fields it looks at as overrides. */
export function agentRecord(change: Record<string, unknown> = {}): UserRecord {
  return model(UserRecord, {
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
}
