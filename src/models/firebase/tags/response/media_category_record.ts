/*
 * Holds a media category with its names, tags and period of validity, and defines its text form
 * and its equality by key.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { TrilingualText } from '../../../fields/trilingual_text';
import type { ValidDateRange } from '../../remote_config/response/valid_date_range';
import { localizedText } from '../../../model_ops';

/**
 * @registryIndex 24
 * @registryConstructors fromJson
 */
export class MediaCategoryRecord extends DisplayableModel {
  key: string | null = null;
  displayTexts: TrilingualText | null = null;
  validDate: ValidDateRange | null = null;
  tag: string[] | null = null;

  override toString(): string {
    // Missing names print as the word "null", and missing tags as empty brackets.
    const name = this.displayTexts ? localizedText(this.displayTexts) : 'null';
    return `${this.key}-${name}; tag=[${(this.tag ?? []).join(', ')}]`;
  }

  /** The same class exactly and the same id. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    // Comparing prototypes rules out subclasses; null and undefined are caught first because
    // getPrototypeOf throws on them.
    if (other === null || other === undefined || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    // Two records of this class whose keys are both null count as equal.
    return (other as MediaCategoryRecord).key === this.key;
  }
}
