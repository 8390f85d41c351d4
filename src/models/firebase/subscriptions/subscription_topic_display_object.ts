/*
 * Declares what a subscription topic shows: its id, name and location path start as empty strings,
 * and the loosely typed values as null.
 */
import { DisplayObject } from '../../base/display_object';
import type { OtherValue } from '../../base/number_types';

/**
 * @registryIndex 166
 * @registryConstructors skeleton fromBaseObject
 */
export class SubscriptionTopicDisplayObject extends DisplayObject {
  topicId: string = '';
  subscriptionType: OtherValue | null = null;
  topicName: string = '';
  locationPath: string = '';
  subscriptionContent: OtherValue | null = null;
  isReadVN: OtherValue = null;
}
