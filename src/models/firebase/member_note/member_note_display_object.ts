import { DisplayObject } from '../../base/display_object';
import type { UploadedMediaRecord } from '../../base/uploaded_media_record';

/**
 * @registryIndex 177
 * @registryConstructors fromBaseObject
 */
export class MemberNoteDisplayObject extends DisplayObject {
  noteId: string = '';
  hasDateOfViewing: boolean = false;
  dateOfViewingStr: string = '';
  content: string = '';
  medias: UploadedMediaRecord[] | null = null;
  tableSectionTitle: string = '';
  isUpdated: boolean = false;
}
