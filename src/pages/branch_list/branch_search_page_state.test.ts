/*
 * Drives the branch search page state over in-memory services, without rendering a view. Each page
 * test opens a state on a fresh navigator, calls its methods as a view would, and compares the
 * filter's two lines, the criteria, the routes or the launched URLs. The services are rebuilt
 * before each test and shared through one variable, so a state has to be opened inside a test.
 * Expected titles are the English texts of the app's own language file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { AppServices } from '../../app/app_services';
import { runWithMemoryServices } from '../../app/memory_services';
import { AppNavigator } from '../../app/navigation/app_navigator';
import { makeRoute } from '../../app/navigation/navigation';
import { setLanguage, type TranslationRow } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { BranchListRoute } from '../routes/branch_list';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { BranchCellDisplayObject } from '../../models/azure/branch/branch_cell_display_object';
import { BranchRecord } from '../../models/azure/branch/response/branch_record';
import { installRegistry } from '../../models/registry/registry';
import { captureLogs } from '../../app/log_test_support';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import type { MemoryUrlLauncher } from '../../platform/url_launcher_memory';
import { BranchSearchPageState, joinedLocationTexts } from './branch_search_page_state';

let services: AppServices;
beforeEach(async () => {
  installRegistry();
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore({ language: 'EN' }) });
  captureLogs();
  const rows = JSON.parse(readFileSync(path.resolve('assets/json/language.json'), 'utf8')) as TranslationRow[];
  // The table belongs to the services made just above, so it has to be filled after them and
  // before the language is set.
  for (const row of rows) services.shell.language.table.set(row.ID, row);
  await setLanguage(AppLanguage.EN);
});
// Empties the table and installs new services, so that no texts or stored settings carry over into
// the next test.
afterEach(() => {
  services.shell.language.table.clear();
  runWithMemoryServices();
});

/**
 * Polls because routes open asynchronously; the address picker's module is even imported on
 * demand. It waits at most 100 rounds of 5 ms, about half a second, and then the expectation fails
 * with the name it found.
 */
async function topIs(navigator: AppNavigator, name: string): Promise<void> {
  for (let i = 0; i < 100 && navigator.top?.name !== name; i++) await new Promise((r) => setTimeout(r, 5));
  expect(navigator.top?.name).toBe(name);
}

/**
 * The state is attached before onInitState, so that it has a context to navigate with. The caller
 * disposes of the state.
 */
function opened(route = new BranchListRoute()): { state: BranchSearchPageState; navigator: AppNavigator } {
  const navigator = new AppNavigator();
  void navigator.push(makeRoute(navigator.launch, route));
  const state = new BranchSearchPageState(services, route);
  state.attach({ navigator, overlay: null, mounted: true });
  state.onInitState();
  return { state, navigator };
}

const named = (id: string, text: string | null) => Object.assign(LocationRecord.locationId(id), { displayText: text });
/**
 * The upper line first, then the lower one.
 */
const filter = (state: BranchSearchPageState) => [state.locationTitleText.value, state.locationsText.value];

describe('the line of the chosen places', () => {
  // In the third row "顯示全個" shrinks to "全", so "顯示全個港島" becomes "全港島". In the last row the blank
  // and the null both end as empty texts and are dropped before the joining, so no doubled comma
  // appears.
  it.each<[string, (string | null)[], string]>([
    ['a trimmed name', ['  中西區 '], '中西區'],
    ['"Show All" is the whole territory', ['Show All'], 'Hong Kong'],
    ['both Chinese "show all" forms become "all"', ['顯示全個港島', '显示全个九龙'], '全港島,全九龙'],
    ['"/" between the parts of a name becomes a bullet', ['太古/鰂魚涌'], '太古 • 鰂魚涌'],
    ['blank and missing names are left out, the rest joined by ","', ['灣仔', '   ', null, '東區'], '灣仔,東區'],
  ])('%s', (_name, texts, expected) => {
    expect(joinedLocationTexts(texts.map((t, i) => named('L' + i, t)))).toBe(expected);
  });
});

describe('the branch list page opening', () => {
  it('with nothing: the whole territory, the default title, and the picker asked for', () => {
    const { state } = opened();
    // The default place is set as the selection but not written into the criteria, hence a length
    // of 0 beside a selected default id.
    expect([state.holder.searchCriteria.selectedLocations.length, state.selectedLocations.value?.[0].locationId, state.opensPickerFirst.value]).toEqual([
      0,
      LocationRecord.defaultLocationId,
      true,
    ]);
    expect(filter(state)).toEqual(['Choose a district', 'All Hong Kong']);
    state.dispose();
  });

  it('with a place: that place, the chosen title, and no picker', () => {
    const { state } = opened(new BranchListRoute('D1', ' 灣仔/銅鑼灣 ', '灣仔區'));
    // The page and the holder share one criteria object after opening on a place. The district
    // text lands in address2 and doesn't show in the filter's lines.
    expect([state.holder.searchCriteria, state.pageCriteria.selectedLocations.map((l) => [l.locationId, l.address2]), state.opensPickerFirst.value]).toEqual([
      state.pageCriteria,
      [['D1', '灣仔區']],
      false,
    ]);
    expect(filter(state)).toEqual(['Districts chosen', '灣仔 • 銅鑼灣']);
    state.dispose();
  });

  it('with a keyword: the keyword in quotes under its title', () => {
    // The route carries both a place and a keyword; the keyword is tested first and empties the
    // places, so D1 must leave no trace.
    const { state } = opened(new BranchListRoute('D1', '灣仔', null, 'Taikoo'));
    expect([state.holder.searchCriteria.searchText, state.holder.searchCriteria.selectedLocations]).toEqual(['Taikoo', []]);
    expect(filter(state)).toEqual(['Keyword', '"Taikoo"']);
    state.dispose();
  });
});

