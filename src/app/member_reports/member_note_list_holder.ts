import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiRequest } from '../../api/api_request';
import type { ApiResponse } from '../../api/api_response';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { ListLoadedState, ListLoadingState } from '../../api/list_states';
import { ListResponse } from '../../api/list_response';
import { PagedListHolder } from '../../api/paged_list_holder';
import type { QueryParams } from '../../api/query_params';
import type { ResultMapping } from '../../api/result_mapping';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';

/** The search of the member's notes: the criteria go as the body of a POST, with the member's token. */
export function queryNotes<D>(endpoint: ApiEndpoint, body: Record<string, unknown>, mapping: ResultMapping<MemberNote, D>): Promise<ApiResponse> {
  return endpoint.execute(new ApiRequest({ method: HttpMethod.POST, url: endpoint.url, data: body, responseKind: ResponseKind.resultListResponse, mapping }));
}

/** A member's notes found by criteria, with the status time of the first note of the last answer that had any. */
export class MemberNoteListHolder<D = unknown> extends PagedListHolder<MemberNote, D> {
  /** Seconds since the epoch; 0 when that note has none. */
  latestStatusTime = 0;

  constructor(mapping: ResultMapping<MemberNote, D>, endpoint: ApiEndpoint) {
    super(mapping, endpoint);
  }

  /** An answer with notes replaces the lists; an error or an empty answer keeps what was there. */
  async loadByPost(params: QueryParams): Promise<ApiResponse> {
    this.emit(new ListLoadingState(this.displayObjects.slice()));
    const response = await queryNotes(this.endpoint!, params.toObjectMap(), this.mapping);
    const page = response.data instanceof ListResponse ? (response.data as ListResponse<MemberNote, D>) : null;
    if (response.error || !page || page.models.length === 0) return response;
    this.reset({ keepLists: false });
    this.handlePageResponse(response);
    const notes = page.models.filter((m): m is MemberNote => m instanceof MemberNote);
    if (notes.length > 0) this.latestStatusTime = notes[0].statusTime ?? 0;
    this.emit(new ListLoadedState(this.models.slice(), this.displayObjects.slice()));
    return response;
  }
}
