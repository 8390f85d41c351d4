/*
 * Plain data for one file attached to a development, with its texts, size and links. It has no
 * logic of its own, and each field starts as null, so readers must expect any to be missing.
 * `DevelopmentRecord.externalAttachments` is built from `MediaAttachmentRecord`, not from this
 * class.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 139
 * @registryConstructors "" fromJson
 */
export class DevelopmentAttachmentRecord extends DisplayableModel {
  subject: string | null = null;
  developmentId: Int | null = null;
  categoryId: Int | null = null;
  attachmentId: string | null = null;
  messageId: Int | null = null;
  attachmentName: string | null = null;
  mimeType: string | null = null;
  path: string | null = null;
  createById: string | null = null;
  createByDescription: string | null = null;
  updateById: string | null = null;
  updateByDescription: string | null = null;
  comment: string | null = null;
  size: Int | null = null;
  extension: string | null = null;
  url: string | null = null;
  cdnUrl: string | null = null;
  thumbnailUrl: string | null = null;
  publicDescription: string | null = null;
}
