import { AssetLocationSelection } from './asset_location_selection';

/**
 * @registryIndex 202
 * @registryConstructors fromJson
 */
export class MtrStationSelection extends AssetLocationSelection {
  tag: string | null = null;
}
