/*
 * Plain holder for one tracking event's texts, each null until filled; PlatformTrackingEvents uses
 * it for its web event.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 78
 * @registryConstructors fromJson
 */
export class TrackingEventRecord extends DisplayableModel {
  eventName: string | null = null;
  category: string | null = null;
  action: string | null = null;
  actionFrom: string | null = null;
  label: string | null = null;
  customName: string | null = null;
}
