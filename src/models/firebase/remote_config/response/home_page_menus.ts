/*
 * Holds the menu tabs and the image for new features. Reading it reads the whole menu, since each
 * tab builds its own buttons.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import { HomePageMenuTab } from './home_page_menu_tab';
import { fillFromJson, instantiateCustomObjectList } from '../../../../reflection/mapper';
import type { JsonMap } from '../../../base/number_types';

/**
 * The home-page menus of one language.
 *
 * @registryIndex 65
 * @registryConstructors fromJson
 */
export class HomePageMenus extends DisplayableModel {
  newFeatureImageUrl: string | null = null;
  tabs: HomePageMenuTab[] | null = null;

  static fromJson(json: JsonMap): HomePageMenus {
    const record = new HomePageMenus();
    fillFromJson(record, json);
    // Must come after the fill, so that tabs ends up holding HomePageMenuTab objects.
    record.tabs = instantiateCustomObjectList(HomePageMenuTab, json['tabs']);
    return record;
  }
}
