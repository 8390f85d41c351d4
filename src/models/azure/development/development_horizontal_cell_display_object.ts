import { ModelDisplayObject } from '../../base/model_display_object';
import { DisplayableModel } from '../../base/displayable_model';
import { DevelopmentRecord } from './response/development_record';
import { parseServerDateTime } from '../article/response/web_article_record';
import { isNonEmpty } from '../../model_ops';
import { formatDate } from '../../display/display_dates';
import { sizedCdnImageUrl } from '../../display/display_text';

/**
 * The card of one new development in the home page's horizontal rows. Built by its own
 * mapping (`developmentCardMapping`), not through the registry.
 */
export class DevelopmentHorizontalCellDisplayObject extends ModelDisplayObject {
  /** The advert date as "dd/MM/yyyy"; "" when none. */
  advertDate: string = '';
  pictureUrl: string = '';
  displayText: string = '';
  /** The grey line under the name: the development's address. */
  address: string = '';

  static override fromBaseObject(model: DisplayableModel): DevelopmentHorizontalCellDisplayObject {
    const cell = new DevelopmentHorizontalCellDisplayObject();
    cell.isSkeleton = false;
    cell.obj = model;
    if (!(model instanceof DevelopmentRecord)) return cell;
    cell.pictureUrl = sizedCdnImageUrl(model.iconPath);
    cell.displayText = model.developmentDisplayName();
    cell.address = isNonEmpty(model.displayAddress) ? model.displayAddress : '';
    const date = isNonEmpty(model.updateTableDate) ? parseServerDateTime(model.updateTableDate) : null;
    cell.advertDate = date ? formatDate(date, 'dd/MM/yyyy') : '';
    return cell;
  }

  /** The loading card: a sample development, drawn masked. */
  static override skeleton(): DevelopmentHorizontalCellDisplayObject {
    const cell = new DevelopmentHorizontalCellDisplayObject();
    cell.isSkeleton = true;
    cell.obj = new DisplayableModel();
    cell.displayText = '薈嗚 ZAVAVEZE XXX';
    cell.address = '香港 黃大缶鳴鳳街28號';
    cell.advertDate = '13/01/2024';
    return cell;
  }
}
