import { AssetRecordBase } from './asset_record_base';
import type { TrilingualText } from '../../fields/trilingual_text';

/**
 * @registryIndex 198
 * @registryConstructors
 */
export abstract class AssetLocationSelection extends AssetRecordBase {
  value: string | null = null;
  values: string | null = null;
  parameter: string | null = null;
  displayTexts: TrilingualText | null = null;
  searchParamsName: string | null = null;
}
