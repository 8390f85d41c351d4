import type { DriveItemRecord } from '../../models/azure/drive/response/drive_item_record';
import { extensionForMimeType } from '../../models/fields/file_type/file_type';

// The MIME table these names read is large, and only opening a form needs it: the list loads this
// module then, so that a start that brings the list's code along does not download the table.

/** The drive item's file extension from its MIME type; "" for a type the table does not know. */
export function driveItemFileExtension(item: DriveItemRecord): string {
  return extensionForMimeType(item.mimeType ?? '') ?? '';
}

/**
 * The local name of a drive item's copy: its title and creation time, with its extension. Only
 * letters, digits, "-" and "_" are kept of the title, so that no name from outside reaches
 * another directory or hides its type.
 */
export function localFormName(item: DriveItemRecord): string {
  const title = (item.name ?? '').replace(/[^A-Za-z0-9_-]/g, '').slice(0, 60) || 'form';
  const name = title + '-' + String(Math.trunc(item.dateCreated ?? 0));
  const ext = driveItemFileExtension(item);
  return ext === '' ? name : name + '.' + ext;
}
