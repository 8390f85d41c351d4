import { DisplayableModel } from '../../../base/displayable_model';
import type { Int, JsonMap } from '../../../base/number_types';
import type { HomeBannerImages } from './home_banner_images';
import type { MobileNumberRecord } from '../../membership/response/mobile_number_record';

/**
 * @registryIndex 62
 * @registryConstructors fromJson
 */
export class HomeBannerRecord extends DisplayableModel {
  id: string | null = null;
  publish: Int | null = null;
  expired: Int | null = null;
  type: string | null = null;
  images: HomeBannerImages | null = null;
  action: string | null = null;
  visible: unknown[] | null = null;
  content: JsonMap | null = null;
  gaEvent: MobileNumberRecord | null = null;
  nvEventV1: JsonMap | null = null;
}
