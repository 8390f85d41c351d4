import { configureLayer, DataLayer } from '../src/api/api_config';
import type { ApiEndpoint } from '../src/api/api_endpoint';
import { FetchEngine } from '../src/api/http_engine';
import { parseJsonText } from '../src/reflection/json_text';
import { installRegistry } from '../src/models/registry/registry';
import { UserDefaultsStore } from '../src/app/user_defaults';
import { MemoryKeyValueStore } from '../src/platform/key_value_store_memory';
import type { LanguageEnum } from '../src/models/enums/language_enum';
import { PostRecord } from '../src/models/azure/post/response/post_record';
import { DevelopmentRecord } from '../src/models/azure/development/response/development_record';
import { LocationRecord } from '../src/models/azure/location/response/location_record';
import { developmentsEndpoint, locationsEndpoint, postsEndpoint, usersEndpoint } from '../src/api/endpoints';
import { UserRecord } from '../src/models/azure/user/response/user_record';
import { agentDetailQuery } from '../src/api/agent_page_queries';
import { PagedListHolder } from '../src/api/paged_list_holder';
import { reflectedMapping } from '../src/api/reflected_mapping';
import { ListResponse } from '../src/api/list_response';
import type { QueryParams } from '../src/util/query_params';
import { listingParams } from '../src/pages/post_detail/post_detail_requests';
import { developmentDetailParams, isDevelopmentId } from '../src/pages/development_detail/development_detail_requests';
import { estateDetailParams } from '../src/pages/estate_detail/estate_detail_requests';

/** Where and how the page server asks the API. */
export interface ApiAccess {
  /** The API's origin ("http://host:port"). */
  origin: string;
  subscriptionKey: string;
  /** The longest a read may take, connecting and receiving together. */
  timeoutMs: number;
  fetch?: typeof fetch;
}

/** What a read found: the item, no such item (the API said 404), or no answer in time (down, slow, failed). */
export type Read<T> = { found: T } | { missing: true } | { unanswered: true };

/** A data layer of its own for one request, in that request's language: nothing of one request reaches another. */
function requestLayer(access: ApiAccess, language: LanguageEnum): DataLayer {
  installRegistry();
  const layer = new DataLayer();
  configureLayer(layer, {
    mainGatewayBaseUrl: access.origin,
    mainlandGatewayBaseUrl: access.origin + '/cn',
    subscriptionKeys: { main: access.subscriptionKey },
    useMainGateway: () => true,
    identityToken: () => null,
    languageCode: () => language.code,
    currencyCode: () => null,
    engine: new FetchEngine({
      decodeJson: parseJsonText,
      connectTimeoutMs: access.timeoutMs,
      receiveTimeoutMs: access.timeoutMs,
      ...(access.fetch ? { fetch: access.fetch } : {}),
    }),
  });
  return layer;
}

/** Settles with `fallback` once `ms` have passed, whatever `work` is doing. */
function within<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(fallback), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** How the app's page asks for one kind of item: its record, its endpoint and its parameters, on a layer. */
interface ItemRequest<T> {
  record: new () => T;
  endpoint: (layer: DataLayer) => ApiEndpoint;
  params: (layer: DataLayer) => QueryParams;
}

/**
 * The item `key` as the app's page asks for it, in `language`: the page's endpoint, parameters and
 * record mapping, on a layer of this read's own. An answer without the item is a missing item, as
 * the page shows it; an error other than 404, or no answer in time, is no answer.
 */
async function readItem<T extends object>(access: ApiAccess, language: LanguageEnum, request: ItemRequest<T>, key: string): Promise<Read<T>> {
  const layer = requestLayer(access, language);
  const holder = new PagedListHolder(reflectedMapping(request.record as never), request.endpoint(layer));
  const asked = holder.requestItem(key, request.params(layer)).then((response): Read<T> => {
    const item = response.data instanceof ListResponse ? (response.data.models[0] as unknown) : null;
    if (!response.error && item instanceof request.record) return { found: item };
    if (!response.error) return { missing: true };
    return (response.error.statusCode ?? response.statusCode) === 404 ? { missing: true } : { unanswered: true };
  });
  try {
    return await within(
      asked.catch((): Read<T> => ({ unanswered: true })),
      access.timeoutMs,
      { unanswered: true },
    );
  } finally {
    holder.close();
  }
}

/**
 * The listing as the app's listing page asks for it (its endpoint, fields and model mapping), in
 * `language`. Without the page's display objects: they read the user's area unit and currency,
 * which a server has none of.
 */
export function readListing(access: ApiAccess, postId: string, language: LanguageEnum): Promise<Read<PostRecord>> {
  return readItem(
    access,
    language,
    { record: PostRecord, endpoint: postsEndpoint, params: (layer) => listingParams(true, new UserDefaultsStore(new MemoryKeyValueStore()), layer.config) },
    postId,
  );
}

/** The development as the app's development page asks for it; a key that is no development id is one the page shows missing, unasked. */
export async function readDevelopment(access: ApiAccess, developmentId: string, language: LanguageEnum): Promise<Read<DevelopmentRecord>> {
  if (!isDevelopmentId(developmentId)) return { missing: true };
  return readItem(access, language, { record: DevelopmentRecord, endpoint: developmentsEndpoint, params: (layer) => developmentDetailParams(layer.config) }, developmentId);
}

/** The estate as the app's estate page asks for it (a shared link's page keeps the currency). */
export function readEstate(access: ApiAccess, estateId: string, language: LanguageEnum): Promise<Read<LocationRecord>> {
  return readItem(access, language, { record: LocationRecord, endpoint: locationsEndpoint, params: (layer) => estateDetailParams(layer.config, false) }, estateId);
}

/** The agent a web page key names, as the app's agent page asks for it; a key that names no user id is one the page shows missing, unasked. */
export async function readAgent(access: ApiAccess, webPageKey: string, language: LanguageEnum): Promise<Read<UserRecord>> {
  const userId = UserRecord.userIdOfWebPageKey(webPageKey);
  if (userId === null) return { missing: true };
  return readItem(access, language, { record: UserRecord, endpoint: usersEndpoint, params: (layer) => agentDetailQuery(layer.config) }, userId);
}
