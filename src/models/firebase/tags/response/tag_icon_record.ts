/*
 * Holds a tag's icon address as one text per language; PostTagRecord refers to it.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { TrilingualText } from '../../../fields/trilingual_text';

/**
 * @registryIndex 67
 * @registryConstructors fromJson
 */
export class TagIconRecord extends DisplayableModel {
  imageUrl: TrilingualText | null = null;
}
