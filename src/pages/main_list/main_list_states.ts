import type { ApiError } from '../../api/api_error';
import type { QueryParams } from '../../util/query_params';
import type { DisplayObject } from '../../models/base/display_object';
import type { FacetDisplayObject } from '../../models/facet/facet_display_object';
import type { MainListViewModeEnum } from '../../models/enums/main_list_enums';
import type { SearchCriteria } from '../../models/other/search/search_criteria';
import type { ListingTab } from '../shared/main_list_tabs';

/** The colours a result list draws its cells in. */
export enum CellColourScheme {
  post = 'post',
  transaction = 'transaction',
}

/**
 * What the page draws, as it stood when a state was published. The holder goes on changing its
 * own fields; a view reads only this copy, so it never draws half of a change.
 */
export class MainListSnapshot {
  readonly rows: readonly DisplayObject[];

  constructor(
    readonly tab: ListingTab,
    readonly viewMode: MainListViewModeEnum,
    rows: readonly DisplayObject[],
    /** The paging's total of the search. */
    readonly total: number,
    readonly isLastPage: boolean,
    /** A copy of the holder's criteria. */
    readonly criteria: SearchCriteria,
    readonly transactionHeaderClosed: boolean,
  ) {
    this.rows = Object.freeze([...rows]);
    Object.freeze(this);
  }
}

/** The base of every state the main list's holder publishes. */
export abstract class MainListPageState {
  abstract readonly kind: 'initial' | 'loading' | 'completed' | 'tabChanged';

  constructor(readonly snapshot: MainListSnapshot) {}
}

/** The state at creation, before the first search. */
export class MainListPageInitial extends MainListPageState {
  readonly kind = 'initial';
}

/** A listing or facet request is under way. */
export class MainListPageLoading extends MainListPageState {
  readonly kind = 'loading';
  constructor(
    readonly params: QueryParams,
    readonly isGetMore: boolean,
    snapshot: MainListSnapshot,
  ) {
    super(snapshot);
  }
}

/** The last load failed: a new search (its rows are gone) or a next page (the rows stay). */
export class MainListLoadFailure {
  constructor(
    readonly error: ApiError,
    readonly isGetMore: boolean,
  ) {}
}

/** An answer was handled (also a failed one, then with its failure): the rows to show. */
export class MainListPageCompleted extends MainListPageState {
  readonly kind = 'completed';
  constructor(
    readonly criteria: SearchCriteria,
    readonly facetDisplayObjects: readonly FacetDisplayObject[],
    readonly displayObjects: readonly DisplayObject[],
    readonly noFacets: boolean,
    readonly colourScheme: CellColourScheme,
    readonly tab: ListingTab,
    readonly failure: MainListLoadFailure | null,
    snapshot: MainListSnapshot,
  ) {
    super(snapshot);
  }
}

/** The tab or the view mode changed; a view-mode change gives the same tab twice. */
export class MainListPageTabChanged extends MainListPageState {
  readonly kind = 'tabChanged';
  constructor(
    readonly previousTab: ListingTab,
    readonly tab: ListingTab,
    readonly viewMode: MainListViewModeEnum,
    snapshot: MainListSnapshot,
  ) {
    super(snapshot);
  }
}
