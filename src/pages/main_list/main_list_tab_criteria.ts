import type { ApiConfig } from '../../api/api_config';
import { addLanguageParam } from '../../api/paged_list_holder';
import type { QueryParams } from '../../util/query_params';
import { PostTypeEnum, SearchFilterTimeRangeEnum } from '../../models/enums/listing_enums';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { TransactionMainListSubTab } from '../../models/enums/transaction_enums';
import type { ModelContext } from '../../models/model_context';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { clearPrice } from '../shared/filters/criteria_filters';
import { agreementOfTab, resourceTypeOfTab, type ListingTab } from '../shared/main_list_tabs';
import type { MainListArguments } from '../routes/main_list';

/** The criteria the page opens with: the route's own (or none), made the tab's kind of search. */
export function openingCriteria(args: MainListArguments, context: ModelContext): SearchCriteria {
  const criteria = args.criteria ? SearchCriteria.clone(args.criteria, context) : SearchCriteria.empty();
  criteria.objectType = resourceTypeOfTab(args.tab);
  criteria.classifyLocationIds(context);
  if (criteria.agreementPostType === null) criteria.agreementType = agreementOfTab(args.tab)?.code ?? null;
  if (args.tab === MainListTabEnum.transaction && args.transactionSubTab !== TransactionMainListSubTab.all) {
    criteria.setTimeRange(args.isMapView ? SearchFilterTimeRangeEnum.filterTimeRangeState30Day : SearchFilterTimeRangeEnum.filterTimeRangeState6Month, Math.floor(context.now()));
  }
  return criteria;
}

/** The parameters of a list search from `offset` before the tab adds its own (requestListing). */
export function listSearchParams(criteria: SearchCriteria, context: ModelContext, offset: number, config: Pick<ApiConfig, 'languageCode'>): QueryParams {
  const params = criteria.toQueryParameters(context);
  params.putInt('offset', offset);
  return addLanguageParam(params, config);
}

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
