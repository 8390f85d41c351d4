import { DisplayableModel } from '../../../base/displayable_model';
import type { TrilingualText } from '../../../fields/trilingual_text';
import type { ValidDateRange } from '../../remote_config/response/valid_date_range';

/**
 * @registryIndex 24
 * @registryConstructors fromJson
 */
export class MediaCategoryRecord extends DisplayableModel {
  key: string | null = null;
  displayTexts: TrilingualText | null = null;
  validDate: ValidDateRange | null = null;
  tag: string[] | null = null;
}
