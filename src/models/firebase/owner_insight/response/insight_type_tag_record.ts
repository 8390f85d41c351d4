import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';
import type { InsightDetailTagRecord } from './insight_detail_tag_record';

/**
 * @registryIndex 135
 * @registryConstructors fromJson
 */
export class InsightTypeTagRecord extends DisplayableModel {
  displayText: string | null = null;
  tagId: string | null = null;
  resourceName: string | null = null;
  en: string | null = null;
  hk: string | null = null;
  isActive: boolean | null = null;
  dateCreated: Int | null = null;
  children: InsightDetailTagRecord[] | null = null;
}
