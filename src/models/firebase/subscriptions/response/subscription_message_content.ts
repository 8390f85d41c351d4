/*
 * Describes one change to a post: salesPrice going from "7200000" to "6800000", say, with both
 * values kept as strings.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { PostRecord } from '../../../azure/post/response/post_record';

/**
 * @registryIndex 136
 * @registryConstructors "" fromJson fromFirebaseDataSnapshot
 */
export class SubscriptionMessageContent extends DisplayableModel {
  action: string | null = null;
  newValue: string | null = null;
  oldValue: string | null = null;
  propertyKey: string | null = null;
  post: PostRecord | null = null;
}
