import { gatewayBaseUrl, type DataLayer } from '../../api/api_config';
import { ApiEndpoint } from '../../api/api_endpoint';
import { ApiRequest } from '../../api/api_request';
import { cloudFunctionPrefix, keptEndpoint } from '../../api/endpoints';
import { memberApiOptions } from '../../api/header_sets';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { logException } from '../../util/log';
import type { AppServices } from '../app_services';
import { cloudUserIn, currentUserUidIn, hasCloudUserWithTokenIn } from './analytics_context';
import { customFieldEntries, type CustomFields } from './event_params';
import { genericEventName, userHistoryKindOf, type NvEvent } from './nv_events';

export const userHistoryPath = 'userHistory/userHistory';

/** Made on first use, on the gateway the availability flag chooses then, and kept by the data layer; a member endpoint. */
export function userHistoryEndpoint(layer: DataLayer): ApiEndpoint {
  const path = cloudFunctionPrefix + userHistoryPath;
  return keptEndpoint(path, () => new ApiEndpoint(layer, gatewayBaseUrl(layer.config) + path, { member: true }), layer);
}

export interface UserHistoryRecord {
  userId: string;
  historyType: string;
  resourceInfo: { nvEventV1: Record<string, unknown> };
}

function jsonValue(value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), jsonValue(v)]));
  return value;
}

/** The member's own texts (never a send's overrides), then every custom field as it is. */
export function buildUserHistoryRecord(
  services: Pick<AppServices, 'shell'>,
  event: NvEvent,
  label: string | null | undefined,
  customFields: CustomFields | null | undefined,
): UserHistoryRecord {
  const entry: Record<string, unknown> = {
    EventName: genericEventName,
    Category: event.category,
    Action: event.action,
    ActionFrom: event.actionFrom,
    Label: label ?? null,
    CustomName: event.customName,
  };
  for (const [key, value] of customFieldEntries(customFields)) entry[key] = jsonValue(value);
  return { userId: currentUserUidIn(services), historyType: userHistoryKindOf(event) ?? '', resourceInfo: { nvEventV1: entry } };
}

/** Records a contact of the signed-in user with the back end; nothing without a signed-in user. */
export async function forwardEventToUserHistory(
  services: Pick<AppServices, 'shell'>,
  target: ApiEndpoint,
  event: NvEvent,
  label: string | null | undefined,
  customFields: CustomFields | null | undefined,
): Promise<void> {
  try {
    if (cloudUserIn(services) === null) return;
    await postUserHistoryEvent(services, target, buildUserHistoryRecord(services, event, label, customFields));
  } catch (e) {
    logException('fail in forward event to user history', e);
  }
}

/** One POST with the member's identity token; the answer is not read. */
export async function postUserHistoryEvent(services: Pick<AppServices, 'shell'>, target: ApiEndpoint, record: UserHistoryRecord): Promise<void> {
  if (!hasCloudUserWithTokenIn(services)) return;
  // The gateway may have switched since the endpoint was made: the URL follows the flag of now.
  const url = gatewayBaseUrl(target.layer.config) + cloudFunctionPrefix + userHistoryPath;
  const request = new ApiRequest<unknown, unknown>({
    method: HttpMethod.POST,
    url,
    data: record,
    options: memberApiOptions(),
    responseKind: ResponseKind.rawData,
  });
  await target.execute(request);
}
