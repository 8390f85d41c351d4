/*
 * Describes a searched location twice, as path names and as one text per language, either of which
 * may be null.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { LocalizedPathNames } from './localized_path_names';
import type { TrilingualText } from '../../../fields/trilingual_text';

/**
 * @registryIndex 113
 * @registryConstructors fromJson
 */
export class SearchLocationInfo extends DisplayableModel {
  location: LocalizedPathNames | null = null;
  locationDisplayTexts: TrilingualText | null = null;
}
