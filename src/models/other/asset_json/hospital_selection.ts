import { AssetLocationSelection } from './asset_location_selection';

/**
 * @registryIndex 204
 * @registryConstructors fromJson
 */
export class HospitalSelection extends AssetLocationSelection {
}
