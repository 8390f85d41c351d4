/*
 * Defines closed sets of named constants for membership, listing reports, subscriptions, popups,
 * settings and text scaling. Every class extends EnumMember and has a private constructor, so its
 * instances come from its own static fields, which are filled in source order while the module
 * loads. Imported enums used as arguments must therefore be initialised first. Each values getter
 * hands its class to enumValues, and the text decoders hand decodeEnum a selector that picks the
 * field to compare. Order is part of the behaviour in TextScaleEnum, whose lookup takes the first
 * member that fits.
 */
import type { ColorValue } from '../base/number_types';
import { FeatureGateKey } from './app_shell_enums';
import { EnumMember, decodeEnum, enumValues } from './enum_member';
import { RemoteConfigEnum } from './remote_config_enum';
import { UserDefaultEnum } from './user_default_enum';

/** Sign-in state of the user. */
export class MembershipStatusEnum extends EnumMember {
  /**
   * Written as a literal, so it stays the same when a build shortens class names, which would
   * change the built-in name property of the class.
   */
  static readonly enumName = 'MembershipStatusEnum';

  /**
   * The string repeats the field name, but the type checker does not tie the two together; a
   * rename has to change both.
   */
  static readonly anonymous = new MembershipStatusEnum('anonymous');
  static readonly loggedInButNotVerified = new MembershipStatusEnum('loggedInButNotVerified');
  static readonly loggedInAndVerified = new MembershipStatusEnum('loggedInAndVerified');

  /**
   * Being private, this makes the compiler refuse new members outside the class, so code can
   * compare members by identity.
   */
  private constructor(name: string) {
    super(name);
  }

  /**
   * Evaluated on access, after the static fields exist. A static field placed above the members
   * and calling enumValues would run before they are created.
   */
  static get values(): readonly MembershipStatusEnum[] {
    return enumValues(MembershipStatusEnum);
  }
}

/** Registration paths. */
export class SignUpMode extends EnumMember {
  static readonly enumName = 'SignUpMode';

  static readonly newUser = new SignUpMode('newUser');
  static readonly oldUserPhone = new SignUpMode('oldUserPhone');
  static readonly oldUserNonPhone = new SignUpMode('oldUserNonPhone');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly SignUpMode[] {
    return enumValues(SignUpMode);
  }
}

/** Buttons of the member centre. */
export class MemberCenterButtonEnum extends EnumMember {
  static readonly enumName = 'MemberCenterButtonEnum';

