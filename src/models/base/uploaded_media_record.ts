/*
 * Describes one uploaded media file by its links, size and type. Each field stays null when the
 * JSON does not supply it.
 */
import { DisplayableModel } from './displayable_model';
import type { Int } from './number_types';

/**
 * @registryIndex 125
 * @registryConstructors fromJson
 */
export class UploadedMediaRecord extends DisplayableModel {
  thumbnailUrl: string | null = null;
  size: Int | null = null;
  name: string | null = null;
  mediaExtension: string | null = null;
  mimeType: string | null = null;
  webUrl: string | null = null;
  webCdnUrl: string | null = null;
  type: string | null = null;
  mediaId: string | null = null;
}
