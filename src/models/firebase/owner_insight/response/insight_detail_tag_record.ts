/*
 * Holds one tag's id and its texts, with no children of its own.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 140
 * @registryConstructors fromJson
 */
export class InsightDetailTagRecord extends DisplayableModel {
  displayText: string | null = null;
  tagId: string | null = null;
  en: string | null = null;
  hk: string | null = null;
}