  /**
   * Arguments go by position: name, label key, icon file, switch, command, flag pair, feature
   * gate. The first three are plain strings, so the compiler does not notice if two are swapped.
   * This entry ends with icon 'images/setting_icons/my_search_criteria.png', firstFlag true and
   * secondFlag false.
   */
  static readonly my_search_criteria = MemberCenterButtonEnum.of(
    'my_search_criteria',
    'member_centre_my_favorite_criteria',
    'my_search_criteria.png',
    null,
    'mySearchCriteria',
    [true, false],
    FeatureGateKey.favoriteCriteria,
  );
  /**
   * Has neither a switch nor a feature gate, so code reading either field must accept null.
   */
  static readonly compare_properties = MemberCenterButtonEnum.of(
    'compare_properties',
    'member_centre_compare_properties',
    'compare_property.png',
    null,
    'propertyComparison',
    [false, false],
    null,
  );
  static readonly recently_viewed = MemberCenterButtonEnum.of(
    'recently_viewed',
    'member_centre_recently_viewed',
    'recently_viewed.png',
    null,
    'recentlyViewed',
    [false, false],
    FeatureGateKey.recentlyViewed,
  );
  /**
   * The command is null although a feature gate is set; the two are independent, and a reader of
   * command must handle the missing case.
   */
  static readonly my_subscription = MemberCenterButtonEnum.of(
    'my_subscription',
    'member_centre_my_subscription',
    'my_subscription.png',
    null,
    null,
    [false, false],
    FeatureGateKey.subscription,
  );
  static readonly my_agreements = MemberCenterButtonEnum.of('my_agreements', 'member_centre_my_agreements', 'my_agreement.png', null, null, [true, false], null);
  /**
   * The label key and icon file do not follow from the member name here, so neither can be
   * computed from it.
   */
  static readonly tag_client_agreements = MemberCenterButtonEnum.of(
    'tag_client_agreements',
    'member_centre_my_agreement_f4_f6',
    'client_agreement.png',
    null,
    'myAgreementF4F6',
    [true, false],
    null,
  );
  static readonly my_analysis = MemberCenterButtonEnum.of('my_analysis', 'member_centre_my_analysis', 'my_analysis.png', null, 'myAnalysis', [false, false], FeatureGateKey.myAnalysis);
  /**
   * The command uses underscores, unlike the camel-case commands of the other members, so a
   * comparison must use exactly this spelling.
   */
  static readonly personalized_settings = MemberCenterButtonEnum.of(
    'personalized_settings',
    'member_centre_personalized_settings',
    'personalized_settings.png',
    null,
    'personalized_settings',
    [true, false],
    FeatureGateKey.personalizedMonthlyInstalment,
  );
  /**
   * Uses a remote switch instead of a feature gate. No member of this class sets both, so there is
   * no example here of how the two would combine.
   */
  static readonly ha_form = MemberCenterButtonEnum.of('ha_form', 'member_centre_ha_form', 'hospital.png', RemoteConfigEnum.shouldShowHACampaignApplication, 'haPlan', [true, false], null);
  /**
   * Shares the command 'pairAgent' with my_referrer. A command therefore does not identify one
   * button; use the member itself where the two must be told apart.
   */
  static readonly my_exclusive_agent = MemberCenterButtonEnum.of(
    'my_exclusive_agent',
    'member_centre_my_exclusive_agent',
    'exclusive_agent.png',
    RemoteConfigEnum.shouldShowMyExclusiveAgentBtn,
    'pairAgent',
    [true, false],
    null,
  );
  /**
   * The one member whose second flag is true; swapping the pair would silently change both flags.
   */
  static readonly my_account = MemberCenterButtonEnum.of(
    'my_account',
    'member_centre_my_account',
    'my_account.png',
    RemoteConfigEnum.shouldShowMyMembershipCardBtn,
    'membershipCard',
    [false, true],
    null,
  );
  static readonly exclusive_offers = MemberCenterButtonEnum.of(
    'exclusive_offers',
    'member_centre_exclusive_offers',
    'exclusive_offer.png',
    RemoteConfigEnum.shouldShowExclusivePromotionBtn,
    'memberPromotion',
    [false, false],
    null,
  );
  static readonly whatsapp_sticker = MemberCenterButtonEnum.of('whatsapp_sticker', 'member_centre_whatsapp_sticker', 'whatsapp_sticker.png', null, null, [false, false], null);
  static readonly member_introduction = MemberCenterButtonEnum.of('member_introduction', 'member_centre_member_introduction', 'member_intro.png', null, null, [false, false], null);
  static readonly my_referrer = MemberCenterButtonEnum.of(
    'my_referrer',
    'member_centre_my_referrer',
    'my_referrer.png',
    RemoteConfigEnum.shouldShowMyRefererBtn,
    'pairAgent',
    [true, false],
    null,
  );

  /**
   * Can be called by the static fields above because static methods are attached to a class before
   * its static fields are evaluated. It adds the icon folder and splits the flag pair, so members
   * pass a bare file name; a path that already held the folder would get it twice.
   */
  private static of(
    name: string,
    labelKey: string,
    iconFile: string,
    switchKey: RemoteConfigEnum | null,
    command: string | null,
    flags: [boolean, boolean],
    feature: FeatureGateKey | null,
  ): MemberCenterButtonEnum {
    return new MemberCenterButtonEnum(name, labelKey, 'images/setting_icons/' + iconFile, switchKey, command, flags[0], flags[1], feature);
  }

  /**
   * The readonly parameters become instance fields, assigned right after super returns. The
   * EnumMember constructor therefore cannot read them yet.
   */
  private constructor(
    name: string,
    readonly labelKey: string,
    readonly icon: string,
    /** The remote-configuration switch that shows the button; none shows it always. */
    readonly switchKey: RemoteConfigEnum | null,
    readonly command: string | null,
    readonly firstFlag: boolean,
    readonly secondFlag: boolean,
    readonly feature: FeatureGateKey | null,
  ) {
    super(name);
  }

  static get values(): readonly MemberCenterButtonEnum[] {
    return enumValues(MemberCenterButtonEnum);
  }
}

/** Approval state of a member note or owner submission. */
export class OwnerNoteStatusEnum extends EnumMember {
  static readonly enumName = 'OwnerNoteStatusEnum';

