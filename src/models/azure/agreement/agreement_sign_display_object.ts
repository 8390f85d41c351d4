import { DisplayObject } from '../../base/display_object';

/**
 * @registryIndex 164
 * @registryConstructors fromBaseObject
 */
export class AgreementSignDisplayObject extends DisplayObject {
  signDate: string = '';
  agreementNo: string = '';
}
