/*
 * Turns a saved SearchHistoryRecord into the texts of a list cell, and offers a masked cell for
 * the time before data arrives. The title comes from the record itself, while the kind,
 * description and date come from shared display helpers. Both ways of making a cell set isSkeleton
 * and obj, so a reader can tell them apart and reach the model.
 */
import { DisplayObject } from '../../base/display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import { SearchHistoryRecord } from './response/search_history_record';
import { contextTranslate } from '../../enums/language_context';
import { formatUnixSeconds } from '../../display/display_dates';
import { fillFromJson } from '../../../reflection/mapper';
import { describeSearchHistory, searchHistoryResourceType } from '../../display/search_history_texts';
import type { ModelContext } from '../../model_context';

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

  /** The cell of a saved search: its own title, kind, description and creation date. */
  static fromBaseObject(model: DisplayableModel, context: ModelContext): SearchHistoryCellDisplayObject {
    const cell = new SearchHistoryCellDisplayObject();
    cell.isSkeleton = false;
    cell.obj = model;
    // Another kind of model still gives a cell that holds it in obj, but the texts stay at their
    // defaults.
    if (!(model instanceof SearchHistoryRecord)) return cell;
    cell.customTitle = model.customTitle ?? '';
    const kind = searchHistoryResourceType(model);
    // Without a recognised kind the right-hand title is empty.
    cell.titleRightText = kind ? contextTranslate(kind.displayTextKey) : '';
    cell.subtitleList = describeSearchHistory(model, context);
    // createdDate is in Unix seconds, so 2 January 2026 shows as 02/01/2026.
    cell.dateStr = formatUnixSeconds(model.createdDate, 'dd/MM/yyyy');
    return cell;
  }

  /** The loading cell: masked title and kind, showing an empty saved search. */
  static skeleton(): SearchHistoryCellDisplayObject {
    const cell = new SearchHistoryCellDisplayObject();
    cell.isSkeleton = true;
    cell.customTitle = 'XXXXXXXXX';
    cell.titleRightText = 'XX';
    const record = new SearchHistoryRecord();
    record.createdFromSearchCriteria = false;
    fillFromJson(record, {});
    // obj is a SearchHistoryRecord here too, so code that expects that class works on a loading
    // cell.
    cell.obj = record;
    return cell;
  }
}