  /**
   * The name is 'defaults' but the text is 'default'. Decoding compares the text, so 'default'
   * finds this member and 'defaults' does not.
   */
  static readonly defaults = new OwnerNoteStatusEnum('defaults', 'default', 'enum_owner_note_status_default', 0xff000000);
  static readonly pending = new OwnerNoteStatusEnum('pending', 'pending', 'enum_owner_note_status_pending', 0xfff5a623);
  static readonly rejected = new OwnerNoteStatusEnum('rejected', 'rejected', 'enum_owner_note_status_rejected', 0xffb51800);
  static readonly approved = new OwnerNoteStatusEnum('approved', 'approved', 'enum_owner_note_status_approved', 0xff009845);
  /**
   * Has the same colour value as defaults, so a status cannot be recovered from its colour.
   */
  static readonly cancel = new OwnerNoteStatusEnum('cancel', 'cancel', 'enum_owner_note_status_cancel', 0xff000000);

  private constructor(
    name: string,
    readonly text: string,
    readonly labelKey: string,
    readonly colour: ColorValue,
  ) {
    super(name);
  }

  static get values(): readonly OwnerNoteStatusEnum[] {
    return enumValues(OwnerNoteStatusEnum);
  }

  /**
   * Matches on text, not on the member name. The result can be null, so callers need a branch for
   * an unknown status.
   */
  static fromText(text: string | null | undefined): OwnerNoteStatusEnum | null {
    return decodeEnum(OwnerNoteStatusEnum, (m) => m.text, text);
  }
}

/** Sections of an owner-insight submission. */
export class OwnerInsightTypeEnum extends EnumMember {
  static readonly enumName = 'OwnerInsightTypeEnum';

  static readonly propertyHighlight = new OwnerInsightTypeEnum('propertyHighlight', 'owner_insight_fragment_property_highlights');
  /**
   * The title key ends in '_optional', a part the member name lacks, so keys have to be stored
   * rather than built from names.
   */
  static readonly nearbyRecommendation = new OwnerInsightTypeEnum('nearbyRecommendation', 'owner_insight_fragment_nearby_recommendation_optional');

  private constructor(
    name: string,
    readonly titleKey: string,
  ) {
    super(name);
  }

  static get values(): readonly OwnerInsightTypeEnum[] {
    return enumValues(OwnerInsightTypeEnum);
  }
}

/** Reasons of a listing report, with the reason code the back end expects. */
export class ReportTypeEnum extends EnumMember {
  static readonly enumName = 'ReportTypeEnum';

  /**
   * Reason codes do not follow declaration order: the four members carry 3, 1, 4 and 2. Sending a
   * member's position instead of reasonCode would report a different reason.
   */
  static readonly inaccurateEntrust = new ReportTypeEnum('inaccurateEntrust', 'report_type_inaccurate_entrust', '3');
  static readonly inaccurateSale = new ReportTypeEnum('inaccurateSale', 'report_type_inaccurate_sale', '1');
  static readonly inaccuratePicture = new ReportTypeEnum('inaccuratePicture', 'report_type_inaccurate_picture', '4');
  static readonly inaccuratePrice = new ReportTypeEnum('inaccuratePrice', 'report_type_inaccurate_price', '2');

  /**
   * The reason code is kept as a string, so comparing it strictly with the number 3 fails.
   */
  private constructor(
    name: string,
    readonly labelKey: string,
    readonly reasonCode: string,
  ) {
    super(name);
  }

  static get values(): readonly ReportTypeEnum[] {
    return enumValues(ReportTypeEnum);
  }

  /**
   * The reverse of reasonCode: '2' gives inaccuratePrice. Codes must stay unique among the
   * members, or one of them could no longer be told from its code.
   */
  static fromReasonCode(text: string | null | undefined): ReportTypeEnum | null {
    return decodeEnum(ReportTypeEnum, (m) => m.reasonCode, text);
  }
}

/** Resource kinds of subscription topics. */
export class SubscriptionTypeEnum extends EnumMember {
  static readonly enumName = 'SubscriptionTypeEnum';

  /**
   * Name and text are equal for all three members, yet only the text is used for decoding. The
   * name can change without altering which inputs are accepted.
   */
  static readonly location = new SubscriptionTypeEnum('location', 'location');
  static readonly post = new SubscriptionTypeEnum('post', 'post');
  static readonly development = new SubscriptionTypeEnum('development', 'development');

