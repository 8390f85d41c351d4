import { configureLayer, DataLayer } from '../src/api/api_config';
import { FetchEngine } from '../src/api/http_engine';
import { parseJsonText } from '../src/reflection/json_text';
import { installRegistry } from '../src/models/registry/registry';
import { UserDefaultsStore } from '../src/app/user_defaults';
import { MemoryKeyValueStore } from '../src/platform/key_value_store_memory';
import type { LanguageEnum } from '../src/models/enums/language_enum';
import { PostRecord } from '../src/models/azure/post/response/post_record';
import { postsEndpoint } from '../src/api/endpoints';
import { PagedListHolder } from '../src/api/paged_list_holder';
import { reflectedMapping } from '../src/api/reflected_mapping';
import { ListResponse } from '../src/api/list_response';
import { listingParams } from '../src/pages/post_detail/post_detail_requests';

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

/**
 * The listing as the app's listing page asks for it (its endpoint, fields and model mapping), in
 * `language`. Without the page's display objects: they read the user's area unit and currency,
 * which a server has none of.
 */
export async function readListing(access: ApiAccess, postId: string, language: LanguageEnum): Promise<Read<PostRecord>> {
  const layer = requestLayer(access, language);
  const holder = new PagedListHolder(reflectedMapping(PostRecord), postsEndpoint(layer));
  const params = listingParams(true, new UserDefaultsStore(new MemoryKeyValueStore()), layer.config);
  const asked = holder.requestItem(postId, params).then((response): Read<PostRecord> => {
    const post = response.data instanceof ListResponse ? (response.data.models[0] as unknown) : null;
    if (!response.error && post instanceof PostRecord) return { found: post };
    return (response.error?.statusCode ?? response.statusCode) === 404 ? { missing: true } : { unanswered: true };
  });
  try {
    return await within(
      asked.catch((): Read<PostRecord> => ({ unanswered: true })),
      access.timeoutMs,
      { unanswered: true },
    );
  } finally {
    holder.close();
  }
}
