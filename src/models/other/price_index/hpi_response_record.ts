import { PlainJsonModel } from '../../base/plain_json_model';
import type { DistrictRecord } from './district_record';
import type { HpiRegionRecord } from './hpi_region_record';

/**
 * @registryIndex 4
 * @registryConstructors fromJson
 */
export class HpiResponseRecord extends PlainJsonModel {
  version: string | null = null;
  status: string | null = null;
  hpi: HpiRegionRecord[] | null = null;
  hpl: DistrictRecord[] | null = null;
  estateIndex: DistrictRecord[] | null = null;
}
