/*
 * Pairs a device string with one set of home-page menus; either may be null.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { HomePageMenus } from './home_page_menus';

/**
 * @registryIndex 23
 * @registryConstructors fromJson
 */
export class HomePageMenusResponse extends DisplayableModel {
  device: string | null = null;
  config: HomePageMenus | null = null;
}
