import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';
import type { HomePageMenuItem } from './home_page_menu_item';
import type { TrilingualText } from '../../../fields/trilingual_text';

/**
 * @registryIndex 102
 * @registryConstructors fromJson
 */
export class HomePageMenuTab extends DisplayableModel {
  tabId: string | null = null;
  tabNames: TrilingualText | null = null;
  row: Int | null = null;
  column: Int | null = null;
  buttons: HomePageMenuItem[] | null = null;
}
