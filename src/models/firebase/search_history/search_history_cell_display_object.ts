import { DisplayObject } from '../../base/display_object';

/**
 * @registryIndex 143
 * @registryConstructors skeleton fromBaseObject
 */
export class SearchHistoryCellDisplayObject extends DisplayObject {
  customTitle: string = '';
  titleRightText: string = '';
  createdDate: string | null = null;
  searchCriteriaId: string | null = null;
  subtitleList: unknown[] = [];
  dateStr: string | null = null;
}
