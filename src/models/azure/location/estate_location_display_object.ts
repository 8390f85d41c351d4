import { DisplayObject } from '../../base/display_object';
import type { Double, JsonMap, OtherValue } from '../../base/number_types';
import type { LocationRecord } from './response/location_record';

/**
 * @registryIndex 153
 * @registryConstructors fromBaseObject
 */
export class EstateLocationDisplayObject extends DisplayObject {
  locationId: string = '';
  displayText: string = '';
  bigEstateLocationId: string | null = null;
  hmaLevelLocationId: string | null = null;
  estateLevelLocationId: string | null = null;
  hmaLevelLocationObject: LocationRecord | null = null;
  salesTransactionStats: OtherValue | null = null;
  rentTransactionStats: OtherValue | null = null;
  latitude: Double | null = null;
  longitude: Double | null = null;
  mapImageUrl: string = '';
  censusData: unknown[] | null = null;
  chartDataDisplayObject: JsonMap | null = null;
  showTransactionHistorySection: boolean = false;
  showAppBarPhaseIcon: boolean = false;
  attachmentsDisplayObject: unknown[] | null = null;
}
