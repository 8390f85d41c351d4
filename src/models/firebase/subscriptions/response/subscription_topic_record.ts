import { DisplayableModel } from '../../../base/displayable_model';
import { isJsonMap } from '../../../base/number_types';
import type { OtherValue } from '../../../base/number_types';
import type { TrilingualText } from '../../../fields/trilingual_text';
import { fillFromJson, fillFromKeyValueList, toStringKeyedMap } from '../../../../reflection/mapper';
import type { DataSnapshot } from '../../../../util/data_snapshot';
import { TypeMismatchError } from '../../../../reflection/reflection_errors';
import { SubscriptionMessageRecord } from './subscription_message_record';

/**
 * A push topic the member follows, read from the realtime database, with its latest messages.
 *
 * @registryIndex 107
 * @registryConstructors "" fromFirebaseDataSnapshot
 */
export class SubscriptionTopicRecord extends DisplayableModel {
  type: OtherValue | null = null;
  topicId: string | null = null;
  displayName: string | null = null;
  displayNames: TrilingualText | null = null;

  /** @notReflected The topic's messages by key, in the snapshot's order; null when it sent none. */
  latestMessages: Map<string, SubscriptionMessageRecord> | null = null;

  static fromFirebaseDataSnapshot(snapshot: DataSnapshot): SubscriptionTopicRecord {
    const topic = new SubscriptionTopicRecord();
    fillFromKeyValueList(topic, snapshot);
    readLatestMessages(topic);
    return topic;
  }

  /** The last message of the topic, or null. */
  latestMessage(): SubscriptionMessageRecord | null {
    if (!this.latestMessages || this.latestMessages.size === 0) return null;
    return [...this.latestMessages.values()][this.latestMessages.size - 1];
  }
}

// "latestMessage" is no declared field, so the snapshot fill leaves it among the extras.
function readLatestMessages(topic: SubscriptionTopicRecord): void {
  if (!topic.extras || !topic.extras.has('latestMessage')) return;
  const messages = topic.extras.get('latestMessage');
  if (!isJsonMap(messages) && !(messages instanceof Map)) throw new TypeMismatchError('"latestMessage" must be a map');
  const byKey = new Map<string, SubscriptionMessageRecord>();
  topic.latestMessages = byKey;
  const entries = messages instanceof Map ? [...messages.entries()] : Object.keys(messages).map((k) => [k, messages[k]] as const);
  for (const [key, value] of entries) {
    const message = new SubscriptionMessageRecord();
    fillFromJson(message, toStringKeyedMap(value));
    message.id = String(key);
    byKey.set(String(key), message);
  }
}
