import { AssetLocationSelection } from './asset_location_selection';

/**
 * @registryIndex 205
 * @registryConstructors fromJson
 */
export class UniversitySelection extends AssetLocationSelection {
}
