/*
 * Checks how the section state turns set-up, a move of the sale/rent switch and a new location
 * into list requests, and which main-list route its more action builds. Every case builds its
 * state through setUp, which swaps the loading method of both holders for a recorder, so the
 * expectations read request parameters rather than list contents. The load cases run onInitState
 * first, because the subscription that reloads on a change of kind is made there. The route cases
 * skip it, since the route depends on just the location and the current kind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../api/api_response';
import { createMemoryServices } from '../../../app/memory_services';
import { captureLogs } from '../../../app/log_test_support';
import { PostTypeEnum } from '../../../models/enums/listing_enums';
import { installRegistry } from '../../../models/registry/registry';
import type { QueryParams } from '../../../util/query_params';
import type { AppServices } from '../../../app/app_services';
import { RelatedTransactionsState } from './related_transactions_state';
import { MainListTabEnum } from '../../../models/enums/main_list_enums';
import { TransactionMainListSubTab } from '../../../models/enums/transaction_enums';
import { CriteriaResourceType } from '../../../util/sort_option';

let services: AppServices;
beforeEach(() => {
  installRegistry();
  services = createMemoryServices();
  captureLogs();
});
afterEach(() => createMemoryServices());

/**
 * A fixed clock at day 100 since the epoch, passed in as the state's now. The request looks back
 * 90 days, so registrationDateFrom comes out as day 10, or 864000000 milliseconds.
 */
const now = 100 * 86_400_000;

/** The state with its two lists answering nothing, and the parameters each load asked with. */
function setUp(locationId: string, inHkd = false) {
  const state = new RelatedTransactionsState(services, services.dataLayer, { locationId, inHkd }, () => now);
  const asked: Record<string, unknown>[] = [];
  for (const holder of [state.saleHolder, state.rentHolder]) {
    // Assigned on the instance, so the state's own loadRecent runs unchanged up to this call. The
    // parameters are copied to a plain map at that moment, and the holder's state never moves
    // because the real loading is replaced.
    holder.loadPage = async (params: QueryParams) => {
      asked.push(params.toObjectMap());
      return new ApiResponse();
    };
  }
  return { state, asked };
}

describe('the related transactions of a location', () => {
  it('asks nothing at set-up without a location', () => {
    const { state, asked } = setUp('');
    state.onInitState();
    expect(asked).toEqual([]);
  });

  it('loads sales at set-up, then each kind the switch moves to, even one already loaded', () => {
    const { state, asked } = setUp('E1', true);
    // Set-up assigns SALES before it subscribes to the kind, so that assignment cannot add a
    // second load to the one set-up makes itself.
    state.onInitState();
    state.agreementKind.value = PostTypeEnum.RENT;
    state.agreementKind.value = PostTypeEnum.SALES;
    // Assigning the value already held must not notify: four loads would otherwise be recorded
    // instead of three.
    state.agreementKind.value = PostTypeEnum.SALES;
    const since = String(10 * 86_400_000);
    // No waiting is needed, because loadRecent runs synchronously as far as its loadPage call.
    // With inHkd true the currencyUnit key must be absent altogether, which is why the check uses
    // "in" rather than comparing a value.
    expect(asked.map((p) => [p['agreementType'], p['dataSource'], p['locationId'], p['registrationDateFrom'], 'currencyUnit' in p])).toEqual([
      ['sale', 'all', 'E1', since, false],
      ['rental', 'group', 'E1', since, false],
      ['sale', 'all', 'E1', since, false],
    ]);
  });

  it('loads again for another location, keeping the kind', () => {
    const { state, asked } = setUp('E1');
    state.onInitState();
    state.agreementKind.value = PostTypeEnum.RENT;
    // The same location id in a new arguments object asks nothing; the next call, with E2, loads
    // again and still asks for rentals.
    state.onViewChanged({ locationId: 'E1', inHkd: false });
    state.onViewChanged({ locationId: 'E2', inHkd: false });
    expect(asked.map((p) => [p['agreementType'], p['locationId']])).toEqual([
      ['sale', 'E1'],
      ['rental', 'E1'],
      ['rental', 'E2'],
    ]);
  });
});

describe('the more action of the section', () => {
  it.each([
    [PostTypeEnum.SALES, '3'],
    [PostTypeEnum.RENT, '5'],
  ])('opens the transaction tab of the place for %s over every period', (kind, code) => {
    const { state } = setUp('E1');
    // Without onInitState nothing is subscribed to the kind, so this assignment merely selects the
    // code the route will carry.
    state.agreementKind.value = kind;
    const route = state.moreTransactionsRoute()!;
    expect([route.tab, route.transactionSubTab, route.criteria?.resourceType, route.criteria?.agreementType]).toEqual([
      MainListTabEnum.transaction,
      TransactionMainListSubTab.all,
      CriteriaResourceType.transaction,
      code,
    ]);
    expect(route.criteria?.selectedLocations?.map((l) => l.locationId)).toEqual(['E1']);
  });

  it('opens nothing without a place', () => {
    expect(setUp('').state.moreTransactionsRoute()).toBeNull();
  });
});
