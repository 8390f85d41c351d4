import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { UserRecord } from './response/user_record';
import { AgentSummaryDisplayObject } from './agent_summary_display_object';
import { displayOf, installDisplayFixtures, model, resetDisplayFixtures, setDisplayLanguage } from '../../display/display_test_support';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('AgentSummaryDisplayObject', () => {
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

  it('fills the agent profile card without a blank before the bracket', () => {
    setDisplayLanguage(LanguageEnum.EN);
    expect(displayOf(AgentSummaryDisplayObject, agent())).toMatchObject({
      displayName: 'Amy Chan',
      chineseName: '陳美',
      displayTitle: 'Senior Manager(Tai Koo)',
      branchName: 'S-123',
      postCount: '12',
      hasWeChat: true,
    });
    expect(AgentSummaryDisplayObject.fromBaseObject(agent({ others: [], displayName: null, englishTitle: '' }))).toMatchObject({
      displayName: '',
      displayTitle: '',
      postCount: '-',
    });
    const placeholder = AgentSummaryDisplayObject.skeleton();
    expect([placeholder.isSkeleton, placeholder.displayName, placeholder.postCount, placeholder.obj instanceof UserRecord]).toEqual([true, 'XXX XXX XXX', 'xx', true]);
  });
});
