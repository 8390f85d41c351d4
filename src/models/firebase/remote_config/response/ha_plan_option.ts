/*
 * Holds one selectable option: its id, its names by language, and nullable flags for active,
 * required and external launch.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { TrilingualText } from '../../../fields/trilingual_text';

/**
 * @registryIndex 97
 * @registryConstructors fromJson
 */
export class HaPlanOption extends DisplayableModel {
  isActive: boolean | null = null;
  optionId: string | null = null;
  optionNames: TrilingualText | null = null;
  isExternalLaunchHyperLink: boolean | null = null;
  isRequired: boolean | null = null;
}
