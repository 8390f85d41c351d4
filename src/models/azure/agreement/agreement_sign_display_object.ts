import { DisplayObject } from '../../base/display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import { MemberAgreementLinkRecord } from '../../firebase/agreements/response/member_agreement_link_record';
import { formatMillis } from '../../display/display_dates';

/**
 * @registryIndex 164
 * @registryConstructors fromBaseObject
 */
export class AgreementSignDisplayObject extends DisplayObject {
  signDate: string = '';
  agreementNo: string = '';

  /** A row of the client-agreement list: the form number and the date it was signed. */
  static fromBaseObject(model: DisplayableModel): AgreementSignDisplayObject {
    const display = new AgreementSignDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    if (!(model instanceof MemberAgreementLinkRecord)) return display;
    display.agreementNo = model.agreementNo ?? '';
    // The list is requested by a window of "createdDate" in milliseconds; the date is kept the same way.
    if (model.createdDate !== null) display.signDate = formatMillis(model.createdDate, 'dd/MM/yyyy');
    return display;
  }
}
