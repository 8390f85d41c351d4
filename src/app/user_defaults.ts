import { logDebug, logException } from '../util/log';
import type { KeyValueStore } from '../platform/key_value_store';

let openedStore: KeyValueStore | undefined;

function store(): KeyValueStore {
  if (!openedStore) throw new Error('user defaults are not open yet');
  return openedStore;
}

/** Opens the user-defaults store once per process. */
export const UserDefaultHelper = {
  async init(open: () => Promise<KeyValueStore> | KeyValueStore): Promise<void> {
    try {
      const opened = await open();
      openedStore ??= opened;
      logDebug('user default helper initialized. ' + openedStore.keys().length + ' keys');
    } catch (e) {
      logDebug('fail to init user default helper', e);
      throw e;
    }
  },
  get isOpen(): boolean {
    return openedStore !== undefined;
  },
  /** The raw store, for keys outside the enumeration ("language"). */
  get store(): KeyValueStore {
    return store();
  },
  resetForTests(next?: KeyValueStore): void {
    openedStore = next;
  },
};

export function readStoredText(key: string, failure: string): string {
  try {
    const value = store().get(key);
    if (value === undefined) return '';
    if (typeof value !== 'string') throw new TypeError(`${key} holds a ${typeof value}`);
    return value;
  } catch (e) {
    logException(failure + key, e);
    return '';
  }
}

export type JsonObject = { [key: string]: unknown };

/** A key of the user-defaults store with its typed accessors. */
export class UserDefaultsKey {
  private constructor(
    readonly name: string,
    readonly key: string,
  ) {}

  static readonly migrationFromNativeDone = new UserDefaultsKey('migrationFromNativeDone', 'migration_from_native_done');
  static readonly androidDeviceIdKey = new UserDefaultsKey('androidDeviceIdKey', 'android_device_id');
  static readonly nvTagListKey = new UserDefaultsKey('nvTagListKey', 'nv_tag_list');
  static readonly nvMediaCategoryListKey = new UserDefaultsKey('nvMediaCategoryListKey', 'nv_media_category_list');
  static readonly sloganConfigKey = new UserDefaultsKey('sloganConfigKey', 'slogan_config');
  static readonly mtrRemoteConfigKey = new UserDefaultsKey('mtrRemoteConfigKey', 'mtr_remote_config');
  static readonly hospitalClusterRemoteConfigKey = new UserDefaultsKey('hospitalClusterRemoteConfigKey', 'hospital_cluster_remote_config');
  static readonly universityRemoteConfigKey = new UserDefaultsKey('universityRemoteConfigKey', 'university_remote_config');
  static readonly developerRemoteConfigKey = new UserDefaultsKey('developerRemoteConfigKey', 'developer_remote_config');
  static readonly promoteRateKey = new UserDefaultsKey('promoteRateKey', 'promotion_rate');
  static readonly isDeveloperKey = new UserDefaultsKey('isDeveloperKey', 'setting_is_developer_mode');
  static readonly isBeaconEnableKey = new UserDefaultsKey('isBeaconEnableKey', 'setting_is_enable_beacon');
  static readonly isJoinedTestKey = new UserDefaultsKey('isJoinedTestKey', 'setting_is_join_test');
  static readonly everAskNotificationKey = new UserDefaultsKey('everAskNotificationKey', 'ever_ask_notification');
  static readonly newInstallPermissionFlowCompletedKey = new UserDefaultsKey('newInstallPermissionFlowCompletedKey', 'new_install_permission_flow_completed');
  static readonly selectedRentPostListForComparisonKey = new UserDefaultsKey('selectedRentPostListForComparisonKey', 'rent_comparison_list');
  static readonly selectedSalePostListForComparisonKey = new UserDefaultsKey('selectedSalePostListForComparisonKey', 'sale_comparison_list');
  static readonly firebaseLocalSubscriptedTopicsKey = new UserDefaultsKey('firebaseLocalSubscriptedTopicsKey', 'firebase_local_subscripted_topics');
  static readonly firebaseAlreadyReadMessages = new UserDefaultsKey('firebaseAlreadyReadMessages', 'firebase_read_messages');
  static readonly firebaseAlreadyReadTopics = new UserDefaultsKey('firebaseAlreadyReadTopics', 'firebase_read_topics');
  static readonly mainListShowMoreButtonHint = new UserDefaultsKey('mainListShowMoreButtonHint', 'is_show_advance_search_pop_up_window');
  static readonly mainListAddressPickerIntegratePhaseButtonHint = new UserDefaultsKey('mainListAddressPickerIntegratePhaseButtonHint', 'mainListAddressPickerIntegratePhaseButtonHint');
  static readonly popUpRatingControl = new UserDefaultsKey('popUpRatingControl', 'pop_up_rating_control');
  static readonly popUpMemberControl = new UserDefaultsKey('popUpMemberControl', 'pop_up_member_control');
  // The stored texts say "hide" although the members say "show"; the texts are stored data.
  static readonly transactionCellShowGrossArea = new UserDefaultsKey('transactionCellShowGrossArea', 'transaction_cell_hide_gross_area');
  static readonly transactionCellShowHoldDay = new UserDefaultsKey('transactionCellShowHoldDay', 'transaction_cell_hide_hold_day');
  static readonly transactionCellShowRegistrationDay = new UserDefaultsKey('transactionCellShowRegistrationDay', 'transaction_hide_reg_day');
  static readonly transactionCellShowDataSource = new UserDefaultsKey('transactionCellShowDataSource', 'transaction_cell_hide_source');
  static readonly transactionCellShowReturnRate = new UserDefaultsKey('transactionCellShowReturnRate', 'transaction_cell_hide_return_rate');
  static readonly alwaysShowContinueLastSearching = new UserDefaultsKey('alwaysShowContinueLastSearching', 'always_show_continue_last_searching');
  static readonly nvRemoteConfigCachedAt = new UserDefaultsKey('nvRemoteConfigCachedAt', 'nv_remote_config_cached_at');
  static readonly nvLocalizedFileCachedAt = new UserDefaultsKey('nvLocalizedFileCachedAt', 'nv_localized_file_cached_at');
  static readonly migrationAndroidCompletedNewInstallFlow = new UserDefaultsKey('migrationAndroidCompletedNewInstallFlow', 'migration_is_show_beacon_alert_dialog');
  static readonly migrationAndroidSelectedSalePostListForComparisonKey = new UserDefaultsKey('migrationAndroidSelectedSalePostListForComparisonKey', 'migration_selected_sale_post_list_for_comparison');
  static readonly migrationAndroidSelectedRentPostListForComparisonKey = new UserDefaultsKey('migrationAndroidSelectedRentPostListForComparisonKey', 'migration_selected_rent_post_list_for_comparison');
  static readonly migrationAndroidIsDeveloperMode = new UserDefaultsKey('migrationAndroidIsDeveloperMode', 'migration_is_developer_mode');
  static readonly migrationAndroidIsEnableBeacon = new UserDefaultsKey('migrationAndroidIsEnableBeacon', 'migration_is_enable_beacon');
  static readonly migrationAndroidIsJoinTest = new UserDefaultsKey('migrationAndroidIsJoinTest', 'migration_is_join_test');
  static readonly migrationAndroidIsShowAdvanceSearchPopUpWindow = new UserDefaultsKey('migrationAndroidIsShowAdvanceSearchPopUpWindow', 'migration_is_show_advance_search_pop_up_window');
  static readonly migrationAndroidPopupRatingControl = new UserDefaultsKey('migrationAndroidPopupRatingControl', 'migration_pop_up_rating_control');
  static readonly migrationAndroidPopupMemberControl = new UserDefaultsKey('migrationAndroidPopupMemberControl', 'migration_pop_up_member_control');
  static readonly latestSearchCondition = new UserDefaultsKey('latestSearchCondition', 'latestSearchCondition');
  static readonly areaUnit = new UserDefaultsKey('areaUnit', 'region_area_unit');
  static readonly currency = new UserDefaultsKey('currency', 'region_currency');
  static readonly isPersonalizedMonthlyInstalmentEnabled = new UserDefaultsKey('isPersonalizedMonthlyInstalmentEnabled', 'personalized_settings_is_monthly_instalment_enabled');
  static readonly memberProfileCacheKey = new UserDefaultsKey('memberProfileCacheKey', 'member_profile_cache');

