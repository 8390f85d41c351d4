/*
 * Wraps the listing carried by a subscription message as a list cell. The listing is first taken
 * out of the message and then passed, with the context, to the cell's own conversion. A model of
 * another type is still kept as the source, but gets no cell.
 */
import { DisplayObject } from '../../base/display_object';
import type { PostCellDisplayObject } from './post_cell_display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import { PostCellDisplayObject as PostCell } from './post_cell_display_object';
import { SubscriptionMessageRecord } from '../../firebase/subscriptions/response/subscription_message_record';
import { subscriptionResourceForOpen } from '../../display/subscription_message_texts';
import type { ModelContext } from '../../model_context';

/**
 * @registryIndex 169
 * @registryConstructors fromBaseObject
 */
export class PostWrapperDisplayObject extends DisplayObject {
  postDisplayObject: PostCellDisplayObject | null = null;

  /** The listing cell of a subscription message; none when the message carries no listing. */
  static fromBaseObject(model: DisplayableModel, context: ModelContext): PostWrapperDisplayObject {
    const display = new PostWrapperDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    if (!(model instanceof SubscriptionMessageRecord)) return display;
    const post = subscriptionResourceForOpen(model, true);
    // Without a listing the field keeps its null, so readers must check it before use.
    if (post) display.postDisplayObject = PostCell.fromBaseObject(post, context);
    return display;
  }
}
