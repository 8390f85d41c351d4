/*
 * Holds three JSON maps, for locations, posts and developments; each instance starts with its own
 * empty maps, never null.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import { newJsonMap } from '../../../base/number_types';
import type { JsonMap } from '../../../base/number_types';

/**
 * @registryIndex 35
 * @registryConstructors "" fromJson
 */
export class TopicSubscriptionSet extends DisplayableModel {
  location: JsonMap = newJsonMap();
  post: JsonMap = newJsonMap();
  development: JsonMap = newJsonMap();
}
