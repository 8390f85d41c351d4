import { DisplayableModel } from '../../../base/displayable_model';
import type { JsonMap } from '../../../base/number_types';
import { jsonValueText } from '../../../../util/json_map';

/**
 * @registryIndex 124
 * @registryConstructors "" fromJson fromFirebaseDataSnapshot
 */
export class LocalizedLabelsRecord extends DisplayableModel {
  resourceDescription: JsonMap | null = null;
  resourceId: string | null = null;
  resourceType: string | null = null;
  resourceInfo: object | null = null;
  isRent: boolean | null = null;

  /**
   * @notReflected The label text in English or Chinese. The detailed form joins the labels
   * from position 4 to the last but one; the short form is label 3 with every "/" shown as
   * " • ". None when the record has no labels.
   */
  labelText(english: boolean, detailed: boolean): string | null {
    const labels = this.resourceDescription;
    if (!labels || Object.keys(labels).length === 0) return null;
    const upper = labels[english ? 'EN' : 'HK'];
    const lower = labels[english ? 'en' : 'hk'];
    const list: unknown[] = Array.isArray(upper) ? upper : Array.isArray(lower) ? lower : [];
    const at = (i: number): string => (list[i] === null || list[i] === undefined ? '' : jsonValueText(list[i]));
    const selected: string[] = [];
    if (detailed) {
      for (let i = 4; i < list.length - 1; i++) selected.push(at(i));
    } else if (list.length > 3 && at(3) !== '') {
      selected.push(at(3).replaceAll('/', ' • '));
    }
    return selected.join(' ');
  }

  /** @notReflected A record a page can show: its labels, a resource id and a resource kind. */
  isComplete(): boolean {
    return this.resourceDescription !== null && !!this.resourceId && !!this.resourceType;
  }
}