  private constructor(
    name: string,
    readonly text: string,
  ) {
    super(name);
  }

  static get values(): readonly SubscriptionTypeEnum[] {
    return enumValues(SubscriptionTypeEnum);
  }

  /**
   * Leaves decodeEnum at its default options, unlike the decoder of MySubscriptionListTabEnum,
   * which turns off logging of misses.
   */
  static fromText(text: string | null | undefined): SubscriptionTypeEnum | null {
    return decodeEnum(SubscriptionTypeEnum, (m) => m.text, text);
  }
}

/** Tabs of the subscription list. */
export class MySubscriptionListTabEnum extends EnumMember {
  static readonly enumName = 'MySubscriptionListTabEnum';

  /**
   * The name doubles as the decoded text, since this class has no separate text field. Renaming
   * the string changes what fromText accepts.
   */
  static readonly location = new MySubscriptionListTabEnum('location');
  static readonly post = new MySubscriptionListTabEnum('post');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly MySubscriptionListTabEnum[] {
    return enumValues(MySubscriptionListTabEnum);
  }

  /** "location" or "post"; any other text gives no tab, which callers expect, so nothing is logged. */
  static fromText(text: string | null | undefined): MySubscriptionListTabEnum | null {
    // SubscriptionTypeEnum has a 'development' text that has no tab here, so a miss is an ordinary
    // result and the caller must handle null.
    return decodeEnum(MySubscriptionListTabEnum, (m) => m.name, text, { logMiss: false });
  }
}

/** Features that count popup displays. */
export class PopupSource extends EnumMember {
  static readonly enumName = 'PopupSource';

  /**
   * The text is stored beside the name, and fromText compares the text; editing it changes which
   * inputs decode, even if the name stays.
   */
  static readonly subscription = new PopupSource('subscription', 'subscription');
  static readonly myAgreement = new PopupSource('myAgreement', 'myAgreement');
  static readonly memberNote = new PopupSource('memberNote', 'memberNote');

  private constructor(
    name: string,
    readonly text: string,
  ) {
    super(name);
  }

  static get values(): readonly PopupSource[] {
    return enumValues(PopupSource);
  }

  static fromText(text: string | null | undefined): PopupSource | null {
    return decodeEnum(PopupSource, (m) => m.text, text);
  }
}

/** Throttled popups, with the user-default key of their counters. */
export class PopUpFeatureEnum extends EnumMember {
  static readonly enumName = 'PopUpFeatureEnum';

  /**
   * Each member has its own counter key, so the two popups are counted apart. Giving both the same
   * key would let one popup's displays count against the other.
   */
  static readonly rating = new PopUpFeatureEnum('rating', UserDefaultEnum.popUpRatingControl);
  static readonly member = new PopUpFeatureEnum('member', UserDefaultEnum.popUpMemberControl);

  private constructor(
    name: string,
    readonly counterKey: UserDefaultEnum,
  ) {
    super(name);
  }

  static get values(): readonly PopUpFeatureEnum[] {
    return enumValues(PopUpFeatureEnum);
  }
}

/** Keys of the instruction images held in the remote-configuration value "instruction". */
export class InstructionKeyEnum extends EnumMember {
  static readonly enumName = 'InstructionKeyEnum';

  /**
   * The name is camel case and the key is snake case. Only the key is matched by fromKey.
   */
  static readonly personalizedMonthlyPaymentMemberPage = new InstructionKeyEnum('personalizedMonthlyPaymentMemberPage', 'personalized_monthly_payment_member_page');
  static readonly personalizedMonthlyPaymentPostDetail = new InstructionKeyEnum('personalizedMonthlyPaymentPostDetail', 'personalized_monthly_payment_post_detail');
  /**
   * The post detail page has three separate keys: a general one, this one and the unaffordable
   * one. Each is matched as a whole, so the general key does not stand in for the other two.
   */
  static readonly personalizedMonthlyPaymentPostDetailAffordable = new InstructionKeyEnum(
    'personalizedMonthlyPaymentPostDetailAffordable',
    'personalized_monthly_payment_post_detail_affordable',
  );
  static readonly personalizedMonthlyPaymentPostDetailUnaffordable = new InstructionKeyEnum(
    'personalizedMonthlyPaymentPostDetailUnaffordable',
    'personalized_monthly_payment_post_detail_unaffordable',
  );
  static readonly personalizedMonthlyPaymentEditDialog = new InstructionKeyEnum('personalizedMonthlyPaymentEditDialog', 'personalized_monthly_payment_edit_dialog');
  static readonly personalizedMonthlyPaymentFilterPanel = new InstructionKeyEnum('personalizedMonthlyPaymentFilterPanel', 'personalized_monthly_payment_filter_panel');

