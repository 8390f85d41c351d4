import { useAppServices } from '../../custom_widgets/app_services_context';
import { SearchTableContext } from '../shared/keyword_search/search_kinds';
import { SearchTablePageState } from '../shared/keyword_search/search_table_page';
import { SearchKindChips } from '../shared/keyword_search/search_table_page_view';
import type { MainListPage } from './main_list_page';

/** The main list's keyword-search overlay: the search table in place, on the page's keyword search. */
export function MainListSearchPanelView({ page }: { page: MainListPage }) {
  const services = useAppServices();
  return (
    <SearchKindChips
      source="mainList"
      create={() => {
        const { kind, criteria, host } = page.keywordSearch.searchPanelSetUp();
        return new SearchTablePageState(services, SearchTableContext.mainList, kind, criteria, page.keywordSearch.keywordHolder, undefined, host);
      }}
    />
  );
}
