import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DisplayableModel } from '../../base/displayable_model';
import { UserRecord } from './response/user_record';
import { AgentThumbnailDisplayObject } from './agent_thumbnail_display_object';
import { installDisplayFixtures, model, resetDisplayFixtures } from '../../display/display_test_support';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('AgentThumbnailDisplayObject', () => {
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

  it('fills the avatar', () => {
    expect(AgentThumbnailDisplayObject.fromBaseObject(agent())).toMatchObject({ agentId: 'U1', thumbnailUrl: 'https://img.test/a.jpg' });
    expect(AgentThumbnailDisplayObject.fromBaseObject(new DisplayableModel())).toMatchObject({ agentId: '', thumbnailUrl: '', isSkeleton: false });
  });
});
