import { AssetRecordBase } from './asset_record_base';
import type { TrilingualText } from '../../fields/trilingual_text';
import type { JsonMap } from '../../base/number_types';
import { fillLocationBaseFromJson } from '../../azure/location/response/location_base_record';
import { TypeMismatchError } from '../../../reflection/reflection_errors';
import { instantiateCustomObjectList } from '../../../reflection/mapper';
import { contextLanguage, pickTextFor } from '../../enums/language_context';
import type { AssetLocationSelection } from './asset_location_selection';

/**
 * Base of the groups of an asset reference list (railway lines, school-net districts, ...): name, names and the raw child list.
 *
 * @registryIndex 199
 * @registryConstructors
 */
export abstract class AssetChildRecord extends AssetRecordBase {
  key: string | null = null;
  displayTexts: TrilingualText | null = null;
  values: unknown[] | null = null;

  private builtSelections: AssetLocationSelection[] | null = null;

  /** The record kind of the group's selections; none for groups that offer no locations. */
  protected selectionKind(): (abstract new () => AssetLocationSelection) | null {
    return null;
  }

  /**
   * @notReflected The group's selections, built from the raw "values" list on first use and
   * then kept. Without a list, or when nothing can be built, the answer is empty and the next
   * call tries again.
   */
  selections(): AssetLocationSelection[] {
    if (this.builtSelections) return this.builtSelections;
    const kind = this.selectionKind();
    if (!kind || !this.values) return [];
    const built = instantiateCustomObjectList(kind, this.values);
    if (!built) return [];
    this.builtSelections = built;
    return built;
  }

  /**
   * @notReflected The selections whose code (with `code`) or current-language name matches the
   * text: equal in lower case, or with `partial` either one containing the other. None instead
   * of an empty list; selections without the compared text are skipped.
   */
  matchingSelections(text: string, partial: boolean, code: boolean): AssetLocationSelection[] | null {
    const wanted = text.toLowerCase();
    const found: AssetLocationSelection[] = [];
    for (const selection of this.selections()) {
      const compared = (code ? (selection.codeText() ?? '') : selection.localizedName()).toLowerCase();
      if (compared === '') continue;
      if (partial ? compared.includes(wanted) || wanted.includes(compared) : compared === wanted) found.push(selection);
    }
    return found.length > 0 ? found : null;
  }

  /** @notReflected The group's three-language name for the current language when it has one, else its plain name, else "". */
  label(): string {
    if (this.displayTexts) return pickTextFor(this.displayTexts, contextLanguage());
    return this.key ?? '';
  }
}

/** The asset-group fill: the location-base fill, then the raw child list of "values" (a list or absent). */
export function fillAssetChildFromJson(record: AssetChildRecord, json: JsonMap): void {
  fillLocationBaseFromJson(record, json);
  const values = json['values'];
  if (values !== undefined && values !== null && !Array.isArray(values)) throw new TypeMismatchError('"values" must be a list');
  record.values = values ?? null;
}
