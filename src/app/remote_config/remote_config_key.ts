import { UserDefaultsKey } from '../user_defaults';

/** How the app reads a key; "fetched" keys are fetched and compared but read by no code. */
export type RemoteConfigReader = 'bool' | 'text' | 'map' | 'list' | 'fetched';

/** A key of remote configuration with its key text. Member order is the fetch and compare order. */
export class RemoteConfigKey {
  private constructor(
    readonly name: string,
    readonly key: string,
    readonly reader: RemoteConfigReader,
  ) {}

  static readonly forceExternalLaunchUrl = new RemoteConfigKey('forceExternalLaunchUrl', 'forceExternalLaunchUrl', 'list');
  static readonly shouldCheckVR360AIDeco = new RemoteConfigKey('shouldCheckVR360AIDeco', 'shouldCheckVR360AIDeco', 'bool');
  static readonly popupBanners = new RemoteConfigKey('popupBanners', 'popupBannersV2', 'map');
  static readonly banners = new RemoteConfigKey('banners', 'bannersV3', 'list');
  static readonly specialPromotionBanners = new RemoteConfigKey('specialPromotionBanners', 'homepageEventBanners', 'list');
  static readonly presetNvADParamsV2 = new RemoteConfigKey('presetNvADParamsV2', 'presetNvADParamsV2', 'map');
  static readonly presetNvADParamsV2CN = new RemoteConfigKey('presetNvADParamsV2CN', 'presetNvADParamsV2CN', 'fetched');
  static readonly homePageCampaignLists = new RemoteConfigKey('homePageCampaignLists', 'homePageCampaignLists', 'list');
  static readonly memberCenterPageBanner = new RemoteConfigKey('memberCenterPageBanner', 'memberCenterPageBanner', 'map');
  static readonly privacyAndPolicyWebUrl = new RemoteConfigKey('privacyAndPolicyWebUrl', 'privacyAndPolicyWebUrl', 'text');
  static readonly shouldShowValuation = new RemoteConfigKey('shouldShowValuation', 'shouldShowValuation', 'bool');
  static readonly mortgageCalculatorWebUrl = new RemoteConfigKey('mortgageCalculatorWebUrl', 'mortgageCalculatorWebUrl', 'text');
  static readonly shouldDetectAllBeacon = new RemoteConfigKey('shouldDetectAllBeacon', 'shouldDetectAllBeacon', 'bool');
  static readonly shouldShowReportForRewardButtonInPostDetail = new RemoteConfigKey(
    'shouldShowReportForRewardButtonInPostDetail',
    'shouldShowReportForRewardButtonInPostDetail',
    'bool',
  );
  static readonly shouldShowOwnerOnNegotiableAgentListFirst = new RemoteConfigKey(
    'shouldShowOwnerOnNegotiableAgentListFirst',
    'shouldShowOwnerOnNegotiableAgentListFirst',
    'bool',
  );
  static readonly agentSearchFilters = new RemoteConfigKey('agentSearchFilters', 'negotiableAgentSearchFilters', 'map');
  static readonly negotiableAgentSearchFiltersV2 = new RemoteConfigKey('negotiableAgentSearchFiltersV2', 'negotiableAgentSearchFiltersV2', 'list');
  static readonly newDevAgentSearchFilters = new RemoteConfigKey('newDevAgentSearchFilters', 'newDevAgentSearchFilters', 'list');
  static readonly reportForRewardTermsAndConditionOptions = new RemoteConfigKey(
    'reportForRewardTermsAndConditionOptions',
    'reportForRewardTermsAndConditionOptions',
    'map',
  );
  static readonly newFeature = new RemoteConfigKey('newFeature', 'newFeature', 'map');
  static readonly androidAppMinVersion = new RemoteConfigKey('androidAppMinVersion', 'android_app_min_version_v2', 'text');
  static readonly androidAppStableVersion = new RemoteConfigKey('androidAppStableVersion', 'android_app_stable_version_v2', 'text');
  static readonly huaweiAppMinVersion = new RemoteConfigKey('huaweiAppMinVersion', 'huawei_app_min_version_v2', 'fetched');
  static readonly huaweiAppStableVersion = new RemoteConfigKey('huaweiAppStableVersion', 'huawei_app_stable_version_v2', 'fetched');
  static readonly harmonyAppMinVersion = new RemoteConfigKey('harmonyAppMinVersion', 'harmony_app_min_version_v2', 'fetched');
  static readonly harmonyAppStableVersion = new RemoteConfigKey('harmonyAppStableVersion', 'harmony_app_stable_version_v2', 'fetched');
  static readonly iosAppMinVersion = new RemoteConfigKey('iosAppMinVersion', 'ios_app_min_version_v2', 'fetched');
  static readonly iosAppStableVersion = new RemoteConfigKey('iosAppStableVersion', 'ios_app_stable_version_v2', 'fetched');
  static readonly androidOsMinVersion = new RemoteConfigKey('androidOsMinVersion', 'android_os_min_version', 'text');
  static readonly iosOsMinVersion = new RemoteConfigKey('iosOsMinVersion', 'ios_os_min_version', 'fetched');
  static readonly developmentAttachmentSystemtagPriority = new RemoteConfigKey(
    'developmentAttachmentSystemtagPriority',
    'developmentAttachmentSystemtagPriority',
    'map',
  );
  static readonly estateAttachmentSystemTagPriority = new RemoteConfigKey('estateAttachmentSystemTagPriority', 'estateAttachmentSystemTagPriority', 'map');
  static readonly postAttachmentSystemtagPriority = new RemoteConfigKey('postAttachmentSystemtagPriority', 'postAttachmentSystemtagPriority', 'map');
  static readonly transactionAttachmentSystemTagPriority = new RemoteConfigKey(
    'transactionAttachmentSystemTagPriority',
    'transactionAttachmentSystemTagPriority',
    'map',
  );
  static readonly shouldShowExclusivePromotionBtn = new RemoteConfigKey('shouldShowExclusivePromotionBtn', 'shouldShowExclusivePromotionBtn', 'fetched');
  static readonly shouldShowHACampaignApplication = new RemoteConfigKey('shouldShowHACampaignApplication', 'shouldShowHACampaignApplication', 'bool');
  static readonly shouldShowMyExclusiveAgentBtn = new RemoteConfigKey('shouldShowMyExclusiveAgentBtn', 'shouldShowMyExclusiveAgentBtn', 'fetched');
  static readonly shouldShowMyMembershipCardBtn = new RemoteConfigKey('shouldShowMyMembershipCardBtn', 'shouldShowMyMembershipCardBtn', 'fetched');
  static readonly shouldShowMyRefererBtn = new RemoteConfigKey('shouldShowMyRefererBtn', 'shouldShowMyRefererBtn', 'fetched');
  static readonly shouldShowPriceRenewPostTag = new RemoteConfigKey('shouldShowPriceRenewPostTag', 'shouldShowPriceRenewPostTag', 'bool');
  static readonly shouldShowPendingDealPostTag = new RemoteConfigKey('shouldShowPendingDealPostTag', 'shouldShowPendingDealPostTag', 'bool');
  static readonly haFormBannerImageViewUrl = new RemoteConfigKey('haFormBannerImageViewUrl', 'HospitalCluster_BannerImageViewUrl', 'text');
  static readonly hospitalClusterRecipientOrganizations = new RemoteConfigKey(
    'hospitalClusterRecipientOrganizations',
    'HospitalCluster_RecipientOrganizations',
    'list',
  );
  static readonly hospitalClusterSocialEnterpriseCouponOptions = new RemoteConfigKey(
    'hospitalClusterSocialEnterpriseCouponOptions',
    'HospitalCluster_SocialEnterpriseCouponOptions',
    'list',
  );
  static readonly hospitalClusterRecipientOrganizationsPopup = new RemoteConfigKey(
    'hospitalClusterRecipientOrganizationsPopup',
    'HospitalCluster_RecipientOrganizations_popup',
    'map',
  );
  static readonly hospitalClusterSocialEnterpriseCouponOptionsPopup = new RemoteConfigKey(
    'hospitalClusterSocialEnterpriseCouponOptionsPopup',
    'HospitalCluster_SocialEnterpriseCouponOptions_popup',
    'map',
  );
  static readonly hospitalClusterTermsAndConditionOptions = new RemoteConfigKey(
    'hospitalClusterTermsAndConditionOptions',
    'HospitalClusterTermsAndConditionOptions',
    'map',
  );
  static readonly companyContacts = new RemoteConfigKey('companyContacts', 'companyContacts', 'map');
  static readonly regionsLocalizationConfig = new RemoteConfigKey('regionsLocalizationConfig', 'regionsLocalizationConfig', 'map');
  static readonly mtrTree = new RemoteConfigKey('mtrTree', 'MTR_tree', 'list');
  static readonly hospitalClusterTree = new RemoteConfigKey('hospitalClusterTree', 'hospital_cluster_tree', 'list');
  static readonly universityTree = new RemoteConfigKey('universityTree', 'university_tree', 'list');
  static readonly developer = new RemoteConfigKey('developer', 'developer', 'list');
  static readonly promoteRate1 = new RemoteConfigKey('promoteRate1', 'PromoteRate1', 'list');
  static readonly enabledPostSearchSources = new RemoteConfigKey('enabledPostSearchSources', 'enabled_post_search_sources', 'list');
  static readonly addressPickerConfig = new RemoteConfigKey('addressPickerConfig', 'address_picker_config', 'map');
  static readonly askForRating = new RemoteConfigKey('askForRating', 'askForRating', 'bool');
  static readonly recentlyViewedCategoryList = new RemoteConfigKey('recentlyViewedCategoryList', 'recentlyViewedCategoryList', 'text');
  static readonly currencyRatioCNYToHKD = new RemoteConfigKey('currencyRatioCNYToHKD', 'currency_ratio_CNY_to_HKD', 'text');
  static readonly instruction = new RemoteConfigKey('instruction', 'instruction', 'map');
  static readonly liveChatDisabledLocationIds = new RemoteConfigKey('liveChatDisabledLocationIds', 'liveChatDisabledLocationIds', 'map');
  static readonly aspectRatio4to3 = new RemoteConfigKey('aspectRatio4to3', 'aspectRatio4to3', 'bool');

