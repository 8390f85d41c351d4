import { newJsonMap, isJsonMap, type JsonMap } from '../../models/base/number_types';
import { TopicSubscriptionSet } from '../../models/firebase/subscriptions/response/topic_subscription_set';
import { fillFromJson } from '../../reflection/mapper';
import { logException } from '../../util/log';
import { UserDefaultsKey, type UserDefaultsStore } from '../user_defaults';

/** The kinds of resources a member subscribes to, each with its JSON key. */
export enum SubscriptionResourceKind {
  location = 'location',
  post = 'post',
  development = 'development',
}

/**
 * The push topics of the member's subscriptions, by kind: three maps from topic name to the
 * back end's value, of which only the names count. The record itself is the mapped model.
 */
export class SubscribedTopics {
  constructor(readonly record: TopicSubscriptionSet = new TopicSubscriptionSet()) {}

  get locationTopics(): JsonMap {
    return this.record.location;
  }

  get postTopics(): JsonMap {
    return this.record.post;
  }

  get developmentTopics(): JsonMap {
    return this.record.development;
  }

  /** A record filled from a decoded JSON map; keys of no kind stay among the record's extras. */
  static fromJson(map: JsonMap): SubscribedTopics {
    const topics = new SubscribedTopics();
    topics.clear();
    fillFromJson(topics.record, map);
    return topics;
  }

  /** The stored record, or an empty one when nothing readable is stored. */
  static load(defaults: UserDefaultsStore): SubscribedTopics {
    const stored = defaults.getJson(UserDefaultsKey.firebaseLocalSubscriptedTopicsKey);
    if (stored === null) {
      const empty = new SubscribedTopics();
      empty.clear();
      return empty;
    }
    return SubscribedTopics.fromJson(stored);
  }

  private mapOf(kind: SubscriptionResourceKind): JsonMap {
    switch (kind) {
      case SubscriptionResourceKind.location:
        return this.locationTopics;
      case SubscriptionResourceKind.post:
        return this.postTopics;
      case SubscriptionResourceKind.development:
        return this.developmentTopics;
    }
  }

  /** The topic names of one kind; with none, every kind's in the order location, post, development. */
  topicNames(kind: SubscriptionResourceKind | null = null): string[] {
    if (kind === null) {
      return [SubscriptionResourceKind.location, SubscriptionResourceKind.post, SubscriptionResourceKind.development].flatMap((k) => this.topicNames(k));
    }
    if (!Object.values(SubscriptionResourceKind).includes(kind)) return [];
    const map = this.mapOf(kind);
    return isJsonMap(map) ? Object.keys(map) : [];
  }

  contains(name: string): boolean {
    return this.topicNames().includes(name);
  }

  clear(): void {
    this.record.location = newJsonMap();
    this.record.post = newJsonMap();
    this.record.development = newJsonMap();
  }

  /** Only the kinds that hold topics are written. */
  toJson(): JsonMap {
    const json = newJsonMap();
    for (const kind of [SubscriptionResourceKind.location, SubscriptionResourceKind.post, SubscriptionResourceKind.development]) {
      const map = this.mapOf(kind);
      if (isJsonMap(map) && Object.keys(map).length > 0) json[kind] = { ...map };
    }
    return json;
  }

  /** Stores the record; callers do not wait for it, so a failure is only logged. */
  save(defaults: UserDefaultsStore): Promise<void> {
    return defaults.setJson(UserDefaultsKey.firebaseLocalSubscriptedTopicsKey, this.toJson()).then(
      () => undefined,
      (e: unknown) => logException('[Messaging] fail to save the subscribed topics', e),
    );
  }

  /**
   * Whether the new record asks for a topic update: the name lists differ in length, the current
   * list is empty, or a current name is missing from the new list.
   */
  differs(next: SubscribedTopics): boolean {
    const current = this.topicNames();
    const nextNames = new Set(next.topicNames());
    if (current.length !== next.topicNames().length) return true;
    if (current.length === 0) return true;
    return current.some((name) => !nextNames.has(name));
  }
}
