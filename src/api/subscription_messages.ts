import { isJsonMap, type JsonMap } from '../models/base/number_types';
import { logWarning } from '../util/log';
import type { ApiConfig } from './api_config';
import { ApiEndpoint } from './api_endpoint';
import { ApiError, ApiErrorKind } from './api_error';
import { ApiRequest } from './api_request';
import { ApiResponse } from './api_response';
import { HttpMethod, ResponseKind } from './http_method';
import { ListResponse } from './list_response';
import { ListLoadedState, ListLoadingState } from './list_states';
import { addLanguageParam, PagedListHolder } from './paged_list_holder';
import { QueryParams } from '../util/query_params';
import type { ResultMapping } from './result_mapping';

export const messagePageSize = 10;
export const historyWindowMs = 30 * 24 * 60 * 60 * 1000;

/** The kinds of subscribed topics, as the messages endpoint names them. */
export enum SubscriptionTopicKind {
  location = 'location',
  post = 'post',
  development = 'development',
}

/** The messages endpoint answers {"results": [{messageId: message}, ...]}; each message gains its id. */
export class SubscriptionMessagesEndpoint extends ApiEndpoint {
  async fetchPage<M, D>(params: QueryParams, mapping: ResultMapping<M, D>): Promise<ApiResponse> {
    const request = new ApiRequest<M, D>({ method: HttpMethod.GET, url: this.url, params, responseKind: ResponseKind.rawData, mapping });
    const response = await this.execute(request);
    const data = response.data;
    if (response.error || !isJsonMap(data) || !('results' in data)) return response;
    try {
      const results = data['results'];
      if (!Array.isArray(results)) throw new TypeError('"results" is not a list');
      const messages = results.map((entry) => {
        if (!isJsonMap(entry) || Object.keys(entry).length !== 1) throw new TypeError('a message entry is not a one-entry object');
        const [id, message] = Object.entries(entry)[0];
        if (!isJsonMap(message)) throw new TypeError(`message ${id} is not an object`);
        return { ...message, id };
      });
      response.data = ListResponse.fromMap(mapping, { results: messages }, this.layer.config.modelContext());
    } catch (e) {
      // A malformed answer fails this load, it does not break the page.
      logWarning(`[SubscriptionMessagesEndpoint] unreadable answer: ${e instanceof Error ? e.message : String(e)}`);
      response.data = null;
      response.error = new ApiError(ApiErrorKind.ParsingError, { statusCode: response.statusCode });
    }
    return response;
  }
}

function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The time of a message in ms since the epoch; models may keep it under another name. */
export type MessageTime<M> = (message: M) => number | null;

const defaultMessageTime: MessageTime<unknown> = (m) => (m !== null && typeof m === 'object' ? numberOf((m as { time?: unknown }).time) : null);

/**
 * The messages of one subscribed topic, paged by time: each next page asks for messages
 * older than the oldest one shown.
 */
export class SubscriptionMessageListHolder<M = JsonMap, D = unknown> extends PagedListHolder<M, D> {
  /** The earliest message time asked for, ms since the epoch. */
  windowStart = 0;
  /** The time of the oldest message received, ms since the epoch; 0 when none. */
  cursor = 0;
  hasMore = false;

  constructor(
    mapping: ResultMapping<M, D>,
    private readonly messagesEndpoint: SubscriptionMessagesEndpoint,
    private readonly messageTime: MessageTime<M> = defaultMessageTime,
  ) {
    super(mapping, messagesEndpoint);
  }

  // The clock and the language are those of the layer the messages endpoint belongs to.
  private get config(): ApiConfig {
    return this.messagesEndpoint.layer.config;
  }

  resetHistoryWindow(): void {
    this.reset();
    this.cursor = 0;
    this.setHistoryWindowStart();
  }

  setHistoryWindowStart(): void {
    this.windowStart = Math.floor(this.config.clock.now()) - historyWindowMs;
  }

  async loadMessagePage(loadMore: boolean, params: QueryParams, kind: SubscriptionTopicKind, topicId: string): Promise<ApiResponse> {
    if (!loadMore) this.resetHistoryWindow();
    else if (this.state instanceof ListLoadingState) return ApiResponse.failure(new ApiError(ApiErrorKind.Unknown));
    this.params = params;
    params.set('id', topicId);
    params.set('type', kind);
    params.set('orderBy', 'DESC');
    params.set('limit', String(messagePageSize));
    if (kind === SubscriptionTopicKind.location) {
      params.set('version', '2');
      params.set('startDate', String(this.windowStart));
    }
    params.set('endDate', String(loadMore ? this.cursor - 1 : Math.floor(this.config.clock.now())));
    addLanguageParam(params, this.config);
    this.emit(new ListLoadingState(this.displayObjects.slice()));
    const endpoint = this.endpoint;
    if (!(endpoint instanceof SubscriptionMessagesEndpoint)) {
      const response = ApiResponse.failure(new ApiError(ApiErrorKind.Unknown));
      this.handlePageResponse(response);
      return response;
    }
    const response = await endpoint.fetchPage(params, this.mapping);
    this.handlePageResponse(response);
    if (response.error || response.cancelled) return response;
    const page = this.pageOf(response);
    const models = page ? page.models : [];
    if (models.length > 0) this.cursor = this.messageTime(models[models.length - 1]) ?? 0;
    this.hasMore = models.length >= messagePageSize;
    this.emit(new ListLoadedState(this.models.slice(), this.displayObjects.slice()));
    return response;
  }
}

/** A subscribed topic as the message view keeps it. */
export interface SubscriptionTopicRef {
  id: string;
  kind: SubscriptionTopicKind;
}

/** The message view's load: sale or rent messages of the topic ("form3" or "form5"). */
export function loadSubscriptionMessages<M, D>(holder: SubscriptionMessageListHolder<M, D>, loadMore: boolean, topic: SubscriptionTopicRef, agreementCode: '3' | '5'): Promise<ApiResponse> {
  const params = new QueryParams().set('contains', `form${agreementCode}`);
  return holder.loadMessagePage(loadMore, params, topic.kind, topic.id);
}
