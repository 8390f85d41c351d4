import type { ApiConfig } from '../../api/api_config';
import { addCurrencyUnitParam, addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';

// The estate's own request, apart from the page's code: the page server reads with it too.

/** The parameters of the estate's record: its parts, the currency (unless the route leaves it out) and the language. */
export function estateDetailParams(config: Pick<ApiConfig, 'currencyCode' | 'languageCode'>, omitCurrencyUnit: boolean): QueryParams {
  const params = new QueryParams().set('includeItems', 'others,attachments,estateinformationfull,seo,developmentIds').set('outputFormatVersion', 'v4');
  if (!omitCurrencyUnit) addCurrencyUnitParam(params, config);
  return addLanguageParam(params, config);
}
