/*
 * Turns a recent search into the texts of a list cell, and offers a masked loading cell. The left
 * title is written in steps of rising priority: the default text, then the place name, then the
 * typed search text. The right title likewise starts from a default and gives way to the kind's
 * text. Reading the search text means converting the saved query to SearchCriteria, which needs
 * the model context.
 */
import { DisplayObject } from '../../base/display_object';
import type { Int } from '../../base/number_types';
import { DisplayableModel } from '../../base/displayable_model';
import { SearchHistoryInfo } from './response/search_history_info';
import { contextTranslate } from '../../enums/language_context';
import { isNonEmpty } from '../../model_ops';
import { searchDateLine } from '../../display/display_dates';
import { describeSearchHistory, searchHistoryResourceType } from '../../display/search_history_texts';
import type { ModelContext } from '../../model_context';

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

  /** The cell of a recent search: its title, kind, description and date line. */
  static fromBaseObject(model: DisplayableModel, context: ModelContext): SearchHistoryInfoCellDisplayObject {
    const cell = new SearchHistoryInfoCellDisplayObject();
    cell.isSkeleton = false;
    cell.obj = model;
    // Other models are kept in obj, but the cell's texts stay empty.
    if (!(model instanceof SearchHistoryInfo)) return cell;
    cell.id = model.id ?? '';
    cell.titleLeftText = contextTranslate('search_history_cell_default_title');
    const place = model.locationName();
    if (isNonEmpty(place)) cell.titleLeftText = place;
    const searchText = model.toSearchCriteria(context).searchText;
    // Must come after the place: a search for "sea view" in Tai Koo is titled "sea view".
    if (isNonEmpty(searchText)) cell.titleLeftText = searchText;
    cell.titleRightText = contextTranslate('search_history_cell_default_subtitle');
    const kind = searchHistoryResourceType(model);
    const kindText = kind ? contextTranslate(kind.displayTextKey) : '';
    // Covers both an unknown kind and an empty translation; in either case the default set above
    // stays.
    if (kindText !== '') cell.titleRightText = kindText;
    cell.subtitleList = describeSearchHistory(model, context);
    cell.searchDate = model.searchDate;
    cell.searchDateDesc = model.searchDateDesc;
    // Without a search date dateStr stays null, so the cell has no date line.
    if (model.searchDate !== null) cell.dateStr = searchDateLine(model.searchDate, context);
    return cell;
  }

  /** The loading cell: masked title and kind. */
  static skeleton(): SearchHistoryInfoCellDisplayObject {
    const cell = new SearchHistoryInfoCellDisplayObject();
    cell.isSkeleton = true;
    // A plain DisplayableModel stands behind the loading cell, so obj is no SearchHistoryInfo
    // here.
    cell.obj = new DisplayableModel();
    cell.titleLeftText = 'XXX';
    cell.titleRightText = 'XX';
    return cell;
  }
}
