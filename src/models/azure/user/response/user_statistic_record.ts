/*
 * Pairs an item id with a whole-number count, both null until JSON fills them.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 53
 * @registryConstructors fromJson
 */
export class UserStatisticRecord extends DisplayableModel {
  itemId: string | null = null;
  count: Int | null = null;
}
