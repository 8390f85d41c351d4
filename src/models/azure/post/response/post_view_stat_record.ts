/*
 * Plain data holder for the view statistics of one listing; count and time entries are untyped.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 120
 * @registryConstructors fromJson
 */
export class PostViewStatRecord extends DisplayableModel {
  postId: string | null = null;
  viewCount: unknown[] | null = null;
  viewTime: unknown[] | null = null;
  postImageUrl: string | null = null;
}
