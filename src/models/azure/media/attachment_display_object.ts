import { DisplayObject } from '../../base/display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import { DevelopmentAttachmentRecord } from '../development/response/development_attachment_record';
import { documentFileKindFor } from '../../display/document_file_kind';
import { fileBaseName } from '../../display/display_text';

/**
 * @registryIndex 176
 * @registryConstructors fromBaseObject
 */
export class AttachmentDisplayObject extends DisplayObject {
  publicDescription: string = '';
  thumbnailUrl: string = '';
  extensionImagePath: string = '';
  cdnUrl: string = '';
  attachmentName: string | null = null;

  /** A document row of a new development: title, thumbnail, file-type icon, download link and file name. */
  static fromBaseObject(model: DisplayableModel): AttachmentDisplayObject {
    const row = new AttachmentDisplayObject();
    row.isSkeleton = false;
    row.obj = model;
    if (!(model instanceof DevelopmentAttachmentRecord)) return row;
    row.publicDescription = model.publicDescription ?? '';
    // The name becomes a file in the app's document folder, so only its base name is kept.
    row.attachmentName = fileBaseName(model.attachmentName);
    row.extensionImagePath = documentFileKindFor(model.extension ?? '')?.icon ?? '';
    row.thumbnailUrl = model.thumbnailUrl ?? '';
    row.cdnUrl = model.cdnUrl ?? '';
    return row;
  }
}
