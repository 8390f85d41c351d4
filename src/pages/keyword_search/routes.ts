import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { enumByName } from '../../models/enums/enum_member';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { lazyPage, type PageComponent } from '../lazy_page';
import { locationsEndpoint } from '../../api/endpoints';
import { BrowserVoiceRecorder } from '../../platform/voice_recorder';
import type { KeywordSearchHolder } from './keyword_search_holder';
import type { RecentlyViewedHolder } from '../recently_viewed/recently_viewed_states';
import { SearchAddressPageState } from './search_address_page';
import { SearchTablePageState, type SearchTableHost } from './search_table_page';
import { VoiceSearchPageState } from './voice_search_page';
import { SearchResourceKind, SearchTableContext } from './search_kinds';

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
    return keywordSearchTableRoute.name;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = { kind: this.kind.name, context: this.context.name };
    const agreement = this.criteria?.agreementType;
    if (agreement) args.agreementType = agreement;
    return args;
  }
}

export const keywordSearchTableRoute = defineRoute({
  name: 'KeywordSearchTableRoute',
  fromArgs: (args) => {
    let criteria: SearchCriteria | null = null;
    if (args.agreementType === '3' || args.agreementType === '5') {
      criteria = new SearchCriteria();
      criteria.agreementType = args.agreementType;
    }
    return new KeywordSearchTableRoute(
      enumByName(SearchResourceKind, args.kind) ?? SearchResourceKind.secondHand,
      enumByName(SearchTableContext, args.context) ?? SearchTableContext.mainList,
      criteria,
    );
  },
  state: (page, services) => new SearchTablePageState(services, page.context, page.kind, page.criteria ?? undefined, page.keywordHolder ?? undefined, undefined, page.host, page.viewedPosts),
  view: lazyPage('SearchTablePageView', async () => (await import('./search_table_page_view')).SearchTablePageView as PageComponent),
});

/** The voice search page; it closes with the recognised text, or nothing. */
export class VoiceSearchRoute extends RouteObject {
  get routeName(): string {
    return voiceSearchRoute.name;
  }
}

export const voiceSearchRoute = defineRoute({
  name: 'VoiceSearchRoute',
  fromArgs: () => new VoiceSearchRoute(),
  state: (_page, services) => new VoiceSearchPageState({ recorder: new BrowserVoiceRecorder(), settings: services.settings, fetch: (input, init) => fetch(input, init) }),
  view: lazyPage('VoiceSearchPageView', async () => (await import('./voice_search_page_view')).VoiceSearchPageView as PageComponent),
});

/** The owner's address look-up; it closes with the chosen place, or nothing. */
export class SearchAddressRoute extends RouteObject {
  get routeName(): string {
    return searchAddressRoute.name;
  }
}

export const searchAddressRoute = defineRoute({
  name: 'SearchAddressPage',
  fromArgs: () => new SearchAddressRoute(),
  state: (_page, services) => new SearchAddressPageState(locationsEndpoint(services.dataLayer)),
  view: lazyPage('SearchAddressPageView', async () => (await import('./search_address_page_view')).SearchAddressPageView as PageComponent),
});
