import { AssetRecordBase } from './asset_record_base';
import type { TrilingualText } from '../../fields/trilingual_text';

/**
 * @registryIndex 199
 * @registryConstructors
 */
export abstract class AssetChildRecord extends AssetRecordBase {
  key: string | null = null;
  displayTexts: TrilingualText | null = null;
  values: unknown[] | null = null;
}
