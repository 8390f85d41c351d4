/*
 * Checks the rules around keyword search that need no rendered page: how matches are grouped and
 * titled, how names and highlights are split, when a category or bar size applies, and which page
 * a choice opens. Most cases hand small hand-made records to a function and compare its answer.
 * The choices are followed as far as the route or the list criteria they produce; no navigation
 * takes place.
 */
import { createMemoryServices } from '../../app/memory_services';
// First: modules below read the running services as they load.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { AppLanguage } from '../../app/localization/app_language';
import { installDisplayFixtures, resetDisplayFixtures, displayModelContext } from '../../models/display/display_test_support';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { SearchHistoryInfo } from '../../models/firebase/search_history/response/search_history_info';
import { SearchHistoryRecord } from '../../models/firebase/search_history/response/search_history_record';
import { MtrStationSelection } from '../../models/other/asset_json/mtr_station_selection';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { captureLogs } from '../../app/log_test_support';
import { DevelopmentDetailRoute } from '../routes/development_detail';
import { EstateDetailRoute } from '../routes/estate_detail';
import { MainListArguments } from '../routes/main_list';
import { KeywordSearchResults } from '../shared/keyword_search/keyword_search_holder';
import { SearchResourceKind } from '../shared/keyword_search/search_kinds';
import { applyMatchToCriteria, pageOfPick, rerunSearchEntryFrom } from '../shared/keyword_search/search_picks';
import { agentTitle, bracketPieces } from '../shared/keyword_search/search_suggestion_row';
import { sectionsOf, sectionTitleKey } from '../shared/keyword_search/search_table_page_view';
import { isRecentlyViewedCategoryEnabled, sourceBarHeight } from '../shared/keyword_search/suggestion_sections_view';
import { TextSizeClass } from '../../custom_widgets/text_size';
import { voiceBar } from './voice_search_page_view';
import { installRegistry } from '../../models/registry/registry';

// The services are replaced first, and the log capture, registry and display fixtures are set up
// after them. Only the display fixtures are undone after a test; the rest is set up anew before
// the next one.
beforeEach(() => {
  // Each test runs on services of its own.
  createMemoryServices();
  captureLogs();
  installRegistry();
  installDisplayFixtures();
});
afterEach(() => resetDisplayFixtures());

/**
 * Looks a kind up by name so that the case tables can stay plain text. The assertion hides a
 * misspelt name from the compiler: it would come through as undefined and fail later, inside the
 * function under test.
 */
const kind = (name: string) => SearchResourceKind.values.find((k) => k.name === name)!;

function location(id: string, type = 'Estate'): LocationRecord {
  const l = LocationRecord.locationId(id);
  l.locationTypeName = type;
  l.displayText = 'Place ' + id;
  return l;
}

/**
 * Builds a result state from counts alone: a group left out becomes an empty list, and a count of
 * 2 gives locations with ids "0" and "1". The groups of other types are filled with locations too,
 * hence the casts, which will do because the section tests look at which groups are filled and not
 * at their items. The constructor takes the reference matches before the locations.
 */
function results(k: string, groups: { locations?: number; reference?: number; developments?: number; estates?: number; agents?: number }) {
  const n = (count = 0) => Array.from({ length: count }, (_, i) => location(String(i)));
  return new KeywordSearchResults(kind(k), 'x', n(groups.reference) as never, n(groups.locations), n(groups.developments) as never, n(groups.estates), n(groups.agents) as never);
}

describe('the sections of the matches', () => {
  // The title depends on the kind searched as well as on the group. Agents are headed as agents in
  // an agent search, carry an empty title in an estate search and share the region title in a
  // secondHand search, where they still form a section of their own. Likewise the reference group
  // is titled as stations for mtr and as school nets for school. A group without items gives no
  // section, so no matches give an empty list.
  it.each([
    ['secondHand', { locations: 2, agents: 1 }, ['search_table_section_region', 'search_table_section_region']],
    ['estate', { locations: 1, estates: 2, agents: 1 }, ['search_table_section_region', 'search_table_section_estate', '']],
    ['agent', { locations: 1, agents: 3 }, ['search_table_section_region', 'search_table_section_agent']],
    ['newDevelopment', { locations: 1, developments: 1 }, ['search_table_section_region', 'search_table_section_new_dev']],
    ['mtr', { reference: 4 }, ['search_table_section_mtr']],
    ['school', { reference: 1 }, ['search_table_section_school_net']],
    ['secondHand', {}, []],
  ])('a %s search with %j shows sections titled %j', (k, groups, titles) => {
    const state = results(k, groups);
    expect(sectionsOf(state).map((s) => sectionTitleKey(state.kind, s.group))).toEqual(titles);
  });

  // The state here has a kind and a keyword but no result lists; it must give an empty list rather
  // than fail on the absent groups.
  it('a state other than the results has no sections', () => {
    expect(sectionsOf({ kind: kind('secondHand'), keyword: 'x' })).toEqual([]);
  });
});

