/*
 * Checks that page objects survive the trip through the history: `toArgs` flattens a page to
 * string arguments, and `rebuildRoute` makes a page again from the route name, those arguments and
 * the app services. The registry and the page families are installed once for the whole run, while
 * the services are new for each test. Arguments that cannot be read, and web addresses that are
 * not accepted, must give null instead of a page.
 */
import { afterEach, beforeAll, describe, expect, it, beforeEach } from 'vitest';
import { rebuildRoute } from '../../app/navigation/route_object';
import { runWithSettings, runWithMemoryServices } from '../../app/memory_services';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { DevelopmentAdditionalInformationEnum, DevelopmentStatusEnum } from '../../models/enums/transaction_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { installRegistry } from '../../models/registry/registry';
import { testHostSettings } from '../../app/web_links/web_hosts_test_support';
import type { WebViewPageRoute } from './web_view';
import { addRouteFamilies } from '../../app/navigation/route_definition';
import { pageFamilies } from '../route_families';
import { MainListArguments } from './main_list';
import type { AppServices } from '../../app/app_services';

// Each test runs on services of its own.
let services: AppServices;
beforeEach(() => {
  services = runWithMemoryServices();
});

// A rebuild starts from a route name alone, so the page families have to be added before the first
// test.
beforeAll(() => {
  installRegistry();
  addRouteFamilies(pageFamilies);
});
afterEach(() => runWithSettings(services, {}));

function location(id: string): LocationRecord {
  const l = new LocationRecord();
  l.locationId = id;
  return l;
}

describe('page objects rebuilt from the history', () => {
  it('keep the main list tab, launch mode and the whole search', () => {
    // The criteria mix plain strings, location lists, a keyed object, enum lists and a `Map`,
    // since each must pass through JSON text and come back in its own form.
    const criteria = new SearchCriteria();
    criteria.agreementType = '5';
    criteria.priceTo = '20000';
    criteria.selectedLocations = [location('L1'), location('L2')];
    criteria.excludedLocations = [location('X1')];
    criteria.selectedTags['旺角'] = 'mtr';
    criteria.developmentStatus = [DevelopmentStatusEnum.uncompleted];
    criteria.additionalInformation = [DevelopmentAdditionalInformationEnum.aerial];
    // Plain `JSON.stringify` turns a `Map` into `{}`, so these entries survive only if they are
    // converted first.
    criteria.extras = new Map([['tags', '海景']]);
    const page = new MainListArguments(MainListTabEnum.secondHandRent, criteria, 'launchForHaPlanFiltering');
    const rebuilt = rebuildRoute(page.routeName, page.toArgs(), services) as MainListArguments;
    expect(rebuilt.tab).toBe(MainListTabEnum.secondHandRent);
    expect(rebuilt.launchMode).toBe('launchForHaPlanFiltering');
    const c = rebuilt.criteria!;
    expect([c.agreementType, c.priceTo]).toEqual(['5', '20000']);
    expect(c.selectedLocations.map((l) => l.locationId)).toEqual(['L1', 'L2']);
    expect(c.excludedLocations.map((l) => l.locationId)).toEqual(['X1']);
    expect({ ...c.selectedTags }).toEqual({ 旺角: 'mtr' });
    expect(c.developmentStatus).toEqual([DevelopmentStatusEnum.uncompleted]);
    expect(c.additionalInformation).toEqual([DevelopmentAdditionalInformationEnum.aerial]);
    // `Object.fromEntries` needs something iterable, so this line also fails if the extras come
    // back as a plain object.
    expect(Object.fromEntries(c.extras!)).toEqual({ tags: '海景' });
  });

  it('a main list without criteria stays without them, and an unreadable search gives no page', () => {
    // Null criteria are left out of the arguments, and the missing key must be read back as null,
    // not as an empty search.
    const plain = rebuildRoute('MainListArguments', new MainListArguments(MainListTabEnum.newDevelopment).toArgs(), services) as MainListArguments;
    expect([plain.tab, plain.criteria]).toEqual([MainListTabEnum.newDevelopment, null]);
    // One unreadable argument drops the whole page, even though a tab is given, and it must do so
    // without throwing.
    expect(rebuildRoute('MainListArguments', { tab: 'secondHand', criteria: '{not json' }, services)).toBeNull();
  });

  it('rebuild the other page objects from their arguments', () => {
    expect(rebuildRoute('DevelopmentDetailRoute', { developmentId: 'D1', agentId: 'A1' }, services)!.toArgs()).toEqual({ developmentId: 'D1', agentId: 'A1' });
    // No `postType` is passed in, so the `sales` in the result is the default filled in by the
    // rebuild.
    expect(rebuildRoute('OwnerEnquiryRoute', { mode: 'regionalQuery', whatsapp: 'true' }, services)!.toArgs()).toEqual({
      postType: 'sales',
      mode: 'regionalQuery',
      whatsapp: 'true',
    });
  });

  it("rebuild a web view only of the maker's own https pages", () => {
    // The accepted hosts come from the settings, so they are set on this test's services before
    // the rebuilds.
    const withHosts = runWithSettings(services, { webHosts: testHostSettings });
    const own = rebuildRoute('WebViewPageRoute', { kind: 'EstateArticle', url: 'https://articles.nestivar.example/x' }, withHosts) as WebViewPageRoute;
    expect([own.kind.name, own.url]).toEqual(['EstateArticle', 'https://articles.nestivar.example/x']);
    // Three refusals for different reasons: another host, a `javascript:` address, and plain
    // `http` instead of `https`.
    expect(rebuildRoute('WebViewPageRoute', { kind: 'Default', url: 'https://evil.example/' }, withHosts)).toBeNull();
    expect(rebuildRoute('WebViewPageRoute', { kind: 'Default', url: 'javascript:alert(1)' }, withHosts)).toBeNull();
    expect(rebuildRoute('WebViewPageRoute', { kind: 'Default', url: 'http://www.nestivar.example/' }, withHosts)).toBeNull();
  });
});
