import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppServices } from '../../app/app_services';
import { runWithMemoryServices } from '../../app/memory_services';
import { AppNavigator } from '../../app/navigation/app_navigator';
import { makeRoute } from '../../app/navigation/navigation';
import { BranchListRoute } from './routes';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { installRegistry } from '../../reflection/registry';
import { captureLogs } from '../../app/log_test_support';
import { BranchSearchPageState } from './branch_search_page_state';

let services: AppServices;
beforeEach(() => {
  installRegistry();
  services = runWithMemoryServices();
  captureLogs();
});
afterEach(() => runWithMemoryServices());

async function topIs(navigator: AppNavigator, name: string): Promise<void> {
  for (let i = 0; i < 100 && navigator.top?.name !== name; i++) await new Promise((r) => setTimeout(r, 5));
  expect(navigator.top?.name).toBe(name);
}

describe('the branch list place', () => {
  it('takes the picked places, their names and the title; a dismissed picker changes nothing', async () => {
    const navigator = new AppNavigator();
    void navigator.push(makeRoute(navigator.launch, new BranchListRoute()));
    const state = new BranchSearchPageState(services, services.dataLayer);
    state.attach({ navigator, overlay: null, mounted: true });
    const before = state.criteria;

    const dismissed = state.pickLocation();
    await topIs(navigator, 'AddressPickerRoute');
    navigator.pop();
    await dismissed;
    expect([state.criteria, state.locationText.value, state.title.value]).toEqual([before, null, null]);

    const picking = state.pickLocation();
    await topIs(navigator, 'AddressPickerRoute');
    const picked = SearchCriteria.empty();
    const district = LocationRecord.locationId('101');
    district.displayText = '中西區';
    picked.selectedLocations = [district];
    navigator.pop(picked);
    await picking;
    expect([state.criteria, state.branches.criteria, state.selectedLocations.value, state.locationText.value, state.title.value]).toEqual([picked, picked, [district], '中西區', '中西區']);
  });

  it('all of Hong Kong names no place and leaves the title', async () => {
    const navigator = new AppNavigator();
    void navigator.push(makeRoute(navigator.launch, new BranchListRoute()));
    const state = new BranchSearchPageState(services, services.dataLayer);
    state.attach({ navigator, overlay: null, mounted: true });
    const picking = state.pickLocation();
    await topIs(navigator, 'AddressPickerRoute');
    const all = SearchCriteria.empty();
    all.selectedLocations = [LocationRecord.defaultHolder()];
    navigator.pop(all);
    await picking;
    expect([state.locationText.value, state.title.value]).toEqual(['', null]);
  });
});
