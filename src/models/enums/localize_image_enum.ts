import { EnumMember, enumValues } from './enum_member';
import { LanguageEnum } from './language_enum';

/** Images that exist per language; where no simplified-Chinese image exists the traditional one stands in. */
export class LocalizeImageEnum extends EnumMember {
  static readonly enumName = 'LocalizeImageEnum';

  static readonly postIconExclusive = LocalizeImageEnum.of(
    'postIconExclusive',
    'images/post_icons/exclusive_icon_en.png',
    'images/post_icons/exclusive_icon_hk.png',
    'images/post_icons/exclusive_icon_cn.png',
  );
  static readonly postIconPriceRenew = LocalizeImageEnum.of(
    'postIconPriceRenew',
    'images/post_icons/price_renew_en.png',
    'images/post_icons/price_renew_hk.png',
    'images/post_icons/price_renew_cn.png',
  );
  static readonly postIconWaitingDeal = LocalizeImageEnum.of('postIconWaitingDeal', 'images/post_icons/waiting_deal_en.png', 'images/post_icons/waiting_deal_hk.png');
  static readonly postHelpTalkPrice = LocalizeImageEnum.of('postHelpTalkPrice', 'images/help_talk_price_en.png', 'images/help_talk_price_hk.png', 'images/help_talk_price_cn.png');
  static readonly timeRange7DaysOff = LocalizeImageEnum.of('timeRange7DaysOff', 'images/time_range_icons/days7_off_en.png', 'images/time_range_icons/days7_off_hk.png');
  static readonly timeRange7DaysOn = LocalizeImageEnum.of('timeRange7DaysOn', 'images/time_range_icons/days7_on_en.png', 'images/time_range_icons/days7_on_hk.png');
  static readonly timeRange30DaysOff = LocalizeImageEnum.of('timeRange30DaysOff', 'images/time_range_icons/days30_off_en.png', 'images/time_range_icons/days30_off_hk.png');
  static readonly timeRange30DaysOn = LocalizeImageEnum.of('timeRange30DaysOn', 'images/time_range_icons/days30_on_en.png', 'images/time_range_icons/days30_on_hk.png');
  static readonly timeRange180DaysOff = LocalizeImageEnum.of('timeRange180DaysOff', 'images/time_range_icons/days180_off_en.png', 'images/time_range_icons/days180_off_hk.png');
  static readonly timeRange180DaysOn = LocalizeImageEnum.of('timeRange180DaysOn', 'images/time_range_icons/days180_on_en.png', 'images/time_range_icons/days180_on_hk.png');
  static readonly newDevTldr = LocalizeImageEnum.of('newDevTldr', 'images/new_dev_icons/help_tldr_en.png', 'images/new_dev_icons/help_tldr_hk.png', 'images/new_dev_icons/help_tldr_cn.png');
  static readonly pairedAgentLabel = LocalizeImageEnum.of('pairedAgentLabel', 'images/paired_agent_label_en.png', 'images/paired_agent_label_hk.png', 'images/paired_agent_label_cn.png');
  static readonly iWantToSell = LocalizeImageEnum.of('iWantToSell', 'images/i_want_to_sell_banner_en.png', 'images/i_want_to_sell_banner_hk.png', 'images/i_want_to_sell_banner_cn.png');
  static readonly hosExpertBadge = LocalizeImageEnum.of('hosExpertBadge', 'images/HOS2_en.png', 'images/HOS2_hk.png', 'images/HOS2_cn.png');
  static readonly subscriptionEstateNoData = LocalizeImageEnum.of(
    'subscriptionEstateNoData',
    'images/no_data_subscription_building_estate_en.png',
    'images/no_data_subscription_building_estate_hk.png',
    'images/no_data_subscription_building_estate_cn.png',
  );
  static readonly subscriptionPropertyNoData = LocalizeImageEnum.of(
    'subscriptionPropertyNoData',
    'images/no_data_subscription_property_en.png',
    'images/no_data_subscription_property_hk.png',
    'images/no_data_subscription_property_cn.png',
  );
  static readonly recentTransactionIcon = LocalizeImageEnum.of('recentTransactionIcon', 'images/recent_trans_icon/recent_trans_ad_en.png', 'images/recent_trans_icon/recent_trans_ad_hk.png');
  static readonly welcomePageLicense = LocalizeImageEnum.of(
    'welcomePageLicense',
    'images/welcome_page/license_EN.png',
    'images/welcome_page/license_HK.png',
    'images/welcome_page/license_CN.png',
  );
  static readonly personalizedMonthlyPaymentShortBy = LocalizeImageEnum.of(
    'personalizedMonthlyPaymentShortBy',
    'images/personal_setting/personalized_monthly_payment_short_by_en.png',
    'images/personal_setting/personalized_monthly_payment_short_by_hk.png',
    'images/personal_setting/personalized_monthly_payment_short_by_cn.png',
  );
  static readonly personalizedMonthlyPaymentDownPaymentGap = LocalizeImageEnum.of(
    'personalizedMonthlyPaymentDownPaymentGap',
    'images/personal_setting/down_payment_gap_en.png',
    'images/personal_setting/down_payment_gap_hk.png',
    'images/personal_setting/down_payment_gap_cn.png',
  );
  static readonly personalizedMonthlyPaymentPaymentGap = LocalizeImageEnum.of(
    'personalizedMonthlyPaymentPaymentGap',
    'images/personal_setting/payment_gap_en.png',
    'images/personal_setting/payment_gap_hk.png',
    'images/personal_setting/payment_gap_cn.png',
  );

  private static of(name: string, en: string, hk: string, cn?: string): LocalizeImageEnum {
    return new LocalizeImageEnum(name, en, hk, cn ?? hk);
  }

  private constructor(
    name: string,
    readonly enImage: string,
    readonly hkImage: string,
    readonly cnImage: string,
  ) {
    super(name);
  }

  /** The image for a language: "EN", "CN" or (for the rest) "HK". */
  imageFor(language: LanguageEnum): string {
    return language === LanguageEnum.EN ? this.enImage : language === LanguageEnum.CN ? this.cnImage : this.hkImage;
  }

  static get values(): readonly LocalizeImageEnum[] {
    return enumValues(LocalizeImageEnum);
  }
}
