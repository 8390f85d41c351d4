/*
 * Holds an attachment's orientation text and two texts about its fixed thumbnail, null until
 * filled.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 41
 * @registryConstructors fromJson
 */
export class ImageOrientationRecord extends DisplayableModel {
  orientation: string | null = null;
  thumbnailFixed: string | null = null;
  thumbnailFixedAt: string | null = null;
}