describe('highlighting and titles', () => {
  // The brackets stay with the outer pieces, so joining the three pieces gives the original text
  // back. Null means there is nothing to highlight: no brackets, an opening one that is never
  // closed, or a closing one that comes before the opening one.
  it.each([
    ['沙田[第一城]', ['沙田[', '第一城', ']']],
    ['a]b[c', null],
    ['no brackets', null],
    ['open [only', null],
  ])('%s splits into %j', (text, pieces) => {
    expect(bracketPieces(text)).toEqual(pieces);
  });

  // Both names are shown in either language, joined by a space; the language decides only their
  // order.
  it('names an agent with the name of the app language first', () => {
    const agent = new UserRecord();
    agent.displayName = 'Chan Tai Man';
    agent.chineseName = '陳大文';
    expect(agentTitle(agent, AppLanguage.EN)).toBe('Chan Tai Man 陳大文');
    expect(agentTitle(agent, AppLanguage.HK)).toBe('陳大文 Chan Tai Man');
  });

  // Tint and pace wrap separately. Index 4 is back at tint 0 but has reached pace 4; index 5 has
  // tint 1 and is back at pace 0; index 9 gives 9 mod 4 = 1 and 9 mod 5 = 4.
  it('spreads the bar colours over four and the periods over five', () => {
    expect([0, 4, 5, 9].map(voiceBar)).toEqual([
      { tint: 0, pace: 0 },
      { tint: 0, pace: 4 },
      { tint: 1, pace: 0 },
      { tint: 1, pace: 4 },
    ]);
  });
});

describe('the source bar', () => {
  // The height depends on both inputs: at each text size the English bar is the taller one, and
  // the gap grows from 10 to 20 to 30 with the size.
  it.each([
    [TextSizeClass.normal, true, 45],
    [TextSizeClass.normal, false, 35],
    [TextSizeClass.large, true, 70],
    [TextSizeClass.large, false, 50],
    [TextSizeClass.extremeLarge, true, 90],
    [TextSizeClass.extremeLarge, false, 60],
  ])('at %s text, English %s, is %i high', (size, english, height) => {
    expect(sourceBarHeight(size, english)).toBe(height);
  });
});

describe('recently viewed categories', () => {
  // The list arrives as text and its exact form matters: a space after the comma is enough to
  // leave estate switched off, although both forms are the same JSON. A broken list such as a lone
  // bracket switches the category off instead of throwing.
  it.each([
    ['estate', '["post_sale","estate"]', true],
    ['estate', '["post_sale", "estate"]', false],
    ['agent', '["post_sale","estate"]', false],
    ['estate', '[', false],
    ['estate', '', false],
  ])('%s with %s is %s', (category, list, on) => {
    expect(isRecentlyViewedCategoryEnabled(category, list)).toBe(on);
  });
});

describe('what a choice leads to', () => {
  // The same location is picked twice and only the kind differs. The estate search leads to the
  // detail route of E1; the secondHand search leads to the main list on that tab, with E1 as the
  // one selected location.
  it('an estate match of the estate search opens the estate; of a listing search it filters the list', () => {
    expect(pageOfPick({ selection: 'searchResult', item: location('E1'), kind: kind('estate') }, displayModelContext())).toEqual(new EstateDetailRoute('E1'));
    const page = pageOfPick({ selection: 'searchResult', item: location('E1'), kind: kind('secondHand') }, displayModelContext()) as MainListArguments;
    expect(page).toBeInstanceOf(MainListArguments);
    expect(page.tab).toBe(MainListTabEnum.secondHand);
    expect(page.criteria?.selectedLocations.map((l) => l.locationId)).toEqual(['E1']);
  });

  // The record's id is a number while the route carries text, so 12 has to arrive as "12".
  it('a development opens its page', () => {
    const d = new DevelopmentRecord();
    d.developmentId = 12;
    expect(pageOfPick({ selection: 'searchResult', item: d, kind: kind('newDevelopment') }, displayModelContext())).toEqual(new DevelopmentDetailRoute('12'));
  });

  // The criteria object passed in is changed in place, and true reports that the match was
  // applied. The earlier district and text must go, or they would narrow the station's results
  // further. The text is cleared to null, not to an empty string, and the station is kept under
  // its postTag with the value "mtr".
  it('a station replaces the location and keyword with its facet', () => {
    const criteria = new SearchCriteria();
    criteria.searchText = 'old';
    criteria.setSelectedLocation(location('D1', 'District'));
    const station = new MtrStationSelection();
    station.postTag = '地鐵太古站';
    expect(applyMatchToCriteria(criteria, station)).toBe(true);
    expect(criteria.selectedLocations).toEqual([]);
    expect(criteria.searchText).toBeNull();
    expect(criteria.selectedTags).toEqual({ 地鐵太古站: 'mtr' });
  });

  // The pick is made under the secondHand kind, yet the rent tab opens: the tab follows the stored
  // entry and not the kind being searched. The stored price limit reaches the criteria as text,
  // unchanged.
  it('a recent rent search opens the rent tab with its criteria', () => {
    const entry = new SearchHistoryInfo();
    entry.resourceType = 'post';
    entry.searchQuery = { agreementType: '5', priceTo: '20000' };
    const page = pageOfPick({ selection: 'history', item: entry, kind: kind('secondHand') }, displayModelContext()) as MainListArguments;
    expect(page.tab).toBe(MainListTabEnum.secondHandRent);
    expect(page.criteria?.priceTo).toBe('20000');
  });

  // The saved record is turned into a history entry, which pageOfPick can take as a history item.
  // The flag keeps its origin as saved criteria visible.
  it('a saved search runs again as a recent search of its query', () => {
    const record = new SearchHistoryRecord();
    record.resourceType = 'post';
    record.searchQuery = { postType: '3' };
    const info = rerunSearchEntryFrom(record);
    expect(info).toBeInstanceOf(SearchHistoryInfo);
    expect(info.searchQuery).toEqual({ postType: '3' });
    expect(info.createdFromSearchCriteria).toBe(true);
  });
});
