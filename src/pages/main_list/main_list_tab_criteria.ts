import { PostTypeEnum, SearchFilterTimeRangeEnum } from '../../models/enums/listing_enums';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import type { ModelContext } from '../../models/model_context';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { clearPrice } from '../shared/filters/criteria_filters';
import { resourceTypeOfTab, type ListingTab } from '../shared/main_list_tabs';

/**
 * The criteria a move to another tab carries over, by the tab's rules. The old criteria take the
 * tab's resource kind and lose their price first, as the new ones are made from them.
 */
export function criteriaOfTab(old: SearchCriteria, tab: ListingTab, context: ModelContext): SearchCriteria {
  old.objectType = resourceTypeOfTab(tab);
  clearPrice(old);
  switch (tab) {
    case MainListTabEnum.estate:
      return SearchCriteria.mainListEstateTab(old);
    case MainListTabEnum.transaction: {
      const next = SearchCriteria.mainListTransactionTab(old);
      next.setTimeRange(SearchFilterTimeRangeEnum.filterTimeRangeState6Month, Math.floor(context.now()));
      return next;
    }
    case MainListTabEnum.secondHandRent:
      return SearchCriteria.mainListPostTab(old, { postType: PostTypeEnum.RENT }, context);
    case MainListTabEnum.secondHand:
      return SearchCriteria.mainListPostTab(old, { postType: PostTypeEnum.SALES }, context);
    default:
      return SearchCriteria.mainListNewDevTab(old, context);
  }
}
