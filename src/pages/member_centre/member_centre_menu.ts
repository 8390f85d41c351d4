/*
 * Holds the rows of the member centre's menu as a fixed set of shared instances and decides which
 * of them are listed. Loading the module builds each row once and records it in declaration order;
 * visibleMenuItems then filters that list, first by the row's own conditions and then by two that
 * depend on the page. The page looks up what a tap does by instance, so a row has to be one of
 * these objects and not a copy. The "new" badge is decided apart from the listing, by
 * isNewFeature, and never hides a row.
 */
import { AppFeature, isFeatureUnavailable } from '../../app/app_feature';
import { FirebaseAvailabilityHelper } from '../../app/firebase_availability_helper';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';

/** One row of the member centre's menu, in the menu's order. */
export class MemberCentreMenuItem {
  /**
   * Must stay above the rows: static fields are initialised from top to bottom and each
   * constructor call pushes into this array, so a row declared before it would throw while the
   * module loads.
   */
  private static readonly all: MemberCentreMenuItem[] = [];

  /**
   * The arguments are positional, and the two booleans stand side by side: the first concerns the
   * tap, the second the listing. Swapping them still compiles.
   */
  private constructor(
    readonly name: string,
    readonly titleKey: string,
    readonly iconAsset: string,
    /** The row is listed only while this remote switch is on. */
    readonly configFlag: RemoteConfigKey | null,
    /** The row shows the "new" badge while this feature is new. */
    readonly newFeatureKey: string | null,
    /** A tap asks a guest to log in first. */
    readonly needsSignInToOpen: boolean,
    /** The row is listed only while a member is signed in. */
    readonly signedInOnly: boolean,
    readonly feature: AppFeature | null,
    /** The label of the tap's analytics event. */
    readonly eventLabel: string,
  ) {
    // Construction order becomes the order of `values`, so moving a declaration moves the row in
    // the menu.
    MemberCentreMenuItem.all.push(this);
  }

  static readonly my_search_criteria = new MemberCentreMenuItem(
    'my_search_criteria',
    'member_centre_my_favorite_criteria',
    'images/setting_icons/my_search_criteria.png',
    null,
    'mySearchCriteria',
    true,
    false,
    AppFeature.favoriteCriteria,
    '心水搜尋條件',
  );
  static readonly compare_properties = new MemberCentreMenuItem(
    'compare_properties',
    'member_centre_compare_properties',
    'images/setting_icons/compare_property.png',
    null,
    'propertyComparison',
    false,
    false,
    null,
    '樓盤比較',
  );
  static readonly recently_viewed = new MemberCentreMenuItem(
    'recently_viewed',
    'member_centre_recently_viewed',
    'images/setting_icons/recently_viewed.png',
    null,
    'recentlyViewed',
    false,
    false,
    AppFeature.recentlyViewed,
    '最近瀏覽',
  );
  /**
   * Also depends on the cloud platform, which visibleMenuItems checks by instance because no field
   * here expresses it.
   */
  static readonly my_subscription = new MemberCentreMenuItem(
    'my_subscription',
    'member_centre_my_subscription',
    'images/setting_icons/my_subscription.png',
    null,
    null,
    false,
    false,
    AppFeature.subscription,
    '我的關注',
  );
  static readonly my_agreements = new MemberCentreMenuItem(
    'my_agreements',
    'member_centre_my_agreements',
    'images/setting_icons/my_agreement.png',
    null,
    null,
    true,
    false,
    null,
    '我的委託',
  );
  static readonly tag_client_agreements = new MemberCentreMenuItem(
    'tag_client_agreements',
    'member_centre_my_agreement_f4_f6',
    'images/setting_icons/client_agreement.png',
    null,
    'myAgreementF4F6',
    true,
    false,
    null,
    '我的睇樓紙',
  );
  static readonly my_analysis = new MemberCentreMenuItem(
    'my_analysis',
    'member_centre_my_analysis',
    'images/setting_icons/my_analysis.png',
    null,
    'myAnalysis',
    false,
    false,
    AppFeature.myAnalysis,
    '我的分析',
  );
  static readonly personalized_settings = new MemberCentreMenuItem(
    'personalized_settings',
    'member_centre_personalized_settings',
    'images/setting_icons/personalized_settings.png',
    null,
    'personalized_settings',
    true,
    false,
    AppFeature.personalizedMonthlyInstalment,
    '個人化設定',
  );
  static readonly ha_form = new MemberCentreMenuItem(
    'ha_form',
    'member_centre_ha_form',
    'images/setting_icons/hospital.png',
    RemoteConfigKey.shouldShowHACampaignApplication,
    'haPlan',
    true,
    false,
    null,
    '醫護置業慈善獎賞',
  );
  static readonly my_exclusive_agent = new MemberCentreMenuItem(
    'my_exclusive_agent',
    'member_centre_my_exclusive_agent',
    'images/setting_icons/exclusive_agent.png',
    RemoteConfigKey.shouldShowMyExclusiveAgentBtn,
    'pairAgent',
    true,
    false,
    null,
    '我的專屬代理',
  );
  /**
   * Needs no login prompt on tap, because signedInOnly already keeps the row away from guests.
   */
  static readonly my_account = new MemberCentreMenuItem(
    'my_account',
    'member_centre_my_account',
    'images/setting_icons/my_account.png',
    RemoteConfigKey.shouldShowMyMembershipCardBtn,
    'membershipCard',
    false,
    true,
    null,
    '我的帳戶(會員證)',
  );
  static readonly exclusive_offers = new MemberCentreMenuItem(
    'exclusive_offers',
    'member_centre_exclusive_offers',
    'images/setting_icons/exclusive_offer.png',
    RemoteConfigKey.shouldShowExclusivePromotionBtn,
    'memberPromotion',
    false,
    false,
    null,
    '會員獨家優惠',
  );
  static readonly whatsapp_sticker = new MemberCentreMenuItem(
    'whatsapp_sticker',
    'member_centre_whatsapp_sticker',
    'images/setting_icons/whatsapp_sticker.png',
    null,
    null,
    false,
    false,
    null,
    'WhatsApp 貼圖',
  );
  /**
   * No field limits this row, yet it is listed only when the page has a banner; visibleMenuItems
   * applies that condition.
   */
  static readonly member_introduction = new MemberCentreMenuItem(
    'member_introduction',
    'member_centre_member_introduction',
    'images/setting_icons/member_intro.png',
    null,
    null,
    false,
    false,
    null,
    '會員簡介',
  );
  /**
   * Shares the badge key 'pairAgent' with my_exclusive_agent, so one configuration entry marks
   * both rows as new.
   */
  static readonly my_referrer = new MemberCentreMenuItem(
    'my_referrer',
    'member_centre_my_referrer',
    'images/setting_icons/my_referrer.png',
    RemoteConfigKey.shouldShowMyRefererBtn,
    'pairAgent',
    true,
    false,
    null,
    '我的介紹人',
  );