  /** Every member in declaration order. */
  static get values(): UserDefaultsKey[] {
    return Object.values(UserDefaultsKey).filter((v): v is UserDefaultsKey => v instanceof UserDefaultsKey);
  }

  getString(): string {
    return readStoredText(this.key, 'fail in get string value of key ');
  }

  async setString(value: string): Promise<boolean> {
    return store().set(this.key, value);
  }

  getInt(): number {
    try {
      const value = store().get(this.key);
      if (value === undefined) return 0;
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${this.key} holds no integer`);
      return value;
    } catch (e) {
      logException('fail in get int value of key ' + this.key, e);
      return 0;
    }
  }

  async setInt(value: number): Promise<boolean> {
    return store().set(this.key, Math.trunc(value));
  }

  getBool(defaultValue = false): boolean {
    try {
      const value = store().get(this.key);
      if (value === undefined) return defaultValue;
      if (typeof value !== 'boolean') throw new TypeError(`${this.key} holds no bool`);
      return value;
    } catch (e) {
      logException('fail in get bool value of key ' + this.key, e);
      return defaultValue;
    }
  }

  async setBool(value: boolean): Promise<boolean> {
    return store().set(this.key, value);
  }

  /** A JSON object stored as text; empty, absent or unreadable text reads as none. */
  getJson(): JsonObject | null {
    const text = this.getString();
    if (text === '') return null;
    try {
      const value: unknown = JSON.parse(text);
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : null;
    } catch (e) {
      logException('fail in get json value of key ' + this.key, e);
      return null;
    }
  }

  setJson(value: JsonObject | null): Promise<boolean> {
    return this.setString(value === null ? '' : JSON.stringify(value));
  }

  /** A JSON list of objects stored as text; absent or empty reads as the empty list. */
  getJsonList(): JsonObject[] {
    const text = this.getString();
    if (text === '') return [];
    try {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) return [];
      return value.filter((v): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v));
    } catch (e) {
      logException('fail in get json list value of key ' + this.key, e);
      return [];
    }
  }

  setJsonList(value: JsonObject[]): Promise<boolean> {
    return this.setString(JSON.stringify(value));
  }
}
