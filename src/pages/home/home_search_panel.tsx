/*
 * Shows the home page's search table through the shared kind chips, handing them a factory for the
 * panel's state.
 */
import { useAppServices } from '../../custom_widgets/app_services_context';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { SearchTableContext } from '../shared/keyword_search/search_kinds';
import { SearchTablePageState } from '../shared/keyword_search/search_table_page';
import { SearchKindChips } from '../shared/keyword_search/search_table_page_view';
import type { HomePageState } from './home_page_state';

/** The home page's search panel: the search table in place, on the page's own keyword search. */
export function HomeSearchPanelView({ page }: { page: HomePageState }) {
  // The new state gets the page's own keywordHolder and viewedPosts, so the kind, keyword and
  // loaded listings belong to the page and outlast the panel.
  const services = useAppServices();
  return (
    <SearchKindChips
      source="home"
      create={() =>
        page.makeSearchPanel(
          (host) => new SearchTablePageState(services, SearchTableContext.homePage, page.keywordHolder.kind, new SearchCriteria(), page.keywordHolder, undefined, host, page.viewedPosts),
        )
      }
    />
  );
}