  /**
   * Returns a fresh array each time, so a caller that sorts or trims it cannot disturb the
   * registry.
   */
  static get values(): readonly MemberCentreMenuItem[] {
    return [...MemberCentreMenuItem.all];
  }

  /** Whether the row is shown to the user as signed in or not; the remote switch decides when the row has one. */
  isVisible(isMemberSignedIn: boolean, readSwitch: (key: RemoteConfigKey) => boolean): boolean {
    // The checks only ever remove a row. A signed-in-only row is hidden from a guest even when its
    // remote switch is on, and the switch is not read at all once an earlier check has failed.
    if (this.signedInOnly && !isMemberSignedIn) return false;
    if (this.feature && isFeatureUnavailable(FirebaseAvailabilityHelper.state, this.feature)) return false;
    if (this.configFlag) return readSwitch(this.configFlag);
    return true;
  }
}

export interface MenuContext {
  isMemberSignedIn: boolean;
  /** The page was given a member-introduction banner. */
  hasIntroductionBanner: boolean;
  readSwitch: (key: RemoteConfigKey) => boolean;
  /** The cloud platform may be used (not in mainland mode). */
  cloudAvailable?: boolean;
}

/** The rows the member centre lists, in table order. */
export function visibleMenuItems(context: MenuContext): MemberCentreMenuItem[] {
  // The fallback applies only when the caller leaves the value out: an explicit false is kept,
  // which `||` would have replaced.
  const cloudAvailable = context.cloudAvailable ?? FirebaseAvailabilityHelper.availability.value;
  return MemberCentreMenuItem.values.filter((item) => {
    if (!item.isVisible(context.isMemberSignedIn, context.readSwitch)) return false;
    // Comparing by identity works because each row exists exactly once.
    if (item === MemberCentreMenuItem.member_introduction && !context.hasIntroductionBanner) return false;
    if (item === MemberCentreMenuItem.my_subscription && !cloudAvailable) return false;
    return true;
  });
}

/** Whether the configuration's "newFeature" entry of the key has its expiry ("expiryDate", seconds) still ahead; false when anything is missing. */
export function isNewFeature(features: unknown, key: string | null, nowMs: number): boolean {
  // The null test is needed beside typeof, since typeof null is 'object'. Configuration is untyped
  // input, so a wrong shape gives no badge instead of an exception.
  if (key === null || key === '' || features === null || typeof features !== 'object') return false;
  const entry = (features as Record<string, unknown>)[key];
  if (entry === null || typeof entry !== 'object') return false;
  const expiry = (entry as Record<string, unknown>)['expiryDate'];
  // Milliseconds are floored to whole seconds and the end is exclusive. With an expiryDate of 200,
  // a nowMs of 199999 gives 199 and the feature is still new; 200000 gives 200 and it is not. An
  // expiry held as a string or a fraction counts as missing.
  return typeof expiry === 'number' && Number.isInteger(expiry) && Math.floor(nowMs / 1000) < expiry;
}
