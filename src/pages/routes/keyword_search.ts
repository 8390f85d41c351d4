import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import type { KeywordSearchHolder } from '../shared/keyword_search/keyword_search_holder';
import type { SearchTableHost } from '../shared/keyword_search/search_table_page';
import type { RecentlyViewedHolder } from '../shared/recently_viewed/recently_viewed_states';
import { SearchResourceKind, SearchTableContext } from '../shared/keyword_search/search_kinds';

export const keywordSearchTableRouteName = 'KeywordSearchTableRoute';
export const voiceSearchRouteName = 'VoiceSearchRoute';
export const searchAddressRouteName = 'SearchAddressPage';

/** The keyword search table: its host, the kind it searches, and the host's criteria. */
export class KeywordSearchTableRoute extends RouteObject {
  constructor(
    readonly kind: SearchResourceKind = SearchResourceKind.secondHand,
    readonly context: SearchTableContext = SearchTableContext.mainList,
    /** The host's criteria (a copy): the transaction kind reads its agreement. */
    readonly criteria: SearchCriteria | null = null,
    /** The host's keyword search, kept while the host lives; a table opened by its address makes its own. */
    readonly keywordHolder: KeywordSearchHolder | null = null,
    /** The page that shows the table in place (the home page's or the main list's search panel); none for the table as a page. */
    readonly host: SearchTableHost | null = null,
    /** The host's recently viewed sale listings, already loading; the table makes its own otherwise. */
    readonly viewedPosts: RecentlyViewedHolder | null = null,
  ) {
    super();
  }

  get routeName(): string {
    return keywordSearchTableRouteName;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = { kind: this.kind.name, context: this.context.name };
    const agreement = this.criteria?.agreementType;
    if (agreement) args.agreementType = agreement;
    return args;
  }
}

/** The voice search page; it closes with the recognised text, or nothing. */
export class VoiceSearchRoute extends RouteObject {
  get routeName(): string {
    return voiceSearchRouteName;
  }
}

/** The owner's address look-up; it closes with the chosen place, or nothing. */
export class SearchAddressRoute extends RouteObject {
  get routeName(): string {
    return searchAddressRouteName;
  }
}
