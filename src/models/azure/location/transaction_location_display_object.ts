import { DisplayObject } from '../../base/display_object';
import type { Double } from '../../base/number_types';

/**
 * @registryIndex 161
 * @registryConstructors fromBaseObject nonExist
 */
export class TransactionLocationDisplayObject extends DisplayObject {
  locationId: string = '';
  displayText: string = '';
  chineseName: string = '';
  englishName: string = '';
  latitude: Double | null = null;
  longitude: Double | null = null;
  displayMapIconAfterAddress: boolean = false;
  mapDisplayAddress: string = '';
  attachmentsDisplayObject: unknown[] | null = null;
}
