/*
 * Holds a subscription message with its title, sender and tags, and the change it reports in
 * additionalData.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';
import type { SubscriptionMessageContent } from './subscription_message_content';

/**
 * @registryIndex 133
 * @registryConstructors "" fromJson fromFirebaseDataSnapshot
 */
export class SubscriptionMessageRecord extends DisplayableModel {
  /**
   * When messages are read as part of a SubscriptionTopicRecord, the message's map key overwrites
   * this id.
   */
  id: string | null = null;
  content: string | null = null;
  additionalData: SubscriptionMessageContent | null = null;
  createdate: Int | null = null;
  senderName: string | null = null;
  title: string | null = null;
  searchTags: string[] | null = null;
  entityType: string | null = null;
  entityId: string | null = null;
}
