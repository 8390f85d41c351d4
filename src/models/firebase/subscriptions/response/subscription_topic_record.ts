import { DisplayableModel } from '../../../base/displayable_model';
import type { OtherValue } from '../../../base/number_types';
import type { TrilingualText } from '../../../fields/trilingual_text';

/**
 * @registryIndex 107
 * @registryConstructors "" fromFirebaseDataSnapshot
 */
export class SubscriptionTopicRecord extends DisplayableModel {
  type: OtherValue | null = null;
  topicId: string | null = null;
  displayName: string | null = null;
  displayNames: TrilingualText | null = null;
}
