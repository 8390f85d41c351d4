/*
 * Holds a menu tab's names and its row and column, and owns the typed list of its buttons. Its
 * reader fills the plain fields first and the buttons second, both from one JSON map.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int, JsonMap } from '../../../base/number_types';
import { HomePageMenuItem } from './home_page_menu_item';
import type { TrilingualText } from '../../../fields/trilingual_text';
import { fillFromJson, instantiateCustomObjectList } from '../../../../reflection/mapper';

/**
 * A tab of the home-page menus with its buttons.
 *
 * @registryIndex 102
 * @registryConstructors fromJson
 */
export class HomePageMenuTab extends DisplayableModel {
  tabId: string | null = null;
  tabNames: TrilingualText | null = null;
  row: Int | null = null;
  column: Int | null = null;
  buttons: HomePageMenuItem[] | null = null;

  static fromJson(json: JsonMap): HomePageMenuTab {
    const record = new HomePageMenuTab();
    fillFromJson(record, json);
    // Replaces whatever the fill left in buttons with HomePageMenuItem objects.
    record.buttons = instantiateCustomObjectList(HomePageMenuItem, json['buttons']);
    return record;
  }
}
