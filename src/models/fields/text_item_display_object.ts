/*
 * Turns a subscription message into three ready-made strings for a row. fromBaseObject takes the
 * title and content from the message's additional data and the time from its creation date, using
 * the context passed in; texts it cannot fill stay ''.
 */
import { DisplayObject } from '../base/display_object';
import type { DisplayableModel } from '../base/displayable_model';
import { SubscriptionMessageRecord } from '../firebase/subscriptions/response/subscription_message_record';
import { fuzzyTimeText } from '../display/display_dates';
import type { ModelContext } from '../model_context';
import { subscriptionActionText, subscriptionPriceChangeText } from '../display/subscription_message_texts';

/**
 * @registryIndex 170
 * @registryConstructors fromBaseObject
 */
export class TextItemDisplayObject extends DisplayObject {
  title: string = '';
  content: string = '';
  dateStr: string = '';

  /** The texts of a subscription message row: the action, the price change and how long ago it came. */
  static fromBaseObject(model: DisplayableModel, context: ModelContext): TextItemDisplayObject {
    const row = new TextItemDisplayObject();
    row.isSkeleton = false;
    row.obj = model;
    // Other models keep the empty texts but still come back marked as loaded, with obj set.
    if (!(model instanceof SubscriptionMessageRecord)) return row;
    const content = model.additionalData;
    if (content) {
      row.title = subscriptionActionText(content);
      row.content = subscriptionPriceChangeText(content);
    }
    // Stands outside the content check so that a message without additional data still shows its
    // age.
    row.dateStr = fuzzyTimeText(model.createdate, context);
    return row;
  }
}
