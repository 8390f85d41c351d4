/*
 * Holds the second half of text keys whose wording depends on an area unit or a currency. A member
 * pairs the name used in code with a `key`; regionalText in regional_units.ts puts the code of the
 * unit or currency and an underscore in front of that key and translates the result.
 * sortOptionLabel takes the same path for unit-price orders. The fromKey methods go the other way
 * and look a member up by the bare key, without the code in front.
 */
import { EnumMember, decodeEnum, enumValues } from './enum_member';

/** Text keys looked up per area unit: the unit's code, "_" and the key. */
export class AreaUnitLocalizeKey extends EnumMember {
  static readonly enumName = 'AreaUnitLocalizeKey';

  static readonly displayName = new AreaUnitLocalizeKey('displayName', 'display_name');
  /**
   * A different text from the one unitSuffixText reads, which is the unit's code followed by
   * `_unit_suffix`.
   */
  static readonly pricePerUnitSuffix = new AreaUnitLocalizeKey('pricePerUnitSuffix', 'per_unit');
  static readonly sortingSaUnitPriceAsc = new AreaUnitLocalizeKey('sortingSaUnitPriceAsc', 'sorting_sa_unit_price_asc');
  static readonly sortingSaUnitPriceDesc = new AreaUnitLocalizeKey('sortingSaUnitPriceDesc', 'sorting_sa_unit_price_desc');
  static readonly estateSaleSaUnitPriceAvgLabel = new AreaUnitLocalizeKey('estateSaleSaUnitPriceAvgLabel', 'estate_sale_sa_unit_price_avg_label');
  static readonly estateRentSaUnitPriceAvgLabel = new AreaUnitLocalizeKey('estateRentSaUnitPriceAvgLabel', 'estate_rent_sa_unit_price_avg_label');
  static readonly estateTxnSaleSaUnitPriceRangeLabel = new AreaUnitLocalizeKey('estateTxnSaleSaUnitPriceRangeLabel', 'estate_txn_sale_sa_unit_price_range_label');
  static readonly estateTxnRentSaUnitPriceRangeLabel = new AreaUnitLocalizeKey('estateTxnRentSaUnitPriceRangeLabel', 'estate_txn_rent_sa_unit_price_range_label');
  /**
   * This key and the rent one below have no `sa` part although the member names do, so a key
   * cannot be worked out from its member name. Changing the key changes which translation is
   * looked up.
   */
  static readonly estatePostSaleSaUnitPriceRangeLabel = new AreaUnitLocalizeKey('estatePostSaleSaUnitPriceRangeLabel', 'estate_post_sale_unit_price_range_label');
  static readonly estatePostRentSaUnitPriceRangeLabel = new AreaUnitLocalizeKey('estatePostRentSaUnitPriceRangeLabel', 'estate_post_rent_unit_price_range_label');
  static readonly hpiSortingUnitPrice = new AreaUnitLocalizeKey('hpiSortingUnitPrice', 'hpi_sorting_unit_price');
  static readonly hpiSuffix = new AreaUnitLocalizeKey('hpiSuffix', 'hpi_suffix');
  static readonly comparePropertiesUnitPriceLabel = new AreaUnitLocalizeKey('comparePropertiesUnitPriceLabel', 'compare_properties_unit_price_label');

  private constructor(
    name: string,
    readonly key: string,
  ) {
    super(name);
  }

  static get values(): readonly AreaUnitLocalizeKey[] {
    return enumValues(AreaUnitLocalizeKey);
  }

  static fromKey(text: string | null | undefined): AreaUnitLocalizeKey | null {
    return decodeEnum(AreaUnitLocalizeKey, (m) => m.key, text);
  }
}

/** Text keys looked up per currency: the currency's key, "_" and the key. */
export class CurrencyLocalizeKey extends EnumMember {
  static readonly enumName = 'CurrencyLocalizeKey';

  /**
   * For the currency whose key is `currency_hkd`, regionalText looks up
   * `currency_hkd_display_name`. The area-unit class uses `display_name` as well; the code in
   * front tells the two texts apart.
   */
  static readonly displayName = new CurrencyLocalizeKey('displayName', 'display_name');
  static readonly currencyPrefix = new CurrencyLocalizeKey('currencyPrefix', 'currency_prefix');

  private constructor(
    name: string,
    readonly key: string,
  ) {
    super(name);
  }

  static get values(): readonly CurrencyLocalizeKey[] {
    return enumValues(CurrencyLocalizeKey);
  }

  static fromKey(text: string | null | undefined): CurrencyLocalizeKey | null {
    return decodeEnum(CurrencyLocalizeKey, (m) => m.key, text);
  }
}

/** The names used for these keys by the area-unit operations. */
export { AreaUnitLocalizeKey as AreaUnitTextKey, CurrencyLocalizeKey as CurrencyTextKey };
