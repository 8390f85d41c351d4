/*
 * Holds three nullable image strings, one each for desktop, tablet and mobile.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 63
 * @registryConstructors fromJson
 */
export class HomeBannerImages extends DisplayableModel {
  desktop: string | null = null;
  tablet: string | null = null;
  mobile: string | null = null;
}
