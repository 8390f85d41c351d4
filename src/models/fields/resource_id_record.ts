/*
 * Carries a single integer id, which stays null until one is filled in.
 */
import { DisplayableModel } from '../base/displayable_model';
import type { Int } from '../base/number_types';

/**
 * @registryIndex 115
 * @registryConstructors fromJson
 */
export class ResourceIdRecord extends DisplayableModel {
  id: Int | null = null;
}
