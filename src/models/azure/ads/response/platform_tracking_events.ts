/*
 * Groups tracking data by platform: the web event is a typed record, while the mobile one stays a
 * raw map.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { JsonMap } from '../../../base/number_types';
import type { TrackingEventRecord } from './tracking_event_record';

/**
 * @registryIndex 77
 * @registryConstructors fromJson
 */
export class PlatformTrackingEvents extends DisplayableModel {
  web: TrackingEventRecord | null = null;
  mobile: JsonMap | null = null;
}
