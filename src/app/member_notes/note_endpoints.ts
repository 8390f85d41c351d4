import { ApiEndpoint } from '../../api/api_endpoint';
import { gatewayBaseUrl, type DataLayer } from '../../api/api_config';
import { cloudFunctionPrefix, keptEndpoint, memberNoteEndpoint } from '../../api/endpoints';

// The addresses of member notes' photos and of the member's drive. They live with the notes, not
// with the first page's endpoints, as only the note pages send to them.

/** The my-analysis list and the search key go to the notes' own path. */
export const memberNoteListEndpoint = memberNoteEndpoint;

const noteMediaPath = cloudFunctionPrefix + 'memberNote/noteMedia';

/** The photos of member notes: their links and their deletes, with the member's token. */
export function noteMediaEndpoint(layer: DataLayer): ApiEndpoint {
  return keptEndpoint(noteMediaPath, () => new ApiEndpoint(layer, gatewayBaseUrl(layer.config) + noteMediaPath, { member: true }), layer);
}

/** The status change of a member note, on the gateway chosen at this call. */
export function memberNoteStatusUrl(layer: DataLayer): string {
  return gatewayBaseUrl(layer.config) + cloudFunctionPrefix + 'memberNote/memberNote?isUpdateStatus=true';
}

/** The member's drive items, built on each call. */
export function driveItemsUrl(layer: DataLayer): string {
  return gatewayBaseUrl(layer.config) + 'member/nvDrive/v1/Items';
}

/** Tells the drive that an item's file is written. */
export function fireBlobChangedTriggerUrl(layer: DataLayer): string {
  return driveItemsUrl(layer) + '/fireBlobChangedTrigger';
}
