import { DisplayableModel } from '../../../base/displayable_model';
import type { HomePageMenuTab } from './home_page_menu_tab';

/**
 * @registryIndex 65
 * @registryConstructors fromJson
 */
export class HomePageMenus extends DisplayableModel {
  newFeatureImageUrl: string | null = null;
  tabs: HomePageMenuTab[] | null = null;
}
