/*
 * Builds the list cell of a branch, or a masked cell to show while loading. The real cell takes
 * its address in the current language, derives the dial number from the phone text and derives
 * both image URLs from the first attachment. A model that is not a BranchRecord gives a cell with
 * empty texts that still carries the model.
 */
import { DisplayObject } from '../../base/display_object';
import { DisplayableModel } from '../../base/displayable_model';
import { BranchRecord } from './response/branch_record';
import { autorotateUrlOf } from '../media/media_operations';
import { contextLanguage } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { QueryParams } from '../../../util/query_params';
import { dialablePhoneNumber } from '../../display/display_text';

/**
 * @registryIndex 152
 * @registryConstructors skeleton fromBaseObject
 */
export class BranchCellDisplayObject extends DisplayObject {
  branchCode: string = '';
  displayAddress: string = '';
  phone: string = '';
  phoneDialNumber: string = '';
  thumbnail: string = '';
  resourceUrl: string = '';

  /** The branch list cell of a branch. */
  static fromBaseObject(model: DisplayableModel): BranchCellDisplayObject {
    const cell = new BranchCellDisplayObject();
    cell.isSkeleton = false;
    cell.obj = model;
    if (!(model instanceof BranchRecord)) return cell;
    cell.branchCode = model.branchCode ?? '';
    // The fallback applies to the chosen language only: in EN a missing English address gives "",
    // not the Chinese one.
    cell.displayAddress = (contextLanguage() === LanguageEnum.EN ? model.displayAddressEn : model.displayAddress) ?? '';
    cell.phone = model.primaryPhone ?? '';
    cell.phoneDialNumber = dialablePhoneNumber(cell.phone);
    // A null list and an empty list both end as null here, so neither reaches the URL helper.
    const first = model.attachments && model.attachments.length > 0 ? model.attachments[0] : null;
    const photo = first ? autorotateUrlOf(first) : '';
    // Without a photo both URLs stay empty; otherwise the size query would be applied to an empty
    // address.
    if (photo !== '') {
      cell.resourceUrl = photo;
      // The list shows a 180 by 120 crop, while resourceUrl keeps the photo without these size
      // parameters.
      cell.thumbnail = new QueryParams().set('width', '180').set('height', '120').set('mode', 'crop').set('anchor', 'topcenter').applyToUrl(photo);
    }
    return cell;
  }

  /** The loading cell: a masked address and phone. */
  static skeleton(): BranchCellDisplayObject {
    const cell = new BranchCellDisplayObject();
    cell.isSkeleton = true;
    cell.obj = new DisplayableModel();
    cell.displayAddress = 'XXXXXXXXXXXXXXXXXXXXXXX';
    cell.phone = 'XXX XXX XXX';
    return cell;
  }
}
