/*
 * Pairs each member name with a separate text under which the setting is stored. The private
 * constructor keeps the key on the member and passes the name up to EnumMember, so the static
 * fields are the only instances made here. The lookups then part: byName goes by the member name,
 * fromKey compares the key through a callback, and values takes the whole class. No two members
 * share a key, and that must stay so, or fromKey could not tell them apart.
 */
import { EnumMember, decodeEnum, enumByName, enumValues } from './enum_member';

/**
 * Keys of the user-defaults store. The key texts are stored data: a changed text loses what
 * users have stored, so they never follow the member names (the transactionCellShow... members
 * keep keys that say "hide"). This is the one table of keys: the shell's `UserDefaultsKey`
 * builds its accessors from it.
 */
export class UserDefaultEnum extends EnumMember {
  static readonly enumName = 'UserDefaultEnum';

  /**
   * The first text repeats the field's own name and the second is the stored key. Renaming this
   * member would change the field and 'migrationFromNativeDone', while
   * 'migration_from_native_done' has to stay.
   */
  static readonly migrationFromNativeDone = new UserDefaultEnum('migrationFromNativeDone', 'migration_from_native_done');
  static readonly androidDeviceIdKey = new UserDefaultEnum('androidDeviceIdKey', 'android_device_id');
  static readonly nvTagListKey = new UserDefaultEnum('nvTagListKey', 'nv_tag_list');
  static readonly nvMediaCategoryListKey = new UserDefaultEnum('nvMediaCategoryListKey', 'nv_media_category_list');
  static readonly sloganConfigKey = new UserDefaultEnum('sloganConfigKey', 'slogan_config');
  static readonly mtrRemoteConfigKey = new UserDefaultEnum('mtrRemoteConfigKey', 'mtr_remote_config');
  static readonly hospitalClusterRemoteConfigKey = new UserDefaultEnum('hospitalClusterRemoteConfigKey', 'hospital_cluster_remote_config');
  static readonly universityRemoteConfigKey = new UserDefaultEnum('universityRemoteConfigKey', 'university_remote_config');
  static readonly developerRemoteConfigKey = new UserDefaultEnum('developerRemoteConfigKey', 'developer_remote_config');
  static readonly promoteRateKey = new UserDefaultEnum('promoteRateKey', 'promotion_rate');
  /**
   * This key, setting_is_developer_mode, is distinct from migration_is_developer_mode further
   * down, so a value stored under one is not found under the other. The beacon and join-test
   * members are paired in the same way.
   */
  static readonly isDeveloperKey = new UserDefaultEnum('isDeveloperKey', 'setting_is_developer_mode');
  static readonly isBeaconEnableKey = new UserDefaultEnum('isBeaconEnableKey', 'setting_is_enable_beacon');
  static readonly isJoinedTestKey = new UserDefaultEnum('isJoinedTestKey', 'setting_is_join_test');
  static readonly everAskNotificationKey = new UserDefaultEnum('everAskNotificationKey', 'ever_ask_notification');
  static readonly newInstallPermissionFlowCompletedKey = new UserDefaultEnum('newInstallPermissionFlowCompletedKey', 'new_install_permission_flow_completed');
  static readonly selectedRentPostListForComparisonKey = new UserDefaultEnum('selectedRentPostListForComparisonKey', 'rent_comparison_list');
  static readonly selectedSalePostListForComparisonKey = new UserDefaultEnum('selectedSalePostListForComparisonKey', 'sale_comparison_list');
  static readonly firebaseLocalSubscriptedTopicsKey = new UserDefaultEnum('firebaseLocalSubscriptedTopicsKey', 'firebase_local_subscripted_topics');
  static readonly firebaseAlreadyReadMessages = new UserDefaultEnum('firebaseAlreadyReadMessages', 'firebase_read_messages');
  static readonly firebaseAlreadyReadTopics = new UserDefaultEnum('firebaseAlreadyReadTopics', 'firebase_read_topics');
  /**
   * The key speaks of an advance search window and not of a button hint, so look for stored data
   * by the key text. The same text with migration_ in front belongs to another member below.
   */
  static readonly mainListShowMoreButtonHint = new UserDefaultEnum('mainListShowMoreButtonHint', 'is_show_advance_search_pop_up_window');
  /**
   * Key and member name are the same camel-case text here, as they are for latestSearchCondition.
   * The other keys are in snake case, but bringing this one into line would cut off the values
   * already stored.
   */
  static readonly mainListAddressPickerIntegratePhaseButtonHint = new UserDefaultEnum('mainListAddressPickerIntegratePhaseButtonHint', 'mainListAddressPickerIntegratePhaseButtonHint');
  static readonly popUpRatingControl = new UserDefaultEnum('popUpRatingControl', 'pop_up_rating_control');
  static readonly popUpMemberControl = new UserDefaultEnum('popUpMemberControl', 'pop_up_member_control');
  /**
   * Name and key point in opposite directions in this group, so neither settles whether a stored
   * true shows or hides the item. Check the code that reads the value before changing a default or
   * negating it.
   */
  static readonly transactionCellShowGrossArea = new UserDefaultEnum('transactionCellShowGrossArea', 'transaction_cell_hide_gross_area');
  static readonly transactionCellShowHoldDay = new UserDefaultEnum('transactionCellShowHoldDay', 'transaction_cell_hide_hold_day');
  /**
   * This key has no "cell" in it, unlike its neighbours. Building it from their pattern, as
   * transaction_cell_hide_..., would address a different entry.
   */
  static readonly transactionCellShowRegistrationDay = new UserDefaultEnum('transactionCellShowRegistrationDay', 'transaction_hide_reg_day');
  static readonly transactionCellShowDataSource = new UserDefaultEnum('transactionCellShowDataSource', 'transaction_cell_hide_source');
  static readonly transactionCellShowReturnRate = new UserDefaultEnum('transactionCellShowReturnRate', 'transaction_cell_hide_return_rate');
  static readonly alwaysShowContinueLastSearching = new UserDefaultEnum('alwaysShowContinueLastSearching', 'always_show_continue_last_searching');
  static readonly nvRemoteConfigCachedAt = new UserDefaultEnum('nvRemoteConfigCachedAt', 'nv_remote_config_cached_at');
  static readonly nvLocalizedFileCachedAt = new UserDefaultEnum('nvLocalizedFileCachedAt', 'nv_localized_file_cached_at');
  static readonly migrationAndroidCompletedNewInstallFlow = new UserDefaultEnum('migrationAndroidCompletedNewInstallFlow', 'migration_is_show_beacon_alert_dialog');
  /**
   * The migration keys cannot be derived by a prefix rule: the sale list is sale_comparison_list
   * above but migration_selected_sale_post_list_for_comparison here, whereas pop_up_rating_control
   * merely gains migration_ in front. Take the key from the member instead of composing it.
   */
  static readonly migrationAndroidSelectedSalePostListForComparisonKey = new UserDefaultEnum(
    'migrationAndroidSelectedSalePostListForComparisonKey',
    'migration_selected_sale_post_list_for_comparison',
  );
  static readonly migrationAndroidSelectedRentPostListForComparisonKey = new UserDefaultEnum(
    'migrationAndroidSelectedRentPostListForComparisonKey',
    'migration_selected_rent_post_list_for_comparison',
  );
  static readonly migrationAndroidIsDeveloperMode = new UserDefaultEnum('migrationAndroidIsDeveloperMode', 'migration_is_developer_mode');
  static readonly migrationAndroidIsEnableBeacon = new UserDefaultEnum('migrationAndroidIsEnableBeacon', 'migration_is_enable_beacon');
  static readonly migrationAndroidIsJoinTest = new UserDefaultEnum('migrationAndroidIsJoinTest', 'migration_is_join_test');
  static readonly migrationAndroidIsShowAdvanceSearchPopUpWindow = new UserDefaultEnum('migrationAndroidIsShowAdvanceSearchPopUpWindow', 'migration_is_show_advance_search_pop_up_window');
  static readonly migrationAndroidPopupRatingControl = new UserDefaultEnum('migrationAndroidPopupRatingControl', 'migration_pop_up_rating_control');
  static readonly migrationAndroidPopupMemberControl = new UserDefaultEnum('migrationAndroidPopupMemberControl', 'migration_pop_up_member_control');
  static readonly latestSearchCondition = new UserDefaultEnum('latestSearchCondition', 'latestSearchCondition');
  static readonly areaUnit = new UserDefaultEnum('areaUnit', 'region_area_unit');
  static readonly currency = new UserDefaultEnum('currency', 'region_currency');
  static readonly isPersonalizedMonthlyInstalmentEnabled = new UserDefaultEnum('isPersonalizedMonthlyInstalmentEnabled', 'personalized_settings_is_monthly_instalment_enabled');
  static readonly memberProfileCacheKey = new UserDefaultEnum('memberProfileCacheKey', 'member_profile_cache');

  /**
   * The name is only handed to the base class, while key becomes a public read-only field, which
   * the callback in fromKey reads.
   */
  private constructor(
    name: string,
    readonly key: string,
  ) {
    super(name);
  }

  static get values(): readonly UserDefaultEnum[] {
    return enumValues(UserDefaultEnum);
  }

  /**
   * Takes the member name and not the stored text: 'areaUnit' belongs here, 'region_area_unit'
   * belongs in fromKey. The result can be null, so callers have to handle a missing member.
   */
  static byName(name: string | null | undefined): UserDefaultEnum | null {
    return enumByName(UserDefaultEnum, name);
  }

  /** The member stored under the key text; an unknown text is logged. */
  static fromKey(text: string | null | undefined): UserDefaultEnum | null {
    // The callback chooses the text to compare, so 'region_currency' leads to the currency member
    // although its name differs.
    return decodeEnum(UserDefaultEnum, (m) => m.key, text);
  }
}
