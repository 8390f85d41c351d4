import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../models/enums/language_enum';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { installModelFixtures, resetModelFixtures, setTestLanguage, testModelContext, testSettings } from '../../models/test_support';
import { testHostSettings } from '../../app/web_links/web_hosts_test_support';
import { pageOfShare } from './share_pages';
import { openedByTheLinkCode, sharePageOf, useLinkCodeServices } from '../share_link_test_support';

// The link the estate page's share sheet writes must open that estate, in the app and at its share path.

const services = useLinkCodeServices();
beforeEach(installModelFixtures);
afterEach(resetModelFixtures);

/** An estate as the API gives it: its web texts are sentences, not keys. */
function estate(): LocationRecord {
  return LocationRecord.fromJson({
    locationId: 'E00012',
    locationTypeName: 'estate',
    displayText: '翠林花園',
    seo: { estate: '翠林花園位於青雲道8號，於1998年落成。', building: '屋苑共有3座住宅大廈。' },
  });
}

describe("the estate's shared link", () => {
  it.each([
    [LanguageEnum.HK, 'zh-hk'],
    [LanguageEnum.EN, 'en-hk'],
    [LanguageEnum.CN, 'zh-cn'],
  ])('in %s names the estate by its id and opens its page', async (language, tag) => {
    setTestLanguage(language);
    const site = 'https://' + testHostSettings.publicSite + '/';
    const link = estate().shareUrl(testModelContext({ settings: () => ({ ...testSettings, publicSiteBaseUrl: site }) }));
    expect(link).toBe(`${site}${tag}/property/estate/E00012`);

    const target = await openedByTheLinkCode(services, link);
    expect(target?.routeName).toBe('EstateDetailRoute');
    expect(target?.toArgs()).toEqual({ estateId: 'E00012' });
    // The page drawn for the share path is the page the link code opens.
    expect(pageOfShare(new URL(link).pathname)).toEqual(sharePageOf(target!));
  });
});
