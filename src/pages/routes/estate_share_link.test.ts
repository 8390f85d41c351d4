import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryServices } from '../../app/memory_services';
import { LanguageEnum } from '../../models/enums/language_enum';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { installRegistry } from '../../models/registry/registry';
import { installModelFixtures, resetModelFixtures, setTestLanguage, testModelContext, testSettings } from '../../models/test_support';
import { testHostSettings } from '../../app/web_links/web_hosts_test_support';
import { deepLinkEnvironmentIn } from '../../integration/helpers/deeplink_helper/deep_link_environment';
import { handleDeepLinkText } from '../../integration/helpers/deeplink_helper/deep_link_helper';
import { provideDeepLinkPages } from '../../integration/helpers/deeplink_helper/deep_link_pages';
import { useTestDeepLinkEnvironment } from '../../integration/helpers/deeplink_helper/deep_link_test_support';
import { deepLinkPages } from '../route_families';
import { pageOfShare } from './share_pages';

// The link the estate page's share sheet writes must open that estate, in the app and at its share path.

const services = createMemoryServices();
provideDeepLinkPages(deepLinkPages);

beforeAll(() => installRegistry());
beforeEach(() => {
  installModelFixtures();
  useTestDeepLinkEnvironment(services);
});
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

    const opened = await handleDeepLinkText(link, deepLinkEnvironmentIn(services));
    expect(opened?.target?.routeName).toBe('EstateDetailRoute');
    expect(opened?.target?.toArgs()).toEqual({ estateId: 'E00012' });
    // The page drawn for the share path is the page the link code opens.
    const target = opened!.target!;
    expect(pageOfShare(new URL(link).pathname)).toEqual({ routeName: target.routeName, address: '/' + target.routeName + '?' + new URLSearchParams(target.toArgs()).toString() });
  });
});
