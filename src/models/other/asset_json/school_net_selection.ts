import { AssetLocationSelection } from './asset_location_selection';

/**
 * @registryIndex 203
 * @registryConstructors fromJson
 */
export class SchoolNetSelection extends AssetLocationSelection {
}
