import { DisplayableModel } from '../../../base/displayable_model';
import type { MediaAttachmentRecord } from '../../media/response/media_attachment_record';

/**
 * @registryIndex 110
 * @registryConstructors fromJson
 */
export class LocationVideosRecord extends DisplayableModel {
  displayAddress: string | null = null;
  videoLists: MediaAttachmentRecord[] | null = null;
}
