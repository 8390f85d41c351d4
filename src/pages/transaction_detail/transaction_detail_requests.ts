import type { ApiConfig } from '../../api/api_config';
import { addCurrencyUnitParam, addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';

// The transaction's own request, apart from the page's code: the page server reads with it too.

/** The parameters of the transaction's record: the currency (unless the route leaves it out) and the language. */
export function transactionRecordParams(config: Pick<ApiConfig, 'currencyCode' | 'languageCode'>, omitCurrencyUnit: boolean): QueryParams {
  const params = new QueryParams();
  if (!omitCurrencyUnit) addCurrencyUnitParam(params, config);
  return addLanguageParam(params, config);
}

/**
 * Whether an answer's failure refuses the record (no such record, or a key that is no record id),
 * which asking again cannot find; a failed connection, a time-out or a failing server is not.
 */
export function refusesTransaction(statusCode: number | null): boolean {
  return !(statusCode === null || statusCode >= 500 || statusCode === 408 || statusCode === 429);
}
