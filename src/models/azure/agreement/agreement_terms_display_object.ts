import { DisplayObject } from '../../base/display_object';

/**
 * @registryIndex 174
 * @registryConstructors fromBaseObject
 */
export class AgreementTermsDisplayObject extends DisplayObject {
  type: string = '';
  agreementNo: string = '';
  dateFrom: string = '';
  dateTo: string = '';
  priceFrom: string = '';
  priceTo: string = '';
}
