/*
 * Adds a text per language and one icon address, shared by the languages, to a tag.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { TrilingualText } from '../../../fields/trilingual_text';

/**
 * @registryIndex 68
 * @registryConstructors fromJson
 */
export class TagSupplementRecord extends DisplayableModel {
  displayTexts: TrilingualText | null = null;
  iconUrl: string | null = null;
}
