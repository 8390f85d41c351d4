import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 73
 * @registryConstructors "" fromJson
 */
export class VideoLinkRecord extends DisplayableModel {
  id: string | null = null;
  url: string | null = null;
  embed: string | null = null;
}
