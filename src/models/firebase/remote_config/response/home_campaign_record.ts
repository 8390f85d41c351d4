/*
 * Describes a home-page section by its resource type, title and free-form parameters, with a flag
 * for whether more can be loaded and the tracking events for a click on an item.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { JsonMap } from '../../../base/number_types';
import type { PlatformTrackingEvents } from '../../../azure/ads/response/platform_tracking_events';
import type { TrilingualText } from '../../../fields/trilingual_text';

/**
 * @registryIndex 33
 * @registryConstructors fromJson
 */
export class HomeCampaignRecord extends DisplayableModel {
  resourceType: string | null = null;
  sectionTitle: TrilingualText | null = null;
  params: JsonMap | null = null;
  canGetMore: boolean | null = null;
  item_click_nvEventV1: PlatformTrackingEvents | null = null;
}
