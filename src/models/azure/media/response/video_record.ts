import { DisplayableModel } from '../../../base/displayable_model';
import type { VideoThumbnailSet } from './video_thumbnail_set';

/**
 * @registryIndex 39
 * @registryConstructors fromJson
 */
export class VideoRecord extends DisplayableModel {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  url: string | null = null;
  embed: string | null = null;
  thumbnails: VideoThumbnailSet | null = null;
  video360url: string | null = null;
  video480url: string | null = null;
  video720url: string | null = null;
  video1080url: string | null = null;
}
