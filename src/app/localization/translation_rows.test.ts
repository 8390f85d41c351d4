// Every text key that the enumerations and the regional texts carry has a shipped row.
import { describe, expect, it } from 'vitest';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import * as catalogue from '../../models/enums/index';
import { AreaUnitLocalizeKey, CurrencyLocalizeKey, type EnumMember } from '../../models/enums/index';

/**
 * Only these member fields are searched for translation keys. A key kept under a field name
 * missing from this list goes unchecked, so a new kind of text field has to be added here too.
 */
const translationKeyFields = [
  'labelKey',
  'titleKey',
  'tabKey',
  'appBarKey',
  'recordsFoundKey',
  'searchHistoryNameKey',
  'secondSearchHistoryNameKey',
  'displayTextKey',
  'tabLabelKey',
  'comparisonLabelKey',
  'pickerTitleKey',
  'tabTitleKey',
  'filterLabelKey',
  'descriptionKey',
  'messageKey',
  'liveChatPropertyMessageKey',
  'nameKey',
];

function carriedKeys(): string[] {
  const keys = new Set<string>();
  for (const value of new Set<unknown>(Object.values(catalogue))) {
    // An enumeration is recognised as a function with a text `enumName`; other exports are passed
    // over. The Set around the exports visits a class once even when it is exported under two
    // names.
    if (typeof value !== 'function' || typeof (value as { enumName?: unknown }).enumName !== 'string') continue;
    for (const member of (value as unknown as { values: readonly EnumMember[] }).values) {
      for (const field of translationKeyFields) {
        const key = (member as unknown as Record<string, unknown>)[field];
        if (typeof key === 'string') keys.add(key);
      }
    }
  }
  // These keys are joined from a prefix and a suffix, so no member field holds them whole: the
  // unit `sq_ft` and a key `k` give `sq_ft_k`.
  for (const unit of ['sq_ft', 'sq_m']) {
    for (const k of AreaUnitLocalizeKey.values) keys.add(`${unit}_${k.key}`);
    keys.add(`${unit}_unit_suffix`);
  }
  for (const currency of ['currency_hkd', 'currency_cny']) {
    for (const k of CurrencyLocalizeKey.values) keys.add(`${currency}_${k.key}`);
  }
  return [...keys].sort();
}

describe('shipped translation rows', () => {
  it('cover every key the enumerations and regional texts name', async () => {
    const rows = JSON.parse(await new NodeAssetBundle().loadString('json/language.json')) as { ID: string }[];
    const ids = new Set(rows.map((r) => r.ID));
    const keys = carriedKeys();
    // Without this floor, a collector that found nothing would let the next check pass on an empty
    // list.
    expect(keys.length).toBeGreaterThan(150);
    expect(keys.filter((k) => !ids.has(k))).toEqual([]);
  });
});
