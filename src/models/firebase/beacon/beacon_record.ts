/*
 * Holds one beacon of a branch location; BeaconLocationRecord fills it from a child's map, then
 * sets major to that child's key.
 */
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
}
