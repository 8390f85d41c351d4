// First: modules below read the running services as they load.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { makeRoute } from '../../app/navigation/navigation';
import type { AppServices } from '../../app/app_services';
import { createMemoryServices } from '../../app/memory_services';
import { installRegistry } from '../../models/registry/registry';
import { captureLogs } from '../../app/log_test_support';
import { commandPage } from '../../integration/command/command_pages';
import { commandTopPage } from '../../app/navigation/ready_page';
import { HomePageRoute } from '../routes/home';
import { WelcomePageRoute } from '../routes/welcome';
import { mainListArgumentsFromCommand } from './command_pages';
import { loadRouteFamilies } from '../route_table';
import { testModelContext } from '../../models/test_support';

/**
 * Shared by the tests of this file, so a route left on its navigator would show up in the next
 * test.
 */
let services: AppServices;
// Every family's code loads once per file, which takes seconds on a busy machine; the hooks after this find it loaded.
beforeAll(() => loadRouteFamilies(), 30_000);

beforeAll(async () => {
  services = createMemoryServices();
  installRegistry();
  captureLogs();
  // As the root view does: commands see the top of its stack once the families have loaded.
  await loadRouteFamilies(services.shell);
});
afterEach(() => {
  // The list is copied first, so that removing routes does not disturb the loop over them.
  for (const route of [...services.shell.navigator.routes]) services.shell.navigator.removeRoute(route);
});

describe('the main list of an entitiesQuery command', () => {
  // Each row gives a label, the command's map, the expected tab and the map flag. Agreement type
  // "5" moves a listing search from secondHand to secondHandRent, while the transaction and
  // newDevelopment tabs are not affected by it. The flag is accepted as the text "true" and as a
  // boolean. "castle" matches no known kind and falls back to secondHand.
  it.each([
    ['listings for sale', { resourceType: 'post', searchQuery: { agreementType: '3' } }, 'secondHand', false],
    ['listings to rent on the map', { resourceType: 'post', searchQuery: { agreementType: '5' }, isMapView: 'true' }, 'secondHandRent', true],
    ['transactions', { resourceType: 'transaction' }, 'transaction', false],
    ['new developments', { resourceType: 'newDevelopment', isMapView: true }, 'newDevelopment', true],
    ['an unknown kind', { resourceType: 'castle' }, 'secondHand', false],
  ])('%s', (_, args, tab, isMapView) => {
    // The tab is compared by name, which keeps a failure readable.
    const route = mainListArgumentsFromCommand(args, testModelContext());
    expect([route.tab.name, route.isMapView]).toEqual([tab, isMapView]);
  });

  it('keeps the search of "searchQuery"', () => {
    // Agreement type "5" both picks the tab and stays in the criteria; the price stays text,
    // "30000", not a number.
    const route = mainListArgumentsFromCommand({ resourceType: 'post', searchQuery: { agreementType: '5', priceTo: '30000' } }, testModelContext());
    expect(route.criteria?.agreementType).toBe('5');
    expect(route.criteria?.priceTo).toBe('30000');
  });
});

describe('the page objects commands open', () => {
  // Pages are looked up by name and built from a single value. Comparing the arguments shows which
  // field that value lands in: "P1" becomes postId, "12" becomes developmentId, and the launch
  // mode comes with the secondHand tab. The subscription list needs no value, so it gets null and
  // is told by its route name.
  it('are the page families’ own', () => {
    expect(commandPage('postDetail')('P1').toArgs()).toEqual({ postId: 'P1' });
    expect(commandPage('developmentDetail')('12').toArgs()).toEqual({ developmentId: '12' });
    expect(commandPage('mainListInLaunchMode')('launchForHaPlanFiltering').toArgs()).toEqual({ tab: 'secondHand', launchMode: 'launchForHaPlanFiltering' });
    expect(commandPage('subscriptionList')(null).routeName).toBe('MySubscriptionListRoute');
  });
});

describe('the page on top of the root stack', () => {
  // The steps build on each other: an empty stack gives null, the welcome page then blocks, and
  // the home page that replaces it does not.
  it('is none before any page, blocks on the welcome page and takes commands on any other', () => {
    expect(commandTopPage(services.shell)).toBeNull();
    // Not awaited, and the next line reads the stack at once, so this relies on push placing the
    // route before it returns.
    void services.shell.navigator.push(makeRoute(services.shell.launch, new WelcomePageRoute()));
    expect(commandTopPage(services.shell)?.blocksIncomingActions).toBe(true);
    void services.shell.navigator.replaceTop(makeRoute(services.shell.launch, new HomePageRoute()));
    const top = commandTopPage(services.shell);
    // The navigator is compared by identity, since a command has to act on the root stack itself
    // and not on an equal copy.
    expect([top?.blocksIncomingActions, top?.toString(), top?.context?.navigator === services.shell.navigator]).toEqual([false, 'HomePage', true]);
  });
});
