/*
 * Completes the query of a users request in place, adding what is missing while keeping the filter
 * values the caller chose.
 */
import type { AnyApiRequest } from './api_request';
import { QueryParams } from '../util/query_params';

/** Every users request shows WeChat and summary and only enabled, unsuspended agents with a valid photo. */
export function applyUserQueryDefaults(request: AnyApiRequest): void {
  if (!request.params) {
    request.params = QueryParams.fromMap({
      includeItems: 'weChatQr,summary',
      isEnabled: 'true',
      isValidPhoto: 'true',
      isSuspended: 'false',
    });
    return;
  }
  // This is the caller's own object, so the changes below are visible to whoever still holds it.
  const params = request.params;
  const given = params.get('includeItems');
  let items: string[] = [];
  if (typeof given === 'string') items = given.split(',');
  else if (Array.isArray(given) && given.every((v) => typeof v === 'string')) items = [...given];
  // For example, "others,summary" becomes "others,summary,weChatQr": given items keep their places
  // and none is added twice.
  for (const wanted of ['weChatQr', 'summary']) if (!items.includes(wanted)) items.push(wanted);
  params.set('includeItems', items.join(','));
  if (!params.containsKey('isEnabled')) params.set('isEnabled', 'true');
  if (!params.containsKey('isValidPhoto')) params.set('isValidPhoto', 'true');
  if (!params.containsKey('isSuspended')) params.set('isSuspended', 'false');
}
