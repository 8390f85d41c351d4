import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { UserRecord } from './response/user_record';
import { ThreeLineAgentDisplayObject } from './three_line_agent_display_object';
import { installDisplayFixtures, model, resetDisplayFixtures, setDisplayLanguage } from '../../display/display_test_support';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('ThreeLineAgentDisplayObject', () => {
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

  it('writes the name lines of a user in the language order', () => {
    expect(ThreeLineAgentDisplayObject.fromBaseObject(agent())).toMatchObject({ firstLineDisplayText: '陳美 Amy Chan', secondLineDisplayText: '高級經理', hasWeChat: true });
    setDisplayLanguage(LanguageEnum.EN);
    expect(ThreeLineAgentDisplayObject.fromBaseObject(agent({ chineseName: null }))).toMatchObject({ firstLineDisplayText: 'Amy Chan', secondLineDisplayText: 'Senior Manager' });
  });
});
