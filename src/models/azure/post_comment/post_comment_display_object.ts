import { DisplayObject } from '../../base/display_object';
import type { MediaAttachmentRecord } from '../media/response/media_attachment_record';
import type { UserRecord } from '../user/response/user_record';

/**
 * @registryIndex 157
 * @registryConstructors fromBaseObject
 */
export class PostCommentDisplayObject extends DisplayObject {
  postCommentId: string = '';
  agreementId: string = '';
  userId: string = '';
  agentName: string = '';
  userInfo: UserRecord | null = null;
  comment: string = '';
  attachments: MediaAttachmentRecord[] | null = null;
  firstLineDisplayText: string = '';
  secondLineDisplayText: string = '';
  thirdLineDisplayText: string = '';
}
