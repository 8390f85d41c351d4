import { gatewayBaseUrl, type DataLayer } from '../../api/api_config';
import { ApiRequest } from '../../api/api_request';
import type { ApiResponse } from '../../api/api_response';
import { cloudFunctionPrefix, memberNoteEndpoint, postCommentsEndpoint } from '../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { ListResponse } from '../../api/list_response';
import { addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import type { ResultMapping } from '../../api/result_mapping';
import { PostCommentRecord } from '../../models/azure/post_comment/response/post_comment_record';
import { InsightEntryRecord } from '../../models/azure/post_comment/response/insight_entry_record';
import { InsightTagRootRecord } from '../../models/firebase/owner_insight/response/insight_tag_root_record';
import { toJson } from '../../reflection/mapper';
import type { InsightTopic, OwnerInsightEntry } from './insight_display';

// The owner's answers are saved one by one into the owner note as soon as they are chosen; the
// topics come from the post-comment service. Every call goes with the member's token.

/** The owner-insight answers, on the gateway chosen at this call. */
export function ownerInsightUrl(layer: DataLayer): string {
  return gatewayBaseUrl(layer.config) + cloudFunctionPrefix + 'ownerInsight/ownerInsight';
}

/** The form's topics, in the app's language. */
export function postInsightsUrl(layer: DataLayer): string {
  return gatewayBaseUrl(layer.config) + 'nvPostComment/v1/Insights';
}

const entryMapping = reflectedMapping(InsightEntryRecord);
export const insightTopicMapping = reflectedMapping(InsightTagRootRecord);

/** Saves one answer into the owner note; null (nothing sent) without a note id or a user. */
export function saveOwnerInsightEntry(layer: DataLayer, userId: string, noteId: string | null, entry: OwnerInsightEntry): Promise<ApiResponse> | null {
  if (!userId || !noteId) return null;
  const body = { userId, noteId, insight: toJson(entry) };
  return memberNoteEndpoint(layer).execute(
    // The language names the category text the back end keeps with the answer.
    new ApiRequest({
      method: HttpMethod.POST,
      url: ownerInsightUrl(layer),
      params: addLanguageParam(new QueryParams(), layer.config),
      data: body,
      responseKind: ResponseKind.resultListResponse,
      mapping: entryMapping,
    }),
  );
}

/** Deletes one saved answer; null (nothing sent) without a note id, an insight id or a user. */
export function deleteOwnerInsightEntry(layer: DataLayer, userId: string, noteId: string | null, entry: OwnerInsightEntry): Promise<ApiResponse> | null {
  const insightId = entry.insightId;
  if (!userId || !noteId || !insightId) return null;
  const params = new QueryParams().set('noteId', noteId).set('insightId', insightId).set('userId', userId);
  return memberNoteEndpoint(layer).execute(new ApiRequest({ method: HttpMethod.DELETE, url: ownerInsightUrl(layer), params, responseKind: ResponseKind.rawData }));
}

/** The form's topics; the response's page holds `InsightTopic`s. */
export function fetchPostInsights(layer: DataLayer): Promise<ApiResponse> {
  const params = addLanguageParam(new QueryParams(), layer.config);
  return postCommentsEndpoint(layer).execute(
    new ApiRequest({ method: HttpMethod.GET, url: postInsightsUrl(layer), params, responseKind: ResponseKind.resultListResponse, mapping: insightTopicMapping }),
  );
}

/** The topics of an answer, or [] for a failure or another kind of answer. */
export function topicsOf(response: ApiResponse): InsightTopic[] {
  if (response.error || !(response.data instanceof ListResponse)) return [];
  return (response.data as ListResponse<unknown, unknown>).models.filter((m): m is InsightTopic => m instanceof InsightTagRootRecord);
}

/** An approved insight is drawn from its record, so the record is its own display object. */
export const ownerCommentMapping: ResultMapping<PostCommentRecord, PostCommentRecord> = {
  ...reflectedMapping(PostCommentRecord),
  name: 'PostCommentRecord/ownerInsight',
  display: (comment) => comment,
};

/** The approved insights of an agreement: its owners' post comments. */
export function approvedInsightParams(agreementId: string): QueryParams {
  return new QueryParams().set('agreementId', agreementId).set('type', '1').set('limit', '99');
}
