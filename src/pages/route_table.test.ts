// First: modules below read the running services as they load.
import { afterEach, beforeEach, describe, expect, it, beforeAll } from 'vitest';
import type { AppServices } from '../app/app_services';
import { runWithMemoryServices } from '../app/memory_services';
import { rebuildRoute } from '../app/navigation/route_object';
import { setCurrentRegionalSettings } from '../models/enums/regional_units';
import { AreaUnitEntry } from '../models/other/regional/area_unit_entry';
import { captureLogs } from '../app/log_test_support';
import { setUpApi } from '../api/test_support';
import { definedRoutes, pageStateFor } from '../app/navigation/route_definition';
import type { LazyPageView } from './lazy_page';
import { comingSoonRouteNames, loadRouteFamilies, routeViews } from './route_table';
import { NamedRoute } from '../app/navigation/route_test_support';

/**
 * Assigned anew before each test, so it is read inside the test bodies; the `it.each` tables are
 * evaluated earlier, while it is still unset.
 */
let services: AppServices;

// Every family's code loads once per file, which takes seconds on a busy machine; the hooks after this find it loaded.
beforeAll(async () => {
  // Has to finish before the routes are listed, since the families add their routes as they load.
  await loadRouteFamilies();
  // A page's state code loads apart from the route table.
  await Promise.all(definedRoutes().map((route) => (route.view as LazyPageView | null)?.loadState?.() ?? Promise.resolve()));
}, 30_000);

beforeEach(async () => {
  services = runWithMemoryServices();
  // The families' code is fetched already, so this call does not import it again; it runs their
  // install step once more, now with this test's services running.
  await loadRouteFamilies();
  setUpApi(services.dataLayer);
  // Square feet with a conversion of 1 and no decimals, so areas stay as they are. The setting is
  // shared by the whole module, which is why the hook below clears it after each test.
  setCurrentRegionalSettings(Object.assign(new AreaUnitEntry(), { key: 'sq_ft', sqFtConversion: 1, decimalPlaces: 0 }), null);
});
afterEach(() => setCurrentRegionalSettings(null, null));

