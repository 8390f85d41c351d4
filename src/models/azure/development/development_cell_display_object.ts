/*
 * Turns a development, or the copy kept in a history entry, into the texts of one list cell. The
 * same class also serves as the loading row and as the header that describes the chosen statuses,
 * with `isSkeleton` and `isHeader` telling the variants apart. Each static factory builds a fresh
 * cell. The language is read during building, so a cell has to be built again after the language
 * changes.
 */
import { ModelDisplayObject } from '../../base/model_display_object';
import { DisplayableModel } from '../../base/displayable_model';
import { DevelopmentRecord } from './response/development_record';
import { CdpDevelopmentEvent } from '../../firebase/user_history/response/cdp_development_event';
import { parseServerDateTime } from '../article/response/web_article_record';
import { contextLanguage, contextTranslate } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { DevelopmentStatusEnum } from '../../enums/transaction_enums';
import { isNonEmpty } from '../../model_ops';
import { formatDate } from '../../display/display_dates';
import { sizedCdnImageUrl } from '../../display/display_text';
import type { ModelContext } from '../../model_context';

/**
 * @registryIndex 190
 * @registryConstructors skeleton fromDevelopmentStatus fromBaseObject
 */
export class DevelopmentCellDisplayObject extends ModelDisplayObject {
  isHeader: boolean = false;
  descriptionText: string = '';
  developmentId: string = '';
  thumbnail: string = '';
  title: string = '';
  address: string = '';
  developer: string = '';
  firstSalesDate: string = '';

  /** The cell of a new development or of the development copy of a history entry. */
  static override fromBaseObject(model: DisplayableModel, context: ModelContext): DevelopmentCellDisplayObject {
    const cell = new DevelopmentCellDisplayObject();
    cell.isSkeleton = false;
    cell.obj = model;
    // A history copy returns early: its texts are taken as they stand, with no language choice, no
    // picture sizing and no "-" for a missing value. The id and the first-sales line keep their
    // empty defaults.
    if (model instanceof CdpDevelopmentEvent) {
      cell.address = model.displayAddress ?? '';
      cell.thumbnail = model.ThumbnailUrl ?? '';
      cell.developer = model.developer ?? '';
      cell.title = model.PropertyName ?? '';
      return cell;
    }
    // Another kind of model gives a cell with `obj` set and empty texts, not an error.
    if (!(model instanceof DevelopmentRecord)) return cell;
    cell.thumbnail = sizedCdnImageUrl(model.iconPath, context);
    // Without this check a null id would become the text "null".
    cell.developmentId = model.developmentId === null ? '' : String(model.developmentId);
    cell.title = model.developmentDisplayName();
    const language = contextLanguage();
    // An address in the current language counts only when it is filled; otherwise `displayAddress`
    // is used, then "-". In English with no `engAddress` and a `displayAddress` of '北角', the cell
    // shows '北角'.
    if (language === LanguageEnum.CN && isNonEmpty(model.chiAddress)) cell.address = model.chiAddress;
    else if (language === LanguageEnum.EN && isNonEmpty(model.engAddress)) cell.address = model.engAddress;
    else if (isNonEmpty(model.displayAddress)) cell.address = model.displayAddress;
    else cell.address = '-';
    cell.developer = model.vendor ?? '';
    if (isNonEmpty(model.firstSaleDate)) {
      const date = parseServerDateTime(model.firstSaleDate);
      // A date that does not parse leaves the line empty, so the label never stands alone.
      // '2024-03-01T00:00:00' ends as the label followed by ": 01/03/2024".
      if (date) cell.firstSalesDate = `${contextTranslate('new_development_list_cell_first_sales_date')}: ${formatDate(date, 'dd/MM/yyyy')}`;
    }
    return cell;
  }

  /** The loading row: masked texts. */
  static override skeleton(): DevelopmentCellDisplayObject {
    const cell = new DevelopmentCellDisplayObject();
    cell.isSkeleton = true;
    cell.obj = new DisplayableModel();
    cell.title = 'xx xxxxx';
    cell.address = 'xxxxxx';
    cell.developer = 'xxxxx';
    cell.firstSalesDate = 'xxxx: xxxx';
    return cell;
  }

  /** The status-filter header of the new-development list: the descriptions of the chosen statuses. */
  static fromDevelopmentStatus(statuses: readonly DevelopmentStatusEnum[]): DevelopmentCellDisplayObject {
    const cell = new DevelopmentCellDisplayObject();
    cell.isHeader = true;
    cell.isSkeleton = false;
    cell.obj = new DisplayableModel();
    // Filtering the enum's list instead of mapping `statuses` fixes the order and shows a repeated
    // status once. No chosen status gives "".
    cell.descriptionText = DevelopmentStatusEnum.values
      .filter((status) => statuses.includes(status))
      .map((status) => contextTranslate(status.descriptionKey))
      .join('\n\n');
    return cell;
  }
}
