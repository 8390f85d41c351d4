import { EnumMember, decodeEnum, enumByName, enumValues } from './enum_member';

/** Keys of remote configuration, in the order in which they are fetched and compared. */
export class RemoteConfigEnum extends EnumMember {
  static readonly enumName = 'RemoteConfigEnum';

  static readonly forceExternalLaunchUrl = new RemoteConfigEnum('forceExternalLaunchUrl', 'forceExternalLaunchUrl');
  static readonly shouldCheckVR360AIDeco = new RemoteConfigEnum('shouldCheckVR360AIDeco', 'shouldCheckVR360AIDeco');
  static readonly popupBanners = new RemoteConfigEnum('popupBanners', 'popupBannersV2');
  static readonly banners = new RemoteConfigEnum('banners', 'bannersV3');
  static readonly specialPromotionBanners = new RemoteConfigEnum('specialPromotionBanners', 'homepageEventBanners');
  static readonly presetNvADParamsV2 = new RemoteConfigEnum('presetNvADParamsV2', 'presetNvADParamsV2');
  static readonly presetNvADParamsV2CN = new RemoteConfigEnum('presetNvADParamsV2CN', 'presetNvADParamsV2CN');
  static readonly homePageCampaignLists = new RemoteConfigEnum('homePageCampaignLists', 'homePageCampaignLists');
  static readonly memberCenterPageBanner = new RemoteConfigEnum('memberCenterPageBanner', 'memberCenterPageBanner');
  static readonly privacyAndPolicyWebUrl = new RemoteConfigEnum('privacyAndPolicyWebUrl', 'privacyAndPolicyWebUrl');
  static readonly shouldShowValuation = new RemoteConfigEnum('shouldShowValuation', 'shouldShowValuation');
  static readonly mortgageCalculatorWebUrl = new RemoteConfigEnum('mortgageCalculatorWebUrl', 'mortgageCalculatorWebUrl');
  static readonly shouldDetectAllBeacon = new RemoteConfigEnum('shouldDetectAllBeacon', 'shouldDetectAllBeacon');
  static readonly shouldShowReportForRewardButtonInPostDetail = new RemoteConfigEnum('shouldShowReportForRewardButtonInPostDetail', 'shouldShowReportForRewardButtonInPostDetail');
  static readonly shouldShowOwnerOnNegotiableAgentListFirst = new RemoteConfigEnum('shouldShowOwnerOnNegotiableAgentListFirst', 'shouldShowOwnerOnNegotiableAgentListFirst');
  static readonly agentSearchFilters = new RemoteConfigEnum('agentSearchFilters', 'negotiableAgentSearchFilters');
  static readonly negotiableAgentSearchFiltersV2 = new RemoteConfigEnum('negotiableAgentSearchFiltersV2', 'negotiableAgentSearchFiltersV2');
  static readonly newDevAgentSearchFilters = new RemoteConfigEnum('newDevAgentSearchFilters', 'newDevAgentSearchFilters');
  static readonly reportForRewardTermsAndConditionOptions = new RemoteConfigEnum('reportForRewardTermsAndConditionOptions', 'reportForRewardTermsAndConditionOptions');
  static readonly newFeature = new RemoteConfigEnum('newFeature', 'newFeature');
  static readonly androidAppMinVersion = new RemoteConfigEnum('androidAppMinVersion', 'android_app_min_version_v2');
  static readonly androidAppStableVersion = new RemoteConfigEnum('androidAppStableVersion', 'android_app_stable_version_v2');
  static readonly huaweiAppMinVersion = new RemoteConfigEnum('huaweiAppMinVersion', 'huawei_app_min_version_v2');
  static readonly huaweiAppStableVersion = new RemoteConfigEnum('huaweiAppStableVersion', 'huawei_app_stable_version_v2');
  static readonly harmonyAppMinVersion = new RemoteConfigEnum('harmonyAppMinVersion', 'harmony_app_min_version_v2');
  static readonly harmonyAppStableVersion = new RemoteConfigEnum('harmonyAppStableVersion', 'harmony_app_stable_version_v2');
  static readonly iosAppMinVersion = new RemoteConfigEnum('iosAppMinVersion', 'ios_app_min_version_v2');
  static readonly iosAppStableVersion = new RemoteConfigEnum('iosAppStableVersion', 'ios_app_stable_version_v2');
  static readonly androidOsMinVersion = new RemoteConfigEnum('androidOsMinVersion', 'android_os_min_version');
  static readonly iosOsMinVersion = new RemoteConfigEnum('iosOsMinVersion', 'ios_os_min_version');
  static readonly developmentAttachmentSystemtagPriority = new RemoteConfigEnum('developmentAttachmentSystemtagPriority', 'developmentAttachmentSystemtagPriority');
  static readonly estateAttachmentSystemTagPriority = new RemoteConfigEnum('estateAttachmentSystemTagPriority', 'estateAttachmentSystemTagPriority');
  static readonly postAttachmentSystemtagPriority = new RemoteConfigEnum('postAttachmentSystemtagPriority', 'postAttachmentSystemtagPriority');
  static readonly transactionAttachmentSystemTagPriority = new RemoteConfigEnum('transactionAttachmentSystemTagPriority', 'transactionAttachmentSystemTagPriority');
  static readonly shouldShowExclusivePromotionBtn = new RemoteConfigEnum('shouldShowExclusivePromotionBtn', 'shouldShowExclusivePromotionBtn');
  static readonly shouldShowHACampaignApplication = new RemoteConfigEnum('shouldShowHACampaignApplication', 'shouldShowHACampaignApplication');
  static readonly shouldShowMyExclusiveAgentBtn = new RemoteConfigEnum('shouldShowMyExclusiveAgentBtn', 'shouldShowMyExclusiveAgentBtn');
  static readonly shouldShowMyMembershipCardBtn = new RemoteConfigEnum('shouldShowMyMembershipCardBtn', 'shouldShowMyMembershipCardBtn');
  static readonly shouldShowMyRefererBtn = new RemoteConfigEnum('shouldShowMyRefererBtn', 'shouldShowMyRefererBtn');
  static readonly shouldShowPriceRenewPostTag = new RemoteConfigEnum('shouldShowPriceRenewPostTag', 'shouldShowPriceRenewPostTag');
  static readonly shouldShowPendingDealPostTag = new RemoteConfigEnum('shouldShowPendingDealPostTag', 'shouldShowPendingDealPostTag');
  static readonly haFormBannerImageViewUrl = new RemoteConfigEnum('haFormBannerImageViewUrl', 'HospitalCluster_BannerImageViewUrl');
  static readonly hospitalClusterRecipientOrganizations = new RemoteConfigEnum('hospitalClusterRecipientOrganizations', 'HospitalCluster_RecipientOrganizations');
  static readonly hospitalClusterSocialEnterpriseCouponOptions = new RemoteConfigEnum('hospitalClusterSocialEnterpriseCouponOptions', 'HospitalCluster_SocialEnterpriseCouponOptions');
  static readonly hospitalClusterRecipientOrganizationsPopup = new RemoteConfigEnum('hospitalClusterRecipientOrganizationsPopup', 'HospitalCluster_RecipientOrganizations_popup');
  static readonly hospitalClusterSocialEnterpriseCouponOptionsPopup = new RemoteConfigEnum('hospitalClusterSocialEnterpriseCouponOptionsPopup', 'HospitalCluster_SocialEnterpriseCouponOptions_popup');
  static readonly hospitalClusterTermsAndConditionOptions = new RemoteConfigEnum('hospitalClusterTermsAndConditionOptions', 'HospitalClusterTermsAndConditionOptions');
  static readonly companyContacts = new RemoteConfigEnum('companyContacts', 'companyContacts');
  static readonly regionsLocalizationConfig = new RemoteConfigEnum('regionsLocalizationConfig', 'regionsLocalizationConfig');
  static readonly mtrTree = new RemoteConfigEnum('mtrTree', 'MTR_tree');
  static readonly hospitalClusterTree = new RemoteConfigEnum('hospitalClusterTree', 'hospital_cluster_tree');
  static readonly universityTree = new RemoteConfigEnum('universityTree', 'university_tree');
  static readonly developer = new RemoteConfigEnum('developer', 'developer');
  static readonly promoteRate1 = new RemoteConfigEnum('promoteRate1', 'PromoteRate1');
  static readonly enabledPostSearchSources = new RemoteConfigEnum('enabledPostSearchSources', 'enabled_post_search_sources');
  static readonly addressPickerConfig = new RemoteConfigEnum('addressPickerConfig', 'address_picker_config');
  static readonly askForRating = new RemoteConfigEnum('askForRating', 'askForRating');
  static readonly recentlyViewedCategoryList = new RemoteConfigEnum('recentlyViewedCategoryList', 'recentlyViewedCategoryList');
  static readonly currencyRatioCNYToHKD = new RemoteConfigEnum('currencyRatioCNYToHKD', 'currency_ratio_CNY_to_HKD');
  static readonly instruction = new RemoteConfigEnum('instruction', 'instruction');
  static readonly liveChatDisabledLocationIds = new RemoteConfigEnum('liveChatDisabledLocationIds', 'liveChatDisabledLocationIds');
  static readonly aspectRatio4to3 = new RemoteConfigEnum('aspectRatio4to3', 'aspectRatio4to3');

  private constructor(
    name: string,
    /** The key under which the value is read; part of the server configuration. */
    readonly key: string,
  ) {
    super(name);
  }

  static get values(): readonly RemoteConfigEnum[] {
    return enumValues(RemoteConfigEnum);
  }

  static byName(name: string | null | undefined): RemoteConfigEnum | null {
    return enumByName(RemoteConfigEnum, name);
  }

  /** The member whose key is the text; an unknown text is logged. */
  static fromKey(text: string | null | undefined): RemoteConfigEnum | null {
    return decodeEnum(RemoteConfigEnum, (m) => m.key, text);
  }
}

/** The shell's name for the same keys. */
export { RemoteConfigEnum as RemoteConfigKey };
