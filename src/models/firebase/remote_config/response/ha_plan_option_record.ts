/*
 * Pairs an option id with its display texts by language, without any flags.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { TrilingualText } from '../../../fields/trilingual_text';

/**
 * @registryIndex 95
 * @registryConstructors fromJson
 */
export class HaPlanOptionRecord extends DisplayableModel {
  optionId: string | null = null;
  displayTexts: TrilingualText | null = null;
}