  private constructor(
    name: string,
    readonly key: string,
  ) {
    super(name);
  }

  static get values(): readonly InstructionKeyEnum[] {
    return enumValues(InstructionKeyEnum);
  }

  /**
   * Expects the snake-case key: 'personalized_monthly_payment_edit_dialog' gives
   * personalizedMonthlyPaymentEditDialog, while the camel-case name matches no key.
   */
  static fromKey(text: string | null | undefined): InstructionKeyEnum | null {
    return decodeEnum(InstructionKeyEnum, (m) => m.key, text);
  }
}

/** Information rows of the settings page. */
export class SettingDisplayInfo extends EnumMember {
  static readonly enumName = 'SettingDisplayInfo';

  /**
   * Members say which row is meant and carry no value; the text to show has to come from
   * elsewhere.
   */
  static readonly version = new SettingDisplayInfo('version');
  static readonly localizeFileCachedAt = new SettingDisplayInfo('localizeFileCachedAt');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly SettingDisplayInfo[] {
    return enumValues(SettingDisplayInfo);
  }
}

/** Developer test options. */
export class TestModeOptionEnum extends EnumMember {
  static readonly enumName = 'TestModeOptionEnum';

  /**
   * A member only identifies an option. Whether it is switched on is not stored here.
   */
  static readonly skipHomePopupBanner = new TestModeOptionEnum('skipHomePopupBanner');
  static readonly skipNewInstallFlow = new TestModeOptionEnum('skipNewInstallFlow');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly TestModeOptionEnum[] {
    return enumValues(TestModeOptionEnum);
  }
}

/** Classes of the device text scale: a spacing, two widths, a height and the scale threshold. */
export class TextScaleEnum extends EnumMember {
  static readonly enumName = 'TextScaleEnum';

  /**
   * Members must stay in descending order of threshold, because forScale takes the first one
   * reached. With normal first, a scale of 1.8 would already match 1.0 and never get to
   * extremeLarge.
   */
  static readonly extremeLarge = new TextScaleEnum('extremeLarge', 8.0, 135.0, 135.0, 46.0, 1.7);
  static readonly large = new TextScaleEnum('large', 8.0, 125.0, 125.0, 40.0, 1.2);
  static readonly normal = new TextScaleEnum('normal', 4.0, 105.0, 105.0, 30.0, 1.0);

  /**
   * Five numbers in a row are told apart by position alone. Both widths are equal in every member,
   * so swapping those two would go unnoticed until they differ.
   */
  private constructor(
    name: string,
    readonly spacing: number,
    readonly firstWidth: number,
    readonly secondWidth: number,
    readonly height: number,
    readonly threshold: number,
  ) {
    super(name);
  }

  static get values(): readonly TextScaleEnum[] {
    return enumValues(TextScaleEnum);
  }

  /** extremeLarge from 1.7, large from 1.2, else normal. */
  static forScale(scale: number): TextScaleEnum {
    // A scale of 1.3 fails 1.7 and passes 1.2, giving large. Below 1.0, as with 0.8, nothing
    // matches and the fallback supplies normal; NaN ends there too, since every comparison with it
    // is false.
    return TextScaleEnum.values.find((m) => scale >= m.threshold) ?? TextScaleEnum.normal;
  }
}

/** Two animation speeds. */
export class SpeedType extends EnumMember {
  static readonly enumName = 'SpeedType';

  /**
   * These names start with a capital, unlike the members of the other classes, which matters
   * wherever a name is compared as text.
   */
  static readonly Fast = new SpeedType('Fast');
  static readonly Slow = new SpeedType('Slow');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly SpeedType[] {
    return enumValues(SpeedType);
  }
}

/** Style of a prompt button. */
export class NvAlertDialogButtonStyle extends EnumMember {
  static readonly enumName = 'NvAlertDialogButtonStyle';

  static readonly positive = new NvAlertDialogButtonStyle('positive');
  static readonly negative = new NvAlertDialogButtonStyle('negative');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly NvAlertDialogButtonStyle[] {
    return enumValues(NvAlertDialogButtonStyle);
  }
}
