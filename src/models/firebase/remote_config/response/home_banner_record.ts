/*
 * Holds a home banner's images, action, content and publish and expiry values, and turns the
 * current date into a weekday key.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int, JsonMap } from '../../../base/number_types';
import type { HomeBannerImages } from './home_banner_images';
import type { MobileNumberRecord } from '../../membership/response/mobile_number_record';
import { Clock, systemClock } from '../../../../platform/clock';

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

  /** The weekday of the current local date as the key of the week schedule: "sun", "mon", ... "sat". */
  static todayKey(clock: Clock = systemClock): string {
    // getDay() counts from 0 for Sunday, so a Wednesday gives 3 and picks "wed".
    return weekdayKeys[new Date(clock.now()).getDay()];
  }
}

/**
 * The order must match getDay(), Sunday first. Standing below the class is fine because todayKey
 * reads it only when called.
 */
const weekdayKeys = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