describe('the states of routed pages', () => {
  // Pairs a route name with the `viewTypeName` its state must report. The two often differ:
  // PostDetailRoute gives PostDetailsInfoPage.
  it.each([
    ['BranchListRoute', 'BranchSearchPage'],
    ['BranchDetailRoute', 'BranchDetailPage'],
    ['ComparePageRoute', 'CompareListPage'],
    ['CompareEditPageRoute', 'CompareEditPage'],
    ['CompareSubscriptionImportPageRoute', 'CompareSubscriptionImportPage'],
    ['PostReportRoute', 'PostReportPage'],
    ['MyAnalysisPageRoute', 'MyAnalysisNotesListPage'],
    ['NewDevAttachmentsPage', 'NewDevAttachmentsPage'],
    ['RecentlyViewedPage', 'RecentlyViewedPage'],
    ['OwnerEnquiryRoute', 'OwnerEnquiryPage'],
    ['AgentDetailRoute', 'AgentDetailPage'],
    ['AgentSearchListRoute', 'AgentListPage'],
    ['ClientAgreementPageRoute', 'ClientAgreementListPage'],
    ['MyAgreementsRoute', 'AgreementCentrePage'],
    ['MySubscriptionListRoute', 'MySubscriptionListPage'],
    ['PriceIndexRoute', 'PriceIndexRootPage'],
    ['RegistrationPageRoute', 'RegistrationPage'],
    ['PostDetailRoute', 'PostDetailsInfoPage'],
  ])('%s makes a fresh %s on each visit', (route, viewType) => {
    const first = pageStateFor(new NamedRoute(route), services);
    const second = pageStateFor(new NamedRoute(route), services);
    // A route that got no state gives undefined here and fails.
    expect(first?.viewTypeName).toBe(viewType);
    // Two visits sharing one state would also share its disposal: closing one page would end the
    // other's state.
    expect(second).not.toBe(first);
    first?.dispose();
    second?.dispose();
  });

  it('a page without a state of its own gets none', () => {
    expect(pageStateFor(new NamedRoute('WelcomePage'), services)).toBeNull();
  });

  it('names each route once, and each route object answers the name of its definition', async () => {
    // Capturing starts before the families are installed again, so that a message about a route
    // defined twice during that call is seen.
    const loading = captureLogs();
    await loadRouteFamilies();
    expect(loading.texts.filter((t) => t.includes('route defined again'))).toEqual([]);
    for (const route of definedRoutes()) {
      // One set of arguments is offered to all the definitions. A definition without `fromArgs`,
      // or one that answers null because it needs something else, such as AgentDetailRoute with
      // its `userId`, skips the name check.
      const page = route.fromArgs?.({ postId: 'P1', developmentId: 'D1', estateId: 'E1', criteria: '{}', url: 'https://www.nestivar.example/' }, services);
      if (page) expect(page.routeName).toBe(route.name);
      expect(routeViews.get(route.name)).toBeDefined();
    }
    // Every page the app opens has its own view: none ends on the coming-soon page.
    expect(comingSoonRouteNames()).toEqual([]);
  });

  // Covers both outcomes of a rebuild: a route comes back when its definition can make one from
  // the stored arguments, and null when a needed argument is absent or unusable. PriceIndexRoute
  // needs none, so an empty set is enough for it.
  it('a route without a way back from its arguments is not rebuilt from the history', () => {
    expect(rebuildRoute('AgentDetailRoute', { userId: 'U1' }, services)?.toArgs()).toEqual({ userId: 'U1' });
    expect(rebuildRoute('AgentDetailRoute', {}, services)).toBeNull();
    expect(rebuildRoute('WelcomePage', {}, services)).toBeNull();
    expect(rebuildRoute('PriceIndexRoute', {}, services)?.routeName).toBe('PriceIndexRoute');
    expect(rebuildRoute('BranchDetailRoute', {}, services)).toBeNull();
    // The development id is present, so it is the category 'x' that is turned down; the table
    // below rebuilds the same page with '3'.
    expect(rebuildRoute('NewDevAttachmentsPage', { developmentId: 'D1', categoryId: 'x' }, services)).toBeNull();
  });

  // Each row gives the stored arguments and what `toArgs` must answer after the rebuild. They are
  // not always equal: CompareEditPageRoute without arguments comes back with SALES, and the
  // unknown tab 'nothing' is dropped while its page is still rebuilt.
  it.each([
    [{ routeName: 'ComparePageRoute', args: { agreementType: 'RENT' } }, { agreementType: 'RENT' }],
    [{ routeName: 'CompareEditPageRoute', args: {} }, { agreementType: 'SALES' }],
    [{ routeName: 'BranchDetailRoute', args: { branchCode: 'B7' } }, { branchCode: 'B7' }],
    [{ routeName: 'PostReportRoute', args: { postId: 'P9' } }, { postId: 'P9' }],
    [{ routeName: 'RecentlyViewedPage', args: { initialTab: 'transactionRent' } }, { initialTab: 'transactionRent' }],
    [{ routeName: 'RecentlyViewedPage', args: { initialTab: 'nothing' } }, {}],
    [
      { routeName: 'NewDevAttachmentsPage', args: { developmentId: 'D1', categoryId: '3', title: 'Price list' } },
      { developmentId: 'D1', categoryId: '3', title: 'Price list' },
    ],
  ])('$routeName keeps its arguments through the history', ({ routeName, args }, kept) => {
    // A route that could not be rebuilt gives undefined here, which does not equal even the empty
    // object expected for the unknown tab.
    expect(rebuildRoute(routeName, args, services)?.toArgs()).toEqual(kept);
  });
});