describe('the branch list page search', () => {
  it('an empty keyword changes nothing; a place picked among the suggestions replaces the keyword and ends the search mode', () => {
    const { state } = opened(new BranchListRoute(null, null, null, 'Taikoo'));
    state.submitKeyword('');
    expect(filter(state)).toEqual(['Keyword', '"Taikoo"']);
    // Switched on by hand, so that the pick below has a search mode to end.
    state.holder.inSearchMode.value = true;
    // The kind is ignored; what counts is that the item is a LocationRecord, since any other item
    // would end the search mode and leave the filter alone.
    state.onSuggestionPicked('searchResult', named('D2', '東區'));
    expect([state.holder.inSearchMode.value, state.holder.searchCriteria.searchText, state.selectedLocations.value?.map((l) => l.locationId)]).toEqual([false, null, ['D2']]);
    expect(filter(state)).toEqual(['Districts chosen', '東區']);
    state.dispose();
  });

  it('takes the picked places, their names and the title; a dismissed picker changes nothing', async () => {
    const { state, navigator } = opened();
    const before = state.pageCriteria;
    // Not awaited yet: the promise settles after the picker closes, so awaiting it here would
    // block the pop that closes it.
    const dismissed = state.pickLocation();
    await topIs(navigator, 'AddressPickerRoute');
    // Popping without a result is the dismissal, and pickLocation then returns before it touches
    // the criteria.
    navigator.pop();
    await dismissed;
    expect([state.pageCriteria, ...filter(state)]).toEqual([before, 'Choose a district', 'All Hong Kong']);

    const picking = state.pickLocation();
    await topIs(navigator, 'AddressPickerRoute');
    const picked = SearchCriteria.empty();
    picked.selectedLocations = [named('101', '中西區'), named('102', '灣仔')];
    // The popped criteria become the result of the picker, and both the page and the holder take
    // them over.
    navigator.pop(picked);
    await picking;
    expect([state.pageCriteria, state.holder.searchCriteria, state.selectedLocations.value, ...filter(state)]).toEqual([
      picked,
      picked,
      picked.selectedLocations,
      'Districts chosen',
      '中西區,灣仔',
    ]);
    state.dispose();
  });
});

describe('a branch card', () => {
  // Goes through the record and its display object, so the number to dial is derived from raw JSON
  // as it is for a listed branch.
  const cell = (json: Record<string, unknown>) => BranchCellDisplayObject.fromBaseObject(BranchRecord.fromJson(json));

  const dialled = () => (services.platform.urlLauncher as MemoryUrlLauncher).launched.map((l) => l.url);

  // Of "2345 6789/2345 0000" the part before the slash is asked about as written, then dialled
  // without its space and with +852 in front. The six-digit number must reach neither the
  // confirmation nor the launcher.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a number of two lines dials the first after a yes', { branchCode: 'BR1', primaryPhone: '2345 6789/2345 0000' }, ['2345 6789'], ['tel:+85223456789']],
    ['a short number asks nothing and dials nothing', { branchCode: 'BR1', primaryPhone: '234567' }, [], []],
  ])('%s', async (_name, json, asked, called) => {
    const { state } = opened();
    const shown: string[] = [];
    // The comma expression records the number asked about and then answers yes.
    state.callBranch(cell(json), async (n) => (shown.push(n), true));
    // callBranch returns nothing to await, so a zero timer lets the confirmation's promise settle
    // before the launcher is read.
    await new Promise((r) => setTimeout(r, 0));
    expect([shown, dialled()]).toEqual([asked, called]);
    state.dispose();
  });

  it('a no at the confirmation dials nothing; a card without a branch code opens nothing', async () => {
    const { state, navigator } = opened();
    state.callBranch(cell({ branchCode: 'BR1', primaryPhone: '23456789' }), async () => false);
    // The card without a code goes first, so that waiting for the second card's page also gives a
    // wrongly opened first page time to show up in the route list.
    state.openBranch(cell({ primaryPhone: '23456789' }));
    state.openBranch(cell({ branchCode: 'BR9' }));
    await topIs(navigator, 'BranchDetailRoute');
    expect([dialled(), navigator.routes.map((r) => r.name)]).toEqual([[], ['BranchListRoute', 'BranchDetailRoute']]);
    state.dispose();
  });
});
