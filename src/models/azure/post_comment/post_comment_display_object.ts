import { DisplayObject } from '../../base/display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import { LanguageEnum } from '../../enums/language_enum';
import { contextLanguage } from '../../enums/language_context';
import type { MediaAttachmentRecord } from '../media/response/media_attachment_record';
import type { UserRecord } from '../user/response/user_record';
import { PostCommentRecord } from './response/post_comment_record';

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
  /** The agent's name line, in the app language. */
  firstLineDisplayText: string = '';
  /** The agent's title with the licence number in brackets. */
  secondLineDisplayText: string = '';
  /** The agent's business region. */
  thirdLineDisplayText: string = '';

  /** What a comment row shows of an agent's comment; a placeholder record carries only the agent. */
  static fromBaseObject(model: DisplayableModel): PostCommentDisplayObject {
    const display = new PostCommentDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    if (!(model instanceof PostCommentRecord)) return display;
    display.postCommentId = model.postCommentId ?? '';
    display.agreementId = model.agreementId ?? '';
    display.userId = model.userId ?? '';
    display.comment = model.comment ?? '';
    display.attachments = model.attachments;
    const agent = model.userInfo;
    display.userInfo = agent;
    const displayName = agent?.displayName ?? '';
    const chineseName = agent?.chineseName ?? '';
    display.agentName = displayName;
    let title: string;
    if (contextLanguage() === LanguageEnum.EN) {
      display.firstLineDisplayText = displayName + ' ' + chineseName;
      title = agent?.englishTitle ?? '';
    } else {
      display.firstLineDisplayText = chineseName + (chineseName !== '' ? ' ' : '') + displayName;
      title = agent?.chineseTitle ?? '';
    }
    // The licence number is shown in brackets even when it is empty, as the agency's cards do.
    display.secondLineDisplayText = title + ' (' + (agent?.licenseNo ?? '') + ')';
    display.thirdLineDisplayText = agent?.businessRegion ?? '';
    return display;
  }
}
