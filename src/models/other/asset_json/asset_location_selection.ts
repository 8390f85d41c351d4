import { AssetRecordBase } from './asset_record_base';
import type { TrilingualText } from '../../fields/trilingual_text';
import type { JsonMap } from '../../base/number_types';
import { fillLocationBaseFromJson } from '../../azure/location/response/location_base_record';
import { contextLanguage, pickTextFor } from '../../enums/language_context';

/**
 * One location the user can pick from an asset reference list: names, code and the label it searches with.
 *
 * @registryIndex 198
 * @registryConstructors
 */
export abstract class AssetLocationSelection extends AssetRecordBase {
  value: string | null = null;
  values: string | null = null;
  parameter: string | null = null;
  displayTexts: TrilingualText | null = null;
  searchParamsName: string | null = null;

  /** @notReflected The station or net code, which is also the selection's id. */
  codeText(): string | null {
    return this.values;
  }

  /** @notReflected The three-language name for the current language when there is one, else the plain name, else "". */
  localizedName(): string {
    if (this.displayTexts) return pickTextFor(this.displayTexts, contextLanguage());
    return this.value ?? '';
  }

  /** @notReflected What the picker and the search show: the localized name. */
  label(): string {
    return this.localizedName();
  }

  /** @notReflected The label, in lower case, contains the text in lower case. */
  matchesText(text: string): boolean {
    return this.label().toLowerCase().includes(text.toLowerCase());
  }

  /** @notReflected The same item: another selection of any kind with the same code. */
  sameId(other: unknown): boolean {
    if (!(other instanceof AssetLocationSelection)) return false;
    return this.values !== null && other.values !== null && this.values === other.values;
  }
}

/** The selection fill: the location-base fill, then the label from the name ("" when absent). */
export function fillSelectionFromJson(selection: AssetLocationSelection, json: JsonMap): void {
  fillLocationBaseFromJson(selection, json);
  selection.searchParamsName = selection.value ?? '';
}
