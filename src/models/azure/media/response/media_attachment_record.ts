import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';
import type { DriveFileRecord } from '../../drive/response/drive_file_record';
import type { ImageOrientationRecord } from './image_orientation_record';
import type { MediaOwnerUserRecord } from '../../user/response/media_owner_user_record';
import type { MimeTypeRecord } from '../../drive/response/mime_type_record';
import type { ThumbnailSetRecord } from '../../drive/response/thumbnail_set_record';
import type { VideoRecord } from './video_record';
import * as media from '../media_operations';

/**
 * @registryIndex 38
 * @registryConstructors fromJson
 */
export class MediaAttachmentRecord extends DisplayableModel {
  id: string | null = null;
  driveId: string | null = null;
  disclaimer: string | null = null;
  parentReference: DriveFileRecord | null = null;
  webCdnUrl: string | null = null;
  userInputTags: string[] | null = null;
  systemTags: string[] | null = null;
  name: string | null = null;
  externalUrl: string | null = null;
  resourceOwner: string | null = null;
  sourceUrl: string | null = null;
  displayDescription: string | null = null;
  file: MimeTypeRecord | null = null;
  thumbnail: ThumbnailSetRecord | null = null;
  ownerInfo: MediaOwnerUserRecord | null = null;
  status: Int | null = null;
  size: Int | null = null;
  video: VideoRecord | null = null;
  additionalData: ImageOrientationRecord | null = null;
  isthumbnail: boolean | null = null;
  static readonly articleSystemTag: string = 'article';
  static readonly youtubeSystemTag: string = 'youtube';
  static readonly vrSystemTag: string = 'vr360';

  /** True for "landscape" and for an attachment without an orientation. */
  isLandscape(): boolean {
    return media.isLandscapeOf(this);
  }

  /** The entries of one category list equal to the kind when both are trimmed, as stored. */
  matchingCategories(kind: string, mode: media.CategoryMode = media.CategoryMode.SYSTEM): string[] {
    return media.matchingCategoriesOf(this, kind, mode);
  }

  hasCategoryFor(kind: string, mode: media.CategoryMode = media.CategoryMode.SYSTEM): boolean {
    return this.matchingCategories(kind, mode).length > 0;
  }

  /** A system category equal to the kind, trimmed and in any case. */
  hasCategory(kind: string): boolean {
    return media.hasCategoryOf(this, kind);
  }

  /** The file to open: the best file variant, a link's target, or the CDN file; null with none. */
  getContentUrl(): string | null {
    return media.contentUrlOf(this);
  }

  autorotateUrl(): string {
    return media.autorotateUrlOf(this);
  }
}
