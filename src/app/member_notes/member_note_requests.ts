import type { DataLayer } from '../../api/api_config';
import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiRequest } from '../../api/api_request';
import type { ApiResponse } from '../../api/api_response';
import { memberNoteEndpoint } from '../../api/endpoints';
import { memberNoteStatusUrl, noteMediaEndpoint } from './note_endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { ListResponse } from '../../api/list_response';
import { addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import type { ResultMapping } from '../../api/result_mapping';
import type { LocalizedLabelsRecord } from '../../models/firebase/member_note/response/localized_labels_record';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { UploadedMediaRecord } from '../../models/base/uploaded_media_record';
import { toJson } from '../../reflection/mapper';
import { logDebug, logError } from '../../util/log';

// The single calls on a member's notes. Every one goes with the member's token, so the gateway
// checks "userId" against it; none throws, each failure comes back in its response.

const noteMapping = reflectedMapping(MemberNote);

function notesOf(response: ApiResponse): MemberNote[] {
  const page = response.data instanceof ListResponse ? (response.data as ListResponse<unknown, unknown>) : null;
  return page ? page.models.filter((m): m is MemberNote => m instanceof MemberNote) : [];
}

/** One page of notes by the caller's parameters. */
export function requestNotePage<D>(endpoint: ApiEndpoint, params: QueryParams, mapping: ResultMapping<MemberNote, D>): Promise<ApiResponse> {
  return endpoint.execute(new ApiRequest({ method: HttpMethod.GET, url: endpoint.url, params, responseKind: ResponseKind.resultListResponse, mapping }));
}

/** Sends a new note; the first note of the answer gives it its id. */
export async function postMemberNote(layer: DataLayer, body: Record<string, unknown>): Promise<{ response: ApiResponse; notes: MemberNote[] }> {
  const endpoint = memberNoteEndpoint(layer);
  const response = await endpoint.execute(new ApiRequest({ method: HttpMethod.POST, url: endpoint.url, data: body, responseKind: ResponseKind.resultListResponse, mapping: noteMapping }));
  return { response, notes: response.error ? [] : notesOf(response) };
}

/** Creates an analysis note; on success the note takes its id and resource. */
export async function createMemberNote(layer: DataLayer, userId: string, note: MemberNote, resource: LocalizedLabelsRecord): Promise<boolean> {
  const body: Record<string, unknown> = { userId, resources: toJson(resource) };
  if (note.content !== null && note.content !== '') body['content'] = note.content.trim();
  if (note.dateOfViewing !== null) body['dateOfViewing'] = note.dateOfViewing;
  body['type'] = 'viewer';
  body['status'] = 'default';
  const { response, notes } = await postMemberNote(layer, body);
  if (response.error || notes.length === 0) return false;
  note.noteId = notes[0].noteId;
  note.resources = resource;
  return true;
}

/** Updates a note's content, date and resource; its status goes back to "default". */
export async function updateMemberNote(layer: DataLayer, userId: string, note: MemberNote, resource: LocalizedLabelsRecord): Promise<boolean> {
  const endpoint = memberNoteEndpoint(layer);
  const updateInfo: Record<string, unknown> = { resources: toJson(resource) };
  if (note.content !== null) updateInfo['content'] = note.content.trim();
  if (note.dateOfViewing !== null) updateInfo['dateOfViewing'] = note.dateOfViewing;
  updateInfo['type'] = note.type ?? 'viewer';
  updateInfo['status'] = 'default';
  const body = { userId, noteId: note.noteId, resourceId: resource.resourceId, updateInfo };
  const params = addLanguageParam(new QueryParams(), layer.config);
  const response = await endpoint.execute(
    new ApiRequest({ method: HttpMethod.PUT, url: endpoint.url, params, data: body, responseKind: ResponseKind.resultListResponse, mapping: noteMapping }),
  );
  return !response.error && response.data !== null && response.data !== undefined;
}

/** Moves a note to the given status; null (nothing sent) without a note id, resource id or user. */
export function updateNoteStatus(layer: DataLayer, userId: string, noteId: string | null, resourceId: string | null, status: string): Promise<ApiResponse> | null {
  if (!noteId || !resourceId || !userId) return null;
  const body = { noteId, resourceId, userId, updateInfo: { status } };
  return memberNoteEndpoint(layer).execute(new ApiRequest({ method: HttpMethod.PUT, url: memberNoteStatusUrl(layer), data: body, responseKind: ResponseKind.rawData }));
}

export function deleteMemberNote(endpoint: ApiEndpoint, userId: string, noteId: string): Promise<ApiResponse> {
  const params = new QueryParams().set('userId', userId).set('noteId', noteId);
  return endpoint.execute(new ApiRequest({ method: HttpMethod.DELETE, url: endpoint.url, params, responseKind: ResponseKind.rawData }));
}

/** Deletes one stored photo of a note; true when it went. */
export async function deleteNoteMedia(layer: DataLayer, userId: string, mediaId: string): Promise<boolean> {
  const endpoint = noteMediaEndpoint(layer);
  const params = new QueryParams().set('userId', userId).set('mediaId', mediaId);
  const response = await endpoint.execute(new ApiRequest({ method: HttpMethod.DELETE, url: endpoint.url, params, responseKind: ResponseKind.rawData }));
  return !response.error;
}

const mediaMapping = reflectedMapping(UploadedMediaRecord);

/** Links uploaded photos to a note; the stored photos they became, or null when the link failed. */
export async function postNoteMedia(layer: DataLayer, body: Record<string, unknown>): Promise<UploadedMediaRecord[] | null> {
  const endpoint = noteMediaEndpoint(layer);
  const response = await endpoint.execute(new ApiRequest({ method: HttpMethod.POST, url: endpoint.url, data: body, responseKind: ResponseKind.resultListResponse, mapping: mediaMapping }));
  if (response.error) return null;
  const page = response.data instanceof ListResponse ? (response.data as ListResponse<unknown, unknown>) : null;
  return page ? page.models.filter((m): m is UploadedMediaRecord => m instanceof UploadedMediaRecord) : [];
}

/** The member's key for searching their notes; null when there is none. The key itself is never logged. */
export async function fetchSearchApiKey(endpoint: ApiEndpoint, userId: string): Promise<string | null> {
  const params = new QueryParams().set('userId', userId).set('isGetSearchApiKey', 'true');
  const response = await endpoint.execute(new ApiRequest({ method: HttpMethod.GET, url: endpoint.url, params, responseKind: ResponseKind.rawData }));
  if (response.error) {
    logError('error in getting search key ' + response.error.toString());
    return null;
  }
  const results = (response.data as { results?: unknown } | null)?.results;
  if (!Array.isArray(results) || results.length === 0) return null;
  const key = (results[0] as { searchApiKey?: unknown } | null)?.searchApiKey;
  logDebug('[MemberNote] search key received');
  return typeof key === 'string' ? key : null;
}
