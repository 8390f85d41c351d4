import { DisplayableModel } from '../../../base/displayable_model';
import type { TagIconRecord } from './tag_icon_record';
import type { TagSupplementRecord } from './tag_supplement_record';
import type { TrilingualText } from '../../../fields/trilingual_text';
import type { ValidDateRange } from '../../remote_config/response/valid_date_range';

/**
 * @registryIndex 26
 * @registryConstructors fromJson skeleton
 */
export class PostTagRecord extends DisplayableModel {
  key: string | null = null;
  postTagAlias: string | null = null;
  displayTexts: TrilingualText | null = null;
  icons: TagIconRecord | null = null;
  supplements: TagSupplementRecord | null = null;
  categoryForFiltering: string | null = null;
  categoryForDisplay: string | null = null;
  validDate: ValidDateRange | null = null;
}
