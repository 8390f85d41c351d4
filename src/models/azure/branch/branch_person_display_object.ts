/*
 * Reduces a user to three texts for display. The model is kept in obj whatever its kind, but the
 * texts are filled only from a UserRecord.
 */
import { DisplayObject } from '../../base/display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import { UserRecord } from '../user/response/user_record';

/**
 * @registryIndex 178
 * @registryConstructors fromBaseObject
 */
export class BranchPersonDisplayObject extends DisplayObject {
  userId: string = '';
  displayName: string = '';
  chineseTitle: string = '';

  /** Three texts of a user: id, English name and Chinese title. */
  static fromBaseObject(model: DisplayableModel): BranchPersonDisplayObject {
    const display = new BranchPersonDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    if (!(model instanceof UserRecord)) return display;
    // Null turns into "" here and in the next two lines, so the fields stay plain strings.
    display.userId = model.userId ?? '';
    display.displayName = model.displayName ?? '';
    display.chineseTitle = model.chineseTitle ?? '';
    return display;
  }
}
