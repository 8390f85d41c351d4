/*
 * Pairs a category key with its texts per language; TagCategoryConfig builds a list of these.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { TrilingualText } from '../../../fields/trilingual_text';

/**
 * @registryIndex 27
 * @registryConstructors "" fromJson
 */
export class TagCategoryRecord extends DisplayableModel {
  key: string | null = null;
  displayTexts: TrilingualText | null = null;
}
