import { useState } from 'react';
import { KeywordSearchTableRoute } from '../routes/keyword_search';
import { SearchTableContext } from '../shared/keyword_search/search_kinds';
import { SearchKindChips } from '../shared/keyword_search/search_table_page_view';
import type { MainListPage } from './main_list_page';

/** The main list's keyword-search overlay: the search table in place, on the page's keyword search. */
export function MainListSearchPanelView({ page }: { page: MainListPage }) {
  const [route] = useState(() => {
    const { kind, criteria, host } = page.keywordSearch.searchPanelSetUp();
    return new KeywordSearchTableRoute(kind, SearchTableContext.mainList, criteria, page.keywordSearch.keywordHolder, host);
  });
  return <SearchKindChips source="mainList" page={route} />;
}
