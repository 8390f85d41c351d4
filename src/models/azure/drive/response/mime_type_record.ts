/*
 * Wraps a single nullable MIME type text as a model.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 83
 * @registryConstructors fromJson
 */
export class MimeTypeRecord extends DisplayableModel {
  mimeType: string | null = null;
}
