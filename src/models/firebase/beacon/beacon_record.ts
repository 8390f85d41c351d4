import { DisplayableModel } from '../../base/displayable_model';
import type { Int } from '../../base/number_types';
import type { PostWrapperRecord } from '../../azure/post/response/post_wrapper_record';

/**
 * @registryIndex 16
 * @registryConstructors fromJson
 */
export class BeaconRecord extends DisplayableModel {
  major: string | null = null;
  latestUpdate: Int | null = null;
  recommendation: PostWrapperRecord | null = null;

  /** The ids of the listings recommended at this beacon; none when any level is missing. */
  recommendedIds(): string[] {
    const ids = this.recommendation?.post?.recommends;
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  }
}
