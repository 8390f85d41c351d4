/*
 * Checks the round trip of a transaction's share link: a record built from JSON writes its link,
 * the link code resolves that link to a route, and the page drawn for the link's path is compared
 * with the page of that route. The cases cover three languages and two data sources, plus a
 * building path that stops before any record id. Model fixtures are installed before each test and
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../models/enums/language_enum';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { installModelFixtures, resetModelFixtures, setTestLanguage, testModelContext, testSettings } from '../../models/test_support';
import { testHostSettings } from '../../app/web_links/web_hosts_test_support';
import { pageOfShare } from './share_pages';
import { openedByTheLinkCode, sharePageOf, useLinkCodeServices } from '../share_link_test_support';
import { instantiateCustomObject } from '../../reflection/mapper';

// The link a transaction's share sheet writes must open that transaction, in the app and at its share path.

const services = useLinkCodeServices();
beforeEach(installModelFixtures);
afterEach(resetModelFixtures);

const site = 'https://' + testHostSettings.publicSite + '/';

function build<T>(type: abstract new () => T, json: Record<string, unknown>): T {
  return instantiateCustomObject(type as never, json as never) as T;
}

/**
 * Only the data source varies between cases. The building slug, unit id and record id are the
 * parts the links are expected to carry; the memorial number is not among them.
 */
function memorial(dataSource: string): MemorialRecord {
  return build(MemorialRecord, {
    id: 'T002830',
    memorial: '25000000007',
    unitId: 'E00115-B2-37B',
    dataSource,
    location: { locationId: 'B00230', seo: { building: 'moonlit-villa-block-2' } },
  });
}

describe("the transaction's shared link", () => {
  // For 'landregistry' the segment before the record id is the unit id, while for 'partneragency'
  // it is the literal word 'memorial', although the record has the same unit id.
  it.each([
    [LanguageEnum.HK, 'zh-hk', 'landregistry', 'E00115-B2-37B'],
    [LanguageEnum.EN, 'en-hk', 'landregistry', 'E00115-B2-37B'],
    [LanguageEnum.CN, 'zh-cn', 'partneragency', 'memorial'],
  ])('in %s names the record by its id and opens its page', async (language, tag, dataSource, unitPart) => {
    setTestLanguage(language);
    const link = memorial(dataSource).shareUrl(testModelContext({ settings: () => ({ ...testSettings, publicSiteBaseUrl: site }) }));
    expect(link).toBe(`${site}${tag}/property/transaction/building/moonlit-villa-block-2/${unitPart}/T002830`);

    const target = (await openedByTheLinkCode(services, link!))!;
    expect(target.routeName).toBe('TransactionDetailRoute');
    // The args hold the id alone because the route leaves out both unit flags when they are false.
    expect(target.toArgs()).toEqual({ memorial: 'T002830' });
    // The page drawn for the share path is the page the link code opens.
    expect(pageOfShare(new URL(link!).pathname)).toEqual(sharePageOf(target));
  });

  it('opens no transaction page for a building path without a record, at the share path nor in the app', async () => {
    const link = `${site}zh-hk/property/transaction/building/moonlit-villa-block-2/E00115-B2-37B`;
    const target = await openedByTheLinkCode(services, link);
    // In the app another page or none may open; the share path must give no page at all.
    expect(target?.routeName).not.toBe('TransactionDetailRoute');
    expect(pageOfShare(new URL(link).pathname)).toBeNull();
  });
});
