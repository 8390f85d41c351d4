import type { ApiError } from '../../../api/api_error';
import { CancelToken } from '../../../api/http_engine';
import { currentMtrTree, currentSchoolNetTree } from '../../../app/asset_json/asset_json_reader';
import type { DevelopmentRecord } from '../../../models/azure/development/response/development_record';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { translate } from '../../../app/localization/translate';
import type { UserRecord } from '../../../models/azure/user/response/user_record';
import type { BaseObject } from '../../../models/base/base_object';
import { AssetChildRecord } from '../../../models/other/asset_json/asset_child_record';
import type { AssetJsonCollection } from '../../../models/other/asset_json/asset_json_collection';
import type { AssetLocationSelection } from '../../../models/other/asset_json/asset_location_selection';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import { logDebug, logError } from '../../../util/log';
import { StateHolder, ValueNotifier } from '../../../util/state_holder';
import { SearchResourceKind, SuggestionSource, type SearchTableSelection } from './search_kinds';
import { suggestAgents, suggestAreas, suggestDevelopments, suggestEstates, suggestLocations, type SuggestEndpoints } from './suggestion_requests';

/** Nothing typed: the table shows its suggestion sections. */
export class KeywordSearchIdle {
  constructor(
    readonly kind: SearchResourceKind,
    readonly keyword: string,
  ) {}
}

/** The matches of the last search, by group; the groups the kind does not search are empty. */
export class KeywordSearchResults {
  constructor(
    readonly kind: SearchResourceKind,
    readonly keyword: string,
    readonly referenceResults: readonly AssetLocationSelection[],
    readonly locationResults: readonly LocationRecord[],
    readonly developmentResults: readonly DevelopmentRecord[],
    readonly estateResults: readonly LocationRecord[],
    readonly agentResults: readonly UserRecord[],
    /** Why the matches of the service are missing, when its requests failed and local ones were found. */
    readonly failure: ApiError | null = null,
  ) {}
}

/** A keyword typed and its search still running. */
export class KeywordSearchRunning {
  constructor(
    readonly kind: SearchResourceKind,
    readonly keyword: string,
  ) {}
}

export class KeywordSearchFailed {
  constructor(
    readonly kind: SearchResourceKind,
    readonly keyword: string,
    readonly error: unknown,
  ) {}
}

export type KeywordSearchState = KeywordSearchIdle | KeywordSearchRunning | KeywordSearchResults | KeywordSearchFailed;

export type KeywordPick = (selection: SearchTableSelection, item: unknown) => void;

/**
 * Where the host's own search stands: nothing run yet, nothing chosen to search for, or a search
 * to load. Each search is a new value, so a repeated search is still heard.
 */
export class CriteriaSearchStatus {
  private constructor(readonly kind: 'initial' | 'noCriteria' | 'searching') {}
  static readonly initial = new CriteriaSearchStatus('initial');
  static noCriteria(): CriteriaSearchStatus {
    return new CriteriaSearchStatus('noCriteria');
  }
  static searching(): CriteriaSearchStatus {
    return new CriteriaSearchStatus('searching');
  }
}

/**
 * The selections of a reference tree (railway stations, school nets) whose name in the app's
 * language, plain name or post tag holds the text.
 */
export function findStationOrSchoolNetSelections(tree: AssetJsonCollection<BaseObject> | null | undefined, text: string): AssetLocationSelection[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [];
  const out: AssetLocationSelection[] = [];
  for (const group of tree?.results ?? []) {
    if (!(group instanceof AssetChildRecord)) continue;
    for (const selection of group.selections()) {
      // Its names in every language, so that "Kowloon Tong" finds the station in Chinese too.
      const texts = selection.displayTexts;
      const names = [selection.localizedName(), selection.value ?? '', selection.parameter ?? '', selection.postTag ?? '', texts?.hk ?? '', texts?.en ?? '', texts?.cn ?? ''].map((n) =>
        n.toLowerCase(),
      );
      if (names.some((n) => n !== '' && n.includes(wanted)) && !out.some((o) => o.postTag !== null && o.postTag === selection.postTag)) out.push(selection);
    }
  }
  return out;
}

/** The railway stations, then the school nets, whose names hold the text. */
export function stationAndSchoolNetMatches(text: string): AssetLocationSelection[] {
  return [...findStationOrSchoolNetSelections(currentMtrTree(), text), ...findStationOrSchoolNetSelections(currentSchoolNetTree(), text)];
}

/**
 * The keyword search of a search panel: each typed text asks for the matches of the current kind.
 * A new text cancels the requests of the one before, and only the newest search publishes, so a
 * late answer never replaces a newer one.
 */
export class KeywordSearchHolder extends StateHolder<KeywordSearchState> {
  kind: SearchResourceKind;
  keyword = '';
  criteria: SearchCriteria;
  /** The suggestion list shown while nothing is typed. */
  readonly sourceNotifier = new ValueNotifier<SuggestionSource>(SuggestionSource.searchHistory);
  /** The host's handler of a choice in the table. */
  onSelect: KeywordPick = () => {};
  /** The host's handler of a submitted keyword. */
  onKeyword: (keyword: string) => void = () => {};
  /** The search bar is in its searching mode (the table over the page). */
  readonly isSearching = new ValueNotifier(false);
  /** The host's search for its criteria, which `applySearch` and `showNoCriteria` publish. */
  readonly criteriaStatus = new ValueNotifier<CriteriaSearchStatus>(CriteriaSearchStatus.initial);
  private tokens: CancelToken[] = [];
  private generation = 0;

  constructor(
    private readonly endpoints: SuggestEndpoints,
    kind: SearchResourceKind = SearchResourceKind.secondHand,
    criteria: SearchCriteria = new SearchCriteria(),
  ) {
    super(new KeywordSearchIdle(kind, ''));
    this.kind = kind;
    this.criteria = criteria;
  }

