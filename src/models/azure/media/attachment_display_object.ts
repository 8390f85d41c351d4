import { DisplayObject } from '../../base/display_object';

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
}
