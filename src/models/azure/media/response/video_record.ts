import { DisplayableModel } from '../../../base/displayable_model';
import type { VideoThumbnailSet } from './video_thumbnail_set';
import { bestFileUrlOf, fileThumbnailUrlOf } from '../media_operations';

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

  /** The first non-empty size variant, from the largest down. */
  bestFileUrl(): string | null {
    return bestFileUrlOf(this);
  }

  /** The "url" of the second thumbnail map, else of the third; null for none. */
  thumbnailUrl(): string | null {
    return fileThumbnailUrlOf(this);
  }

  hasVideoId(): boolean {
    return typeof this.id === 'string' && this.id !== '';
  }
}
