import type { DataLayer } from '../../api/api_config';
import { ApiRequest } from '../../api/api_request';
import type { ApiResponse } from '../../api/api_response';
import { defaultApiOptions, type ApiOptions } from '../../api/header_sets';
import { driveItemsUrl, fireBlobChangedTriggerUrl } from './note_endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { ListResponse } from '../../api/list_response';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { DriveItemRecord } from '../../models/azure/drive/response/drive_item_record';
import { logError } from '../../util/log';
import type { UploadTask } from '../member_reports/report_requests';

// Note photos go to the member's drive: a slot for the item, the file written to it, the drive
// told it is written, then the finished item read back. One photo after another.

const itemMapping = reflectedMapping(DriveItemRecord);

function withToken(token: string, headers: Record<string, string> = {}): ApiOptions {
  // The fresh token the save got: an upload does not wait for another one.
  return { ...defaultApiOptions(), headers: { ...headers, Authorization: 'Bearer ' + token } };
}

function failed(step: string, response: ApiResponse): boolean {
  if (!response.error) return false;
  logError(`[UploadHelper] ${step} failed: ${response.error.toString()}`);
  return true;
}

/** Uploads one photo to the drive; its drive item, or null when a step failed. */
export async function uploadNotePhoto(layer: DataLayer, token: string, installationId: string, task: UploadTask): Promise<DriveItemRecord | null> {
  if (token === '') return null;
  const name = task.attachment?.fileName || 'photo.jpg';
  const slotParams = new QueryParams().set('isFile', 'true').set('identityProvider', '4').set('installationId', installationId);
  const slot = await new ApiRequest({
    method: HttpMethod.POST,
    url: driveItemsUrl(layer),
    params: slotParams,
    data: { name, mimeType: task.mimeType, size: task.bytes.byteLength },
    options: withToken(token),
    responseKind: ResponseKind.rawData,
  }).sendWith(layer);
  if (failed('upload slot', slot)) return null;
  const slotAnswer = slot.data as { id?: unknown; uploadUrl?: unknown } | null;
  const id = typeof slotAnswer?.id === 'string' ? slotAnswer.id : '';
  const uploadUrl = typeof slotAnswer?.uploadUrl === 'string' ? slotAnswer.uploadUrl : '';
  if (id === '' || uploadUrl === '') {
    logError('[UploadHelper] upload slot answered without an item');
    return null;
  }
  const written = await new ApiRequest({
    method: HttpMethod.PUT,
    url: uploadUrl,
    data: task.bytes,
    options: withToken(token, { 'Content-Type': task.mimeType }),
    responseKind: ResponseKind.rawData,
  }).sendWith(layer);
  if (failed('file write', written)) return null;
  const trigger = await new ApiRequest({
    method: HttpMethod.POST,
    url: fireBlobChangedTriggerUrl(layer),
    data: { id },
    options: withToken(token),
    responseKind: ResponseKind.rawData,
  }).sendWith(layer);
  if (failed('change trigger', trigger)) return null;
  const item = await new ApiRequest({
    method: HttpMethod.GET,
    url: driveItemsUrl(layer) + '/' + encodeURIComponent(id),
    options: withToken(token),
    responseKind: ResponseKind.resultListResponse,
    mapping: itemMapping,
  }).sendWith(layer);
  if (failed('item read', item)) return null;
  const record = item.data instanceof ListResponse ? (item.data as ListResponse<DriveItemRecord, unknown>).models[0] : undefined;
  return record instanceof DriveItemRecord ? record : null;
}

/** Uploads the photos one after another; the ones that went up, each with its drive item. */
export async function uploadNotePhotos(layer: DataLayer, token: string, installationId: string, tasks: readonly UploadTask[]): Promise<UploadTask[]> {
  const done: UploadTask[] = [];
  for (const task of tasks) {
    const item = await uploadNotePhoto(layer, token, installationId, task);
    if (!item) continue;
    task.driveItem = item;
    task.pending = false;
    done.push(task);
  }
  return done;
}
