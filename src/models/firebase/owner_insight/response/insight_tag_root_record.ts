import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';
import type { InsightTypeTagRecord } from './insight_type_tag_record';

/**
 * @registryIndex 116
 * @registryConstructors fromJson
 */
export class InsightTagRootRecord extends DisplayableModel {
  displayText: string | null = null;
  children: InsightTypeTagRecord[] | null = null;
  tagId: string | null = null;
  resourceName: string | null = null;
  en: string | null = null;
  hk: string | null = null;
  isActive: boolean | null = null;
  dateCreated: Int | null = null;
}
