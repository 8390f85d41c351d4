/*
 * Plain data holder that ties a user id to a sequence number; both start as null.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 42
 * @registryConstructors fromJson
 */
export class PostCoverUserRecord extends DisplayableModel {
  userId: string | null = null;
  sequence: Int | null = null;
}
