/*
 * Reduces a user record to the id and photo address an avatar needs, with null turned into ''. The
 * address is passed on as stored, without the sizing that UserRecord.photoUrl applies.
 */
import { DisplayObject } from '../../base/display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import { UserRecord } from './response/user_record';

/**
 * @registryIndex 168
 * @registryConstructors fromBaseObject
 */
export class AgentThumbnailDisplayObject extends DisplayObject {
  agentId: string = '';
  thumbnailUrl: string = '';

  /** The agent avatar of contact bars: the user id and photo. */
  static fromBaseObject(model: DisplayableModel): AgentThumbnailDisplayObject {
    const display = new AgentThumbnailDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    // Another model type keeps both texts empty but stays reachable through obj.
    if (!(model instanceof UserRecord)) return display;
    display.agentId = model.userId ?? '';
    display.thumbnailUrl = model.imageUrl ?? '';
    return display;
  }
}
