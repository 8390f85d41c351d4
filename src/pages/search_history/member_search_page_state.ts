/*
 * Holds the state behind the member's two search pages. A shared base runs a record's search on
 * the main list and opens the sign-in page; each subclass adds a holder for its own list, created
 * in the constructor and loaded when the page initialises. The views watch these holders and call
 * back into the page for taps.
 */
import type { AppServices } from '../../app/app_services';
import { navigateTo } from '../../app/navigation/navigation';
import { owned, ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { SearchHistoryRecord } from '../../models/firebase/search_history/response/search_history_record';
import { LoginPage } from '../routes/member_centre';
import { openSaveSearchCriteria } from '../shared/search_history/save_criteria_entry';
import { makeMainListArguments, RecentSearchesHolder, SavedCriteriaHolder } from '../shared/search_history/saved_criteria';
import { modelContextIn } from '../../models/model_context';

/** A page of the member's searches: a row runs its search on the main list; a guest is sent to sign in. */
export abstract class MemberSearchPageState extends RouteAwarePage {
  constructor(
    protected readonly services: AppServices,
    viewTypeName: string,
    screenName: string,
  ) {
    super(services, viewTypeName, screenName);
  }

  /**
   * Converts the record to search criteria with the model context, then to main-list arguments.
   * Without a page context the tap does nothing.
   */
  run(record: SearchHistoryRecord): void {
    const context = this.context;
    if (context) void navigateTo(context, makeMainListArguments(record.toSearchCriteria(modelContextIn(this.services.models))));
  }

  signIn(): void {
    const context = this.context;
    if (context) void navigateTo(context, new LoginPage());
  }
}

/** The member's recent searches; a row's button saves it as a named criteria. */
export class SearchHistoryPageState extends MemberSearchPageState {
  readonly searches: RecentSearchesHolder;

  constructor(services: AppServices) {
    super(services, 'SearchHistoryPage', 'search_history_page');
    this.searches = owned(this, new RecentSearchesHolder(services));
  }

  override onInitState(): void {
    super.onInitState();
    // Not awaited, so the page can be drawn before the searches arrive; the view follows the
    // holder's state instead.
    void this.searches.load();
  }

  /**
   * Converts the record just as run does, so the criteria saved are the ones a tap on the row
   * would search by.
   */
  save(record: SearchHistoryRecord): void {
    void openSaveSearchCriteria(this.context, record.toSearchCriteria(modelContextIn(this.services.models)), this.services);
  }
}

/** The member's saved search criteria by tab. */
export class MyFavoriteSearchCriteriaPageState extends MemberSearchPageState {
  readonly criteria: SavedCriteriaHolder;
  /**
   * A position in the view's tab list, not a tab value; 0 is the sale tab.
   */
  readonly selectedTab = ownedValue(this, 0);

  constructor(services: AppServices) {
    super(services, 'MyFavoriteSearchCriteriaPage', 'my_search_criteria_page');
    this.criteria = owned(this, new SavedCriteriaHolder(services));
  }

  override onInitState(): void {
    super.onInitState();
    void this.criteria.load();
  }
}
