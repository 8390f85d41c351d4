import type { ApiEndpoint } from '../../api/api_endpoint';
import type { ApiResponse } from '../../api/api_response';
import { ListLoadedState, ListLoadingState } from '../../api/list_states';
import { ListResponse } from '../../api/list_response';
import { PagedListHolder } from '../../api/paged_list_holder';
import type { QueryParams } from '../../util/query_params';
import type { ResultMapping } from '../../api/result_mapping';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { deleteMemberNote, requestNotePage } from '../member_notes/member_note_requests';
import { ApiRequest } from '../../api/api_request';
import { HttpMethod, ResponseKind } from '../../api/http_method';

// Member-note lists come fifteen notes a page.
const memberNotePageSize = 15;

/**
 * A member's notes on one resource, newest first, paged backwards in time: a next page asks for
 * the notes before the list time of the last note received.
 */
export class MemberNoteListHolder<D = unknown> extends PagedListHolder<MemberNote, D> {
  hasMore = false;
  /** The list time of the last note received, in milliseconds; 0 after a first page, null before any. */
  timeCursor: number | null = null;
  /** Counts the loads and creates begun: only the latest one's answer goes into the list. */
  private latest = 0;

  constructor(
    mapping: ResultMapping<MemberNote, D>,
    endpoint: ApiEndpoint,
    /** The member the lists and deletes name. */
    private readonly userId: () => string = () => '',
  ) {
    super(mapping, endpoint);
  }

  /** The first page (the list starts again) or the next; every load ends in the loaded state. */
  async loadNotes(params: QueryParams, loadMore: boolean): Promise<ApiResponse> {
    const serial = ++this.latest;
    this.params = params;
    params.set('limit', String(memberNotePageSize));
    if (!loadMore) {
      this.reset();
      params.remove('endDate');
      params.remove('timeBefore');
      this.timeCursor = 0;
    } else {
      params.set('timeBefore', String((this.timeCursor ?? 0) - 1));
    }
    this.emit(new ListLoadingState(this.displayObjects.slice()));
    const response = await requestNotePage(this.endpoint!, params, this.mapping);
    // Two loads that overlap would each add their answer to the list: the earlier one's is dropped.
    if (serial !== this.latest) return response;
    this.handlePageResponse(response);
    const page = !response.error && response.data instanceof ListResponse ? (response.data as ListResponse<MemberNote, D>) : null;
    const notes = page ? page.models.filter((m): m is MemberNote => m instanceof MemberNote) : [];
    if (notes.length > 0) this.timeCursor = notes[notes.length - 1].modifyDate ?? 0;
    this.hasMore = notes.length >= memberNotePageSize;
    this.emit(new ListLoadedState(this.models.slice(), this.displayObjects.slice()));
    return response;
  }

  /** Creates a note; a created note becomes the list's first page, and the answer goes back in every case. */
  async createNote(body: Record<string, unknown>): Promise<ApiResponse> {
    const serial = ++this.latest;
    this.emit(new ListLoadingState(this.displayObjects.slice()));
    const endpoint = this.endpoint!;
    const response = await endpoint.execute(new ApiRequest({ method: HttpMethod.POST, url: endpoint.url, data: body, responseKind: ResponseKind.resultListResponse, mapping: this.mapping }));
    const page = !response.error && response.data instanceof ListResponse ? (response.data as ListResponse<MemberNote, D>) : null;
    const notes = page ? page.models.filter((m): m is MemberNote => m instanceof MemberNote) : [];
    if (serial !== this.latest) return response;
    if (notes.length > 0) {
      this.reset();
      this.handlePageResponse(response);
      this.timeCursor = notes[notes.length - 1].modifyDate ?? 0;
    }
    this.emit(new ListLoadedState(this.models.slice(), this.displayObjects.slice()));
    return response;
  }

  deleteNote(noteId: string): Promise<ApiResponse> {
    return deleteMemberNote(this.endpoint!, this.userId(), noteId);
  }
}
