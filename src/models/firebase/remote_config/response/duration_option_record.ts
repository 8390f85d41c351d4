/*
 * Pairs a display text with a whole-number duration, each null until filled.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 122
 * @registryConstructors fromJson
 */
export class DurationOptionRecord extends DisplayableModel {
  displayText: string | null = null;
  duration: Int | null = null;
}