  /** Searches the kind for the keyword; without a keyword the holder keeps the one it has. */
  search(kind: SearchResourceKind, keyword: string = this.keyword): Promise<void> {
    this.kind = kind;
    this.keyword = keyword;
    if (keyword.trim() === '') {
      this.cancelRequests();
      this.generation++;
      this.emit(new KeywordSearchIdle(kind, keyword));
      return Promise.resolve();
    }
    return this.searchSuggestions(kind, keyword);
  }

  async searchSuggestions(kind: SearchResourceKind, text: string): Promise<void> {
    const generation = ++this.generation;
    try {
      this.cancelRequests();
      const [, tokenB, tokenC, tokenD, tokenE] = (this.tokens = Array.from({ length: 5 }, () => new CancelToken()));
      this.emit(new KeywordSearchRunning(kind, text));
      const { locations, developments, users } = this.endpoints;
      let reference: AssetLocationSelection[] = [];
      let locationResults: LocationRecord[] = [];
      let developmentResults: DevelopmentRecord[] = [];
      let estateResults: LocationRecord[] = [];
      let agentResults: UserRecord[] = [];
      const failures: ApiError[] = [];
      let asked = 0;
      switch (kind) {
        case SearchResourceKind.school:
          reference = findStationOrSchoolNetSelections(currentSchoolNetTree(), text);
          break;
        case SearchResourceKind.mtr:
          reference = findStationOrSchoolNetSelections(currentMtrTree(), text);
          break;
        case SearchResourceKind.agent:
          asked = 2;
          [locationResults, agentResults] = await Promise.all([suggestLocations(locations, tokenC, text, true, failures), suggestAgents(users, tokenE, text, failures)]);
          logDebug('Location length = ' + locationResults.length);
          logDebug('User length = ' + agentResults.length);
          break;
        case SearchResourceKind.estate:
          asked = 2;
          [locationResults, estateResults] = await Promise.all([suggestAreas(locations, tokenB, text, failures), suggestEstates(locations, tokenD, text, failures)]);
          logDebug('Location length = ' + locationResults.length);
          logDebug('Estate length = ' + estateResults.length);
          break;
        case SearchResourceKind.newDevelopment:
          asked = 2;
          [locationResults, developmentResults] = await Promise.all([suggestLocations(locations, tokenC, text, true, failures), suggestDevelopments(developments, tokenD, text, failures)]);
          logDebug('Location length = ' + locationResults.length);
          logDebug('New Dev length = ' + developmentResults.length);
          break;
        case SearchResourceKind.branch:
          asked = 1;
          locationResults = await suggestLocations(locations, tokenC, text, true, failures);
          logDebug('Location length = ' + locationResults.length);
          break;
        default:
          asked = 1;
          locationResults = await suggestLocations(locations, tokenB, text, false, failures);
          logDebug('Location length = ' + locationResults.length);
          // A listing search is searched by railway stations and school nets too.
          if (kind === SearchResourceKind.secondHand || kind === SearchResourceKind.secondHandRent) reference = stationAndSchoolNetMatches(text);
      }
      if (generation !== this.generation) return;
      // Every request failed and nothing else matched: that is no "no match".
      if (asked > 0 && failures.length === asked && reference.length === 0) {
        this.emit(new KeywordSearchFailed(kind, text, failures[0]));
        return;
      }
      const failure = asked > 0 && failures.length === asked ? failures[0] : null;
      this.emit(new KeywordSearchResults(kind, text, reference, locationResults, developmentResults, estateResults, agentResults, failure));
    } catch (e) {
      logError('error in search suggest. searchType = ' + kind.name + '; searchString = ' + text + '; error = ' + String(e));
      if (generation === this.generation) this.emit(new KeywordSearchFailed(kind, text, e));
    }
  }

  /** Takes the host's two handlers and its criteria. */
  init(onSelect: KeywordPick, onKeyword: (keyword: string) => void, criteria: SearchCriteria): void {
    this.onSelect = onSelect;
    this.onKeyword = onKeyword;
    this.criteria = criteria;
  }

  /** Runs the host's search: with no tag, no keyword and no place (or only the whole territory) there is nothing to search for. */
  applySearch(): void {
    const criteria = this.criteria;
    logDebug('searchQuery.searchText = ' + String(criteria.searchText));
    const location = criteria.firstSelectedLocation();
    const unfiltered = Object.keys(criteria.selectedTags).length === 0 && (criteria.searchText ?? '') === '';
    if (unfiltered && (location === null || location.locationId === LocationRecord.defaultLocationId)) {
      this.criteriaStatus.value = CriteriaSearchStatus.noCriteria();
      return;
    }
    this.criteriaStatus.value = CriteriaSearchStatus.searching();
  }

  /** Back to the whole territory with no keyword or tag, and nothing to search for. */
  showNoCriteria(): void {
    const criteria = this.criteria;
    criteria.clearSelectedTags();
    criteria.searchText = null;
    criteria.setSelectedLocation(LocationRecord.defaultHolder({ displayText: translate('search_location_default_title') }));
    this.criteriaStatus.value = CriteriaSearchStatus.noCriteria();
  }

  /** Runs the last search again, after a failure. */
  retry(): Promise<void> {
    return this.search(this.kind, this.keyword);
  }

  private cancelRequests(): void {
    for (const token of this.tokens) token.cancel();
    this.tokens = [];
  }

  override close(): void {
    this.cancelRequests();
    this.generation++;
    this.sourceNotifier.close();
    this.isSearching.close();
    this.criteriaStatus.close();
    super.close();
  }
}
