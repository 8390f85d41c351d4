import type { DataLayer } from '../../api/api_config';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { ListLoadedState, ListLoadFailedState, ListLoadingState } from '../../api/list_states';
import { ApiStateHolder } from '../../api/paged_list_holder';
import type { PostCommentRecord } from '../../models/azure/post_comment/response/post_comment_record';
import type { InsightTopic } from './insight_display';
import { fetchPostInsights, topicsOf } from './owner_insight_requests';

/** The topics loaded: the first is the property highlights', the second the nearby recommendations'. */
export class PostInsightsLoadedState extends ListLoadedState<InsightTopic, InsightTopic> {
  constructor(
    readonly highlightTopic: InsightTopic,
    readonly nearbyTopic: InsightTopic,
    topics: readonly InsightTopic[],
  ) {
    super(topics, topics);
  }
}

/** The owner-insight form's topics; the form needs two of them, so fewer is a failure. */
export class PostInsightsHolder extends ApiStateHolder<InsightTopic, InsightTopic> {
  constructor(private readonly layer: DataLayer) {
    super();
  }

  async load(): Promise<void> {
    this.emit(new ListLoadingState());
    const response = await fetchPostInsights(this.layer);
    const topics = topicsOf(response);
    if (topics.length >= 2) this.emit(new PostInsightsLoadedState(topics[0], topics[1], Object.freeze(topics.slice())));
    else this.emit(new ListLoadFailedState(new ApiError(ApiErrorKind.Unknown)));
  }
}

/** The two topics when the holder's state has them; null otherwise. */
export function loadedTopics(state: unknown): { highlight: InsightTopic; nearby: InsightTopic } | null {
  return state instanceof PostInsightsLoadedState ? { highlight: state.highlightTopic, nearby: state.nearbyTopic } : null;
}

/** What the listing shows of its owners' insight: both topics and the first approved insight, once both have loaded. */
export interface ApprovedInsightEntry {
  readonly highlight: InsightTopic;
  readonly nearby: InsightTopic;
  readonly insight: PostCommentRecord;
}

export function approvedInsightEntry(topicsState: unknown, commentsState: unknown): ApprovedInsightEntry | null {
  const topics = loadedTopics(topicsState);
  if (!topics || !(commentsState instanceof ListLoadedState)) return null;
  const insight = (commentsState as ListLoadedState<unknown, PostCommentRecord>).displayObjects[0];
  return insight ? { ...topics, insight } : null;
}
