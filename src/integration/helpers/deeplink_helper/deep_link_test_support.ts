import { siteHosts, type SiteHosts } from '../../../app/web_links/web_hosts';
import type { WebHostSettings } from '../../../app/settings';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import type { DeepLinkEnvironment } from '../../../app/web_links/link_environment';
import { defaultDeepLinkEnvironment, deepLinkEnvironmentIn, type DeepLinkServices } from './deep_link_environment';
import type { AppServices } from '../../../app/app_services';

/** The maker's hosts as the tests name them. */
export const testHostSettings: WebHostSettings = {
  publicSite: 'www.nestivar.example',
  mainlandSite: 'www.nestivar-cn.example',
  mortgage: 'mortgage.nestivar.example',
  property: 'property.nestivar.example',
  liveChat: 'livechat.nestivar.example',
  firstHand: 'newhomes.nestivar.example',
  beta: 'beta.nestivar.example',
  alpha: 'alpha.nestivar.example',
  articles: 'articles.nestivar.example',
  shortLink: 'go.nestivar.example',
  dynamicLink: 'link.nestivar.example',
};

export const testHosts: SiteHosts = siteHosts(testHostSettings);

/** A location loader that answers one location per id without a network. */
export function fakeLocationLoader(calls: string[]): DeepLinkEnvironment['loadLocationTree'] {
  return async (criteria: SearchCriteria, ids: string) => {
    calls.push(ids);
    criteria.selectedLocations = ids.split(',').map((id) => {
      const location = new LocationRecord();
      location.locationId = id;
      return location;
    });
  };
}

/** An environment of test hosts, no network and no timers beyond the ones a test drives. */
export function useTestDeepLinkEnvironment(services: DeepLinkServices, overrides: Partial<DeepLinkEnvironment> = {}): void {
  services.shell.deepLinks = {
    ...defaultDeepLinkEnvironment(services),
    hosts: () => testHosts,
    loadLocationTree: fakeLocationLoader([]),
    isMemberSignedIn: () => false,
    urlLauncher: () => null,
    updateUtmParams: async () => {},
    checkVersion: async () => {},
    afterNextFrame: (run) => run(),
    ...overrides,
  };
}

/** The test's link environment with some members changed; the others keep theirs. */
export function changeTestDeepLinks(services: DeepLinkServices, changes: Partial<DeepLinkEnvironment>): DeepLinkEnvironment {
  return (services.shell.deepLinks = { ...deepLinkEnvironmentIn(services), ...changes });
}
