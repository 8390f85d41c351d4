/*
 * Adds one nullable tag to the location base that asset groups and their selections both build on.
 */
import { LocationBaseRecord } from '../../azure/location/response/location_base_record';

/**
 * @registryIndex 182
 * @registryConstructors fromJson
 */
export class AssetRecordBase extends LocationBaseRecord {
  postTag: string | null = null;
}
