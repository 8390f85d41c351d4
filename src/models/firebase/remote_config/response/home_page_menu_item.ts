/*
 * Holds one menu button: its names by language, icon, type and content, the start and end of its
 * period, and the end of its new-feature marking, all null until filled.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int, JsonMap } from '../../../base/number_types';
import type { TrilingualText } from '../../../fields/trilingual_text';

/**
 * @registryIndex 101
 * @registryConstructors fromJson
 */
export class HomePageMenuItem extends DisplayableModel {
  startAt: Int | null = null;
  endAt: Int | null = null;
  newFeatureDateTo: Int | null = null;
  buttonNames: TrilingualText | null = null;
  visible: unknown[] | null = null;
  iconUrl: string | null = null;
  type: string | null = null;
  content: JsonMap | null = null;
  nvEventV1: JsonMap | null = null;
}
