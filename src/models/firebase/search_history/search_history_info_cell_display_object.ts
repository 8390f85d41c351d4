import { DisplayObject } from '../../base/display_object';
import type { Int } from '../../base/number_types';

/**
 * @registryIndex 147
 * @registryConstructors skeleton fromBaseObject
 */
export class SearchHistoryInfoCellDisplayObject extends DisplayObject {
  id: string = '';
  titleLeftText: string = '';
  titleRightText: string = '';
  subtitleList: unknown[] = [];
  searchDate: Int | null = null;
  searchDateDesc: Int | null = null;
  resourceType: string | null = null;
  dateStr: string | null = null;
}
