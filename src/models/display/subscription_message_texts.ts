import { contextTranslate } from '../enums/language_context';
import { formatNumber } from '../enums/number_format_enums';
import type { PostRecord } from '../azure/post/response/post_record';
import type { SubscriptionMessageContent } from '../firebase/subscriptions/response/subscription_message_content';
import type { SubscriptionMessageRecord } from '../firebase/subscriptions/response/subscription_message_record';
import { parseDecimalOrNull } from '../../util/number_text';
import { amountWithMultipleText, currencyPrefixText } from './post_price_texts';
import { ownEntry } from '../../util/own_entry';

// The texts of a subscription message: what happened to the listing and how its price moved.

const actionKeys: Readonly<Record<string, string>> = {
  add: 'subscription_message_add',
  update: 'subscription_message_price_update',
  remove: 'subscription_message_remove',
};

/** The translated action of a message ("add", "update" or "remove"); "" for any other action. */
export function subscriptionActionText(content: SubscriptionMessageContent): string {
  const key = ownEntry(actionKeys, (content.action ?? '').trim().toLowerCase());
  return key === undefined ? '' : contextTranslate(key);
}

/** "Old price → new price" of a sale-price or rent change; "" for any other change. */
export function subscriptionPriceChangeText(content: SubscriptionMessageContent): string {
  const key = content.propertyKey;
  if (key !== 'salesPrice' && key !== 'rentalPrice') return '';
  const priceText = (text: string | null) => {
    const value = parseDecimalOrNull(text);
    if (value === null) return '-';
    return currencyPrefixText() + (key === 'salesPrice' ? amountWithMultipleText(value) : formatNumber(value));
  };
  return `${priceText(content.oldValue)} → ${priceText(content.newValue)}`;
}

/**
 * The listing a message opens, marked as opened from a subscription message with the
 * message's id and time; null when the message carries no listing.
 */
export function subscriptionResourceForOpen(message: SubscriptionMessageRecord, showPriceSection: boolean): PostRecord | null {
  const post = message.additionalData?.post ?? null;
  if (!post) return null;
  post.msgId = message.id;
  post.msgCreateDate = message.createdate;
  post.fromSubscriptionMsg = true;
  post.showPriceSectionInList = showPriceSection;
  return post;
}