  private static all: readonly RemoteConfigKey[] | null = null;

  /** Every member in member order. */
  static get values(): readonly RemoteConfigKey[] {
    RemoteConfigKey.all ??= Object.values(RemoteConfigKey).filter((v): v is RemoteConfigKey => v instanceof RemoteConfigKey);
    return RemoteConfigKey.all;
  }

  /** The member whose key text is the given one, or null. */
  static fromKey(key: string): RemoteConfigKey | null {
    return RemoteConfigKey.values.find((k) => k.key === key) ?? null;
  }

  toString(): string {
    return 'RemoteConfigKey.' + this.name;
  }
}

/** The lists copied into user defaults after every source selection and fetch. */
export class PreGetRemoteConfigEnum {
  private constructor(
    readonly name: string,
    readonly configKey: RemoteConfigKey,
    readonly userDefaultsKey: UserDefaultsKey,
  ) {}

  static readonly mtrTree = new PreGetRemoteConfigEnum('mtrTree', RemoteConfigKey.mtrTree, UserDefaultsKey.mtrRemoteConfigKey);
  static readonly hospitalClusterTree = new PreGetRemoteConfigEnum(
    'hospitalClusterTree',
    RemoteConfigKey.hospitalClusterTree,
    UserDefaultsKey.hospitalClusterRemoteConfigKey,
  );
  static readonly universityTree = new PreGetRemoteConfigEnum('universityTree', RemoteConfigKey.universityTree, UserDefaultsKey.universityRemoteConfigKey);
  static readonly developer = new PreGetRemoteConfigEnum('developer', RemoteConfigKey.developer, UserDefaultsKey.developerRemoteConfigKey);
  static readonly promoteRate = new PreGetRemoteConfigEnum('promoteRate', RemoteConfigKey.promoteRate1, UserDefaultsKey.promoteRateKey);

  static get values(): readonly PreGetRemoteConfigEnum[] {
    return [
      PreGetRemoteConfigEnum.mtrTree,
      PreGetRemoteConfigEnum.hospitalClusterTree,
      PreGetRemoteConfigEnum.universityTree,
      PreGetRemoteConfigEnum.developer,
      PreGetRemoteConfigEnum.promoteRate,
    ];
  }

  toString(): string {
    return 'PreGetRemoteConfigEnum.' + this.name;
  }
}
