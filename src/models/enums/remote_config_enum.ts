/*
 * Ties each remote configuration value to three things: the member name used in code, the key text
 * used by the server and the way the app reads the value. The members are plain data, and nothing
 * here fetches or parses a value. Their declaration order is the order of fetching and comparing,
 * so moving a member changes that order. A member can be found by its name through byName or by
 * its server key through fromKey, and the two texts differ for a good part of the table.
 */
import { EnumMember, decodeEnum, enumByName, enumValues } from './enum_member';

/** How the app reads a key; "fetched" keys are fetched and compared but read by no code. */
export type RemoteConfigReader = 'bool' | 'text' | 'map' | 'list' | 'fetched';

/**
 * Keys of remote configuration, in the order in which they are fetched and compared. This is
 * the one table of keys: the shell's `RemoteConfigKey` is built from it.
 */
export class RemoteConfigEnum extends EnumMember {
  static readonly enumName = 'RemoteConfigEnum';

  static readonly forceExternalLaunchUrl = new RemoteConfigEnum('forceExternalLaunchUrl', 'forceExternalLaunchUrl', 'list');
  static readonly shouldCheckVR360AIDeco = new RemoteConfigEnum('shouldCheckVR360AIDeco', 'shouldCheckVR360AIDeco', 'bool');
  /**
   * Name and key part ways here: byName finds this member by `popupBanners`, fromKey by
   * `popupBannersV2`. When the server moves to another key, only the second argument has to change
   * and code using the member stays as it is.
   */
  static readonly popupBanners = new RemoteConfigEnum('popupBanners', 'popupBannersV2', 'map');
  static readonly banners = new RemoteConfigEnum('banners', 'bannersV3', 'list');
  /**
   * The key is `homepageEventBanners`, so searching the server configuration for the member name
   * finds nothing.
   */
  static readonly specialPromotionBanners = new RemoteConfigEnum('specialPromotionBanners', 'homepageEventBanners', 'list');
  static readonly presetNvADParamsV2 = new RemoteConfigEnum('presetNvADParamsV2', 'presetNvADParamsV2', 'map');
  /**
   * Marked `fetched` while the key above is read as a map: a change of this value shows up in the
   * comparison, but no code uses its content.
   */
  static readonly presetNvADParamsV2CN = new RemoteConfigEnum('presetNvADParamsV2CN', 'presetNvADParamsV2CN', 'fetched');
  static readonly homePageCampaignLists = new RemoteConfigEnum('homePageCampaignLists', 'homePageCampaignLists', 'list');
  static readonly memberCenterPageBanner = new RemoteConfigEnum('memberCenterPageBanner', 'memberCenterPageBanner', 'map');
  static readonly privacyAndPolicyWebUrl = new RemoteConfigEnum('privacyAndPolicyWebUrl', 'privacyAndPolicyWebUrl', 'text');
  static readonly shouldShowValuation = new RemoteConfigEnum('shouldShowValuation', 'shouldShowValuation', 'bool');
  static readonly mortgageCalculatorWebUrl = new RemoteConfigEnum('mortgageCalculatorWebUrl', 'mortgageCalculatorWebUrl', 'text');
  static readonly shouldDetectAllBeacon = new RemoteConfigEnum('shouldDetectAllBeacon', 'shouldDetectAllBeacon', 'bool');
  static readonly shouldShowReportForRewardButtonInPostDetail = new RemoteConfigEnum('shouldShowReportForRewardButtonInPostDetail', 'shouldShowReportForRewardButtonInPostDetail', 'bool');
  static readonly shouldShowOwnerOnNegotiableAgentListFirst = new RemoteConfigEnum('shouldShowOwnerOnNegotiableAgentListFirst', 'shouldShowOwnerOnNegotiableAgentListFirst', 'bool');
  /**
   * The key is `negotiableAgentSearchFilters`, without a version. The V2 member below is a
   * separate key with another shape, a list where this one is a map, so the two values cannot be
   * swapped for each other.
   */
  static readonly agentSearchFilters = new RemoteConfigEnum('agentSearchFilters', 'negotiableAgentSearchFilters', 'map');
  static readonly negotiableAgentSearchFiltersV2 = new RemoteConfigEnum('negotiableAgentSearchFiltersV2', 'negotiableAgentSearchFiltersV2', 'list');
  static readonly newDevAgentSearchFilters = new RemoteConfigEnum('newDevAgentSearchFilters', 'newDevAgentSearchFilters', 'list');
  static readonly reportForRewardTermsAndConditionOptions = new RemoteConfigEnum('reportForRewardTermsAndConditionOptions', 'reportForRewardTermsAndConditionOptions', 'map');
  static readonly newFeature = new RemoteConfigEnum('newFeature', 'newFeature', 'map');
  /**
   * Of the app version keys only the two Android ones are read, both as text; those of the other
   * platforms that follow are `fetched`. To start using one of them, its reader has to change
   * along with the code that reads it.
   */
  static readonly androidAppMinVersion = new RemoteConfigEnum('androidAppMinVersion', 'android_app_min_version_v2', 'text');
  static readonly androidAppStableVersion = new RemoteConfigEnum('androidAppStableVersion', 'android_app_stable_version_v2', 'text');
  static readonly huaweiAppMinVersion = new RemoteConfigEnum('huaweiAppMinVersion', 'huawei_app_min_version_v2', 'fetched');
  static readonly huaweiAppStableVersion = new RemoteConfigEnum('huaweiAppStableVersion', 'huawei_app_stable_version_v2', 'fetched');
  static readonly harmonyAppMinVersion = new RemoteConfigEnum('harmonyAppMinVersion', 'harmony_app_min_version_v2', 'fetched');
  static readonly harmonyAppStableVersion = new RemoteConfigEnum('harmonyAppStableVersion', 'harmony_app_stable_version_v2', 'fetched');
  static readonly iosAppMinVersion = new RemoteConfigEnum('iosAppMinVersion', 'ios_app_min_version_v2', 'fetched');
  static readonly iosAppStableVersion = new RemoteConfigEnum('iosAppStableVersion', 'ios_app_stable_version_v2', 'fetched');
  static readonly androidOsMinVersion = new RemoteConfigEnum('androidOsMinVersion', 'android_os_min_version', 'text');
  /**
   * Not read, unlike the Android counterpart above. Neither of these two keys carries the `_v2`
   * ending of the app version keys.
   */
  static readonly iosOsMinVersion = new RemoteConfigEnum('iosOsMinVersion', 'ios_os_min_version', 'fetched');
  /**
   * The spelling varies within this group: `Systemtag` here and for posts, `SystemTag` for estates
   * and transactions. Name and key agree in each of the four, so evening out the key text would
   * ask the server for a different key.
   */
  static readonly developmentAttachmentSystemtagPriority = new RemoteConfigEnum('developmentAttachmentSystemtagPriority', 'developmentAttachmentSystemtagPriority', 'map');
  static readonly estateAttachmentSystemTagPriority = new RemoteConfigEnum('estateAttachmentSystemTagPriority', 'estateAttachmentSystemTagPriority', 'map');
  static readonly postAttachmentSystemtagPriority = new RemoteConfigEnum('postAttachmentSystemtagPriority', 'postAttachmentSystemtagPriority', 'map');
  static readonly transactionAttachmentSystemTagPriority = new RemoteConfigEnum('transactionAttachmentSystemTagPriority', 'transactionAttachmentSystemTagPriority', 'map');
  static readonly shouldShowExclusivePromotionBtn = new RemoteConfigEnum('shouldShowExclusivePromotionBtn', 'shouldShowExclusivePromotionBtn', 'fetched');
  static readonly shouldShowHACampaignApplication = new RemoteConfigEnum('shouldShowHACampaignApplication', 'shouldShowHACampaignApplication', 'bool');
  static readonly shouldShowMyExclusiveAgentBtn = new RemoteConfigEnum('shouldShowMyExclusiveAgentBtn', 'shouldShowMyExclusiveAgentBtn', 'fetched');
  static readonly shouldShowMyMembershipCardBtn = new RemoteConfigEnum('shouldShowMyMembershipCardBtn', 'shouldShowMyMembershipCardBtn', 'fetched');
  static readonly shouldShowMyRefererBtn = new RemoteConfigEnum('shouldShowMyRefererBtn', 'shouldShowMyRefererBtn', 'fetched');
  static readonly shouldShowPriceRenewPostTag = new RemoteConfigEnum('shouldShowPriceRenewPostTag', 'shouldShowPriceRenewPostTag', 'bool');
  static readonly shouldShowPendingDealPostTag = new RemoteConfigEnum('shouldShowPendingDealPostTag', 'shouldShowPendingDealPostTag', 'bool');
  /**
   * The `haForm` member reads a `HospitalCluster_` key, like the hospital cluster members after
   * it.
   */
  static readonly haFormBannerImageViewUrl = new RemoteConfigEnum('haFormBannerImageViewUrl', 'HospitalCluster_BannerImageViewUrl', 'text');
  static readonly hospitalClusterRecipientOrganizations = new RemoteConfigEnum('hospitalClusterRecipientOrganizations', 'HospitalCluster_RecipientOrganizations', 'list');
  static readonly hospitalClusterSocialEnterpriseCouponOptions = new RemoteConfigEnum(
    'hospitalClusterSocialEnterpriseCouponOptions',
    'HospitalCluster_SocialEnterpriseCouponOptions',
    'list',
  );
  /**
   * A key of its own beside the list without `_popup`: the options are a list, while the popup
   * value is a map. The coupon options below are split the same way.
   */
  static readonly hospitalClusterRecipientOrganizationsPopup = new RemoteConfigEnum('hospitalClusterRecipientOrganizationsPopup', 'HospitalCluster_RecipientOrganizations_popup', 'map');
  static readonly hospitalClusterSocialEnterpriseCouponOptionsPopup = new RemoteConfigEnum(
    'hospitalClusterSocialEnterpriseCouponOptionsPopup',
    'HospitalCluster_SocialEnterpriseCouponOptions_popup',
    'map',
  );
  /**
   * No underscore follows `HospitalCluster` in this key, unlike the hospital cluster keys above
   * it.
   */
  static readonly hospitalClusterTermsAndConditionOptions = new RemoteConfigEnum('hospitalClusterTermsAndConditionOptions', 'HospitalClusterTermsAndConditionOptions', 'map');
  static readonly companyContacts = new RemoteConfigEnum('companyContacts', 'companyContacts', 'map');
  static readonly regionsLocalizationConfig = new RemoteConfigEnum('regionsLocalizationConfig', 'regionsLocalizationConfig', 'map');
  /**
   * The three trees are read as lists, each with its own key style: `MTR_tree` has capitals, while
   * the next two are all lower case.
   */
  static readonly mtrTree = new RemoteConfigEnum('mtrTree', 'MTR_tree', 'list');
  static readonly hospitalClusterTree = new RemoteConfigEnum('hospitalClusterTree', 'hospital_cluster_tree', 'list');
  static readonly universityTree = new RemoteConfigEnum('universityTree', 'university_tree', 'list');
  static readonly developer = new RemoteConfigEnum('developer', 'developer', 'list');
  static readonly promoteRate1 = new RemoteConfigEnum('promoteRate1', 'PromoteRate1', 'list');
  static readonly enabledPostSearchSources = new RemoteConfigEnum('enabledPostSearchSources', 'enabled_post_search_sources', 'list');
  static readonly addressPickerConfig = new RemoteConfigEnum('addressPickerConfig', 'address_picker_config', 'map');
  static readonly askForRating = new RemoteConfigEnum('askForRating', 'askForRating', 'bool');
  /**
   * Read as one text despite the name, so splitting it into categories is left to the reader of
   * the value.
   */
  static readonly recentlyViewedCategoryList = new RemoteConfigEnum('recentlyViewedCategoryList', 'recentlyViewedCategoryList', 'text');
  /**
   * Arrives as text, while cnyEquivalent and toDisplayCurrency in regional_units.ts take a number,
   * so it has to be parsed first. It counts Hong Kong dollars per yuan: with a ratio of 1.25, 100
   * dollars become 100 / 1.25 = 80 yuan.
   */
  static readonly currencyRatioCNYToHKD = new RemoteConfigEnum('currencyRatioCNYToHKD', 'currency_ratio_CNY_to_HKD', 'text');
  static readonly instruction = new RemoteConfigEnum('instruction', 'instruction', 'map');
  /**
   * A map, not a list, although the name speaks of ids.
   */
  static readonly liveChatDisabledLocationIds = new RemoteConfigEnum('liveChatDisabledLocationIds', 'liveChatDisabledLocationIds', 'map');
  static readonly aspectRatio4to3 = new RemoteConfigEnum('aspectRatio4to3', 'aspectRatio4to3', 'bool');

  /**
   * The reader is stored next to the key but not checked against any value here, so a member
   * declared with the wrong reader is not noticed in this class.
   */
  private constructor(
    name: string,
    /** The key under which the value is read; part of the server configuration. */
    readonly key: string,
    readonly reader: RemoteConfigReader,
  ) {
    super(name);
  }

  static get values(): readonly RemoteConfigEnum[] {
    return enumValues(RemoteConfigEnum);
  }

  /**
   * Takes the member name, not the server key: `banners` is a name, while `bannersV3` belongs to
   * fromKey.
   */
  static byName(name: string | null | undefined): RemoteConfigEnum | null {
    return enumByName(RemoteConfigEnum, name);
  }

  /** The member whose key is the text; an unknown text is logged. */
  static fromKey(text: string | null | undefined): RemoteConfigEnum | null {
    // Compares the server key only, so `banners` is an unknown text here although a member has
    // that name.
    return decodeEnum(RemoteConfigEnum, (m) => m.key, text);
  }
}
