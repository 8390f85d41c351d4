import type { DataLayer } from '../../api/api_config';
import { isAlreadyReportUrl, memberNoteRatingEndpoint, oneOffUploadUrl, postReportEndpoint } from '../../api/endpoints';
import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { ApiRequest } from '../../api/api_request';
import { ApiResponse } from '../../api/api_response';
import { defaultApiOptions } from '../../api/header_sets';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { QueryParams } from '../../util/query_params';
import type { DisplayableModel } from '../../models/base/displayable_model';
import { toJson } from '../../reflection/mapper';
import { logDebug, logError } from '../../util/log';
import { BlobMode } from '../../models/enums/upload_enums';
import { validRating } from '../../models/firebase/member_note/post_analysis_ratings';
import type { DriveItemRecord } from '../../models/azure/drive/response/drive_item_record';
import type { PickedFileAttachment } from '../../models/base/picked_file_attachment';

// The member's report, rating and upload calls of a listing.

/** The already-reported check: a GET with the member's token; an error answer means "reported". */
export function reportStatusRequest(layer: DataLayer, params: QueryParams): Promise<ApiResponse> {
  const request = new ApiRequest({ method: HttpMethod.GET, url: isAlreadyReportUrl(layer), params, responseKind: ResponseKind.rawData });
  return postReportEndpoint(layer).execute(request);
}

/** The URL rebuilt with an empty query, and no "?" left at its end. */
export function urlWithoutQuery(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.search = '';
    parsed.hash = '';
    const text = parsed.toString();
    return text.endsWith('?') ? text.slice(0, -1) : text;
  } catch {
    const cut = url.split('#')[0].split('?')[0];
    return cut;
  }
}

/** A PUT of the rating body to the endpoint, answered as raw data. */
export function memberRatingRequest(endpoint: ApiEndpoint, body: Record<string, unknown>): Promise<ApiResponse> {
  return endpoint.execute(new ApiRequest({ method: HttpMethod.PUT, url: endpoint.url, data: body, responseKind: ResponseKind.rawData }));
}

/** The three scales of a member's rating; 0 is no rating. */
export interface MemberRatingValues {
  quality: number;
  location: number;
  value: number;
}

/** Saves the member's rating of the resource; true when the back end took it. A missing rating is sent as 0. */
export async function saveMemberRating(
  layer: DataLayer,
  userId: string,
  resource: DisplayableModel,
  location: number | null,
  quality: number | null,
  value: number | null,
): Promise<boolean> {
  const body = new QueryParams()
    .set('userId', userId)
    .set('resources', toJson(resource))
    .set('rating', { quality: quality ?? 0, location: location ?? 0, value: value ?? 0 });
  const response = await memberRatingRequest(memberNoteRatingEndpoint(layer), body.toObjectMap());
  return response.error === null;
}

/** A stored scale as the pickers take it: its whole part when that is 0 to 5, else 0. */
function ratingScale(value: unknown): number {
  return typeof value === 'number' ? validRating(value) : 0;
}

/** The member's stored rating of a resource: `rating` is null before the first one; `ok` is false when it could not be read. */
export async function loadMemberRating(layer: DataLayer, userId: string, resourceType: string, resourceId: string): Promise<{ ok: boolean; rating: MemberRatingValues | null }> {
  const endpoint = memberNoteRatingEndpoint(layer);
  const params = new QueryParams().set('userId', userId).set('resourceType', resourceType).set('resourceId', resourceId);
  const response = await endpoint.execute(new ApiRequest({ method: HttpMethod.GET, url: endpoint.url, params, responseKind: ResponseKind.rawData }));
  if (response.error) {
    logError('[MemberRating] fail to read the rating: ' + response.error.message);
    return { ok: false, rating: null };
  }
  const rating = (response.data as { rating?: Record<string, unknown> | null } | null)?.rating;
  if (!rating || typeof rating !== 'object') return { ok: true, rating: null };
  return { ok: true, rating: { quality: ratingScale(rating['quality']), location: ratingScale(rating['location']), value: ratingScale(rating['value']) } };
}

/** The one-off drive services of the upload purposes, and how many days each keeps its files. */
export const oneOffUploadServices: ReadonlyMap<BlobMode, { serviceId: string; keptDays: number }> = new Map([
  [BlobMode.report, { serviceId: 'complaints', keptDays: 90 }],
  [BlobMode.haApplication, { serviceId: 'campaignApplicationForm', keptDays: 24 }],
]);

/** The time the given number of days from now, in milliseconds. */
export function expiryMillisAfterDays(days: number, now: number = Date.now()): number {
  return Math.floor(now + days * 86_400_000);
}

/** One file to upload: its purpose, its bytes and type, and the address (or the drive item) once it is up. */
export class UploadTask {
  url: string | null = null;
  pending = true;
  /** The member's drive item the file became; note photos only. */
  driveItem: DriveItemRecord | null = null;

  constructor(
    readonly purpose: BlobMode,
    readonly bytes: Uint8Array,
    readonly mimeType: string,
    /** The picked file it came from, when the member picked one. */
    readonly attachment: PickedFileAttachment | null = null,
  ) {}
}

/** The uploads of one-off files: one after another, each answered with its address (its access query kept). */
export const UploadHelper = {
  async uploadAll(layer: DataLayer, token: string, tasks: readonly UploadTask[]): Promise<string[]> {
    const urls: string[] = [];
    for (const task of tasks) {
      const response = await this.uploadOne(layer, token, task);
      task.pending = false;
      const url = (response.data as { url?: unknown } | null)?.url;
      if (response.error || typeof url !== 'string' || url === '') {
        logError('[UploadHelper] upload failed: ' + (response.error?.message ?? 'no address in the answer'));
        continue;
      }
      task.url = url;
      urls.push(url);
    }
    return urls;
  },

  uploadOne(layer: DataLayer, token: string, task: UploadTask): Promise<ApiResponse> {
    const service = oneOffUploadServices.get(task.purpose);
    const refuse = (message: string) => Promise.resolve(ApiResponse.failure(new ApiError(ApiErrorKind.RequestError, { message })));
    if (token === '') return refuse('no identity token');
    // Note media go to the member's drive items, which this uploader does not write.
    if (!service) return refuse('no one-off upload for ' + task.purpose.name);
    const params = new QueryParams().set('serviceId', service.serviceId).set('expiryDate', String(expiryMillisAfterDays(service.keptDays)));
    // The main key with the fresh token the caller got: the upload must not wait for another token.
    const options = { ...defaultApiOptions(), headers: { 'Content-Type': task.mimeType, Authorization: 'Bearer ' + token } };
    logDebug('[UploadHelper] uploading ' + task.bytes.byteLength + ' bytes for ' + task.purpose.name);
    return new ApiRequest({ method: HttpMethod.POST, url: oneOffUploadUrl(layer), params, data: task.bytes, options, responseKind: ResponseKind.rawData }).sendWith(layer);
  },
};
