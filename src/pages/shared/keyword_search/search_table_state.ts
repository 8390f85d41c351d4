import type { KeywordSearchTableRoute } from '../../routes/keyword_search';
import type { AppServices } from '../../../app/app_services';
import { SearchTablePageState } from './search_table_page';

/**
 * The search table's page state, as the keyword search route's definition makes it: the views
 * that draw the table live here among the shared pieces, so they ask this maker, which the
 * definition hands on.
 */
export const keywordSearchTablePageState = {
  state: (page: KeywordSearchTableRoute, services: AppServices): SearchTablePageState =>
    new SearchTablePageState(services, page.context, page.kind, page.criteria ?? undefined, page.keywordHolder ?? undefined, undefined, page.host, page.viewedPosts),
};
