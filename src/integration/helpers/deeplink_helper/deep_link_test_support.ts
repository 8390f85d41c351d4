import { testHosts } from '../../../app/web_links/web_hosts_test_support';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import type { DeepLinkEnvironment } from '../../../app/web_links/link_environment';
import { defaultDeepLinkEnvironment, deepLinkEnvironmentIn, type DeepLinkServices } from './deep_link_environment';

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
