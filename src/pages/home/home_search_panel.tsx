import { useState } from 'react';
import { SearchKindChips } from '../shared/keyword_search/search_table_page_view';
import type { HomePageState } from './home_page_state';

/** The home page's search panel: the search table in place, on the page's own keyword search. */
export function HomeSearchPanelView({ page }: { page: HomePageState }) {
  const [route] = useState(() => page.searchPanelRoute());
  return <SearchKindChips source="home" page={route} />;
}
