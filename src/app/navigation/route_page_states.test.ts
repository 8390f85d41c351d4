/*
 * Checks that a route's name is enough for pageStateFor to find the maker of its page state. The
 * page objects used here carry nothing but a name, and the state table is imported without
 * bindings, purely for what loading it does. API and regional settings are prepared before each
 * test, and the regional settings are cleared again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouteObject } from './route_object';
import { setCurrentRegionalSettings } from '../../models/enums/regional_units';
import { AreaUnitEntry } from '../../models/other/regional/area_unit_entry';
import { captureLogs } from '../../util/log';
import { setUpApi } from '../../api/test_support';
import { pageStateFor, registerPageState } from './route_page_states';
import '../../pages/page_states/route_state_table';

class NamedRoute extends RouteObject {
  constructor(private readonly name: string) {
    super();
  }
  get routeName(): string {
    return this.name;
  }
}

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
  setUpApi();
  setCurrentRegionalSettings(Object.assign(new AreaUnitEntry(), { key: 'sq_ft', sqFtConversion: 1, decimalPlaces: 0 }), null);
});
// The regional settings are shared by the whole module, so they go back to null rather than leak
// into the next test.
afterEach(() => setCurrentRegionalSettings(null, null));

describe('the states of routed pages', () => {
  it.each([
    ['BranchListRoute', 'BranchSearchPage'],
    ['AgentDetailRoute', 'AgentDetailPage'],
    ['AgentSearchListRoute', 'AgentsWithSavedCriteriaPage'],
    ['ClientAgreementPageRoute', 'ClientAgreementListPage'],
    ['MyAgreementsRoute', 'AgreementCentrePage'],
    ['MySubscriptionListRoute', 'MySubscriptionListPage'],
    ['PriceIndexRoute', 'PriceIndexListPage'],
    ['RegistrationPageRoute', 'RegistrationPage'],
  ])('%s makes a fresh %s on each visit', (route, viewType) => {
    // Both page objects have the same name, so the identity check below fails if a state is kept
    // per route name.
    const first = pageStateFor(new NamedRoute(route));
    const second = pageStateFor(new NamedRoute(route));
    expect(first?.viewTypeName).toBe(viewType);
    expect(second).not.toBe(first);
    first?.dispose();
    second?.dispose();
  });

  it('a page without a state of its own gets none', () => {
    expect(pageStateFor(new NamedRoute('PostDetailRoute'))).toBeNull();
  });

  it('a state that cannot be made leaves its page without one and says why', () => {
    // The maker throws only when pageStateFor runs it; an error at registration would fail the
    // test before its first expectation.
    registerPageState('BrokenRoute', () => {
      throw new Error('no settings');
    });
    expect(pageStateFor(new NamedRoute('BrokenRoute'))).toBeNull();
    expect(logs.texts.join('\n')).toContain('[PageState] fail to create the state of BrokenRoute');
  });
});
