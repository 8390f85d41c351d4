import type { ValueNotifier } from '../../util/state_holder';
import type { AppServices } from '../../app/app_services';
import { translate } from '../../app/localization/translate';
import { MemberLoginStateHolder, MemberSignInChangedEvent } from '../../app/member_login_state';
import { checkMemberStatus } from '../../app/member_status';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import type { MembershipStatusEnum } from '../../models/enums/member_enums';
import { isJsonMap } from '../../models/base/number_types';
import { HomeBannerRecord } from '../../models/firebase/remote_config/response/home_banner_record';
import { instantiateCustomObject } from '../../reflection/mapper';
import type { Clock } from '../../platform/clock';
import { isBannerActiveNow, runBannerAction } from '../shared/home_banners';
import { navigateTo, pushPage, replacePage, type BuildContext } from '../../app/navigation/navigation';
import type { RouteObject } from '../../app/navigation/route_object';
import { RouteAwarePage } from '../../app/route_aware_page';
import { ScreenName } from '../../app/analytics/screen_names';
import { ownedValue } from '../../app/page_state_members';
import { RemoteConfig } from '../../app/remote_config/remote_config';
import { CloudAuthError, phoneAuthErrorCodes } from '../../platform/cloud_auth';
import { logDebug, logError, logException } from '../../util/log';
import { ApiEndpoint } from '../../api/api_endpoint';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { ApiRequest } from '../../api/api_request';
import { ApiResponse } from '../../api/api_response';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { addLanguageParam } from '../../api/paged_list_holder';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import { isMemberSignedInIn } from '../../app/analytics/analytics_context';
import { signedInCloudUserIn } from '../../app/firebase_auth_helper';
import { memberReferralEndpoint } from '../../app/member_referral';
import { MemberReferralRecord } from '../../models/firebase/member_referral/response/member_referral_record';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { formatEpochMillis } from '../../util/date_text';
import { PopupController, showLoginRequiredPrompt } from '../../custom_widgets/popup_controller';
import { MemberDataKind, PopupControlKind } from '../../custom_widgets/popup_counter';
import { askBecomeVerifiedMember } from '../../custom_widgets/become_verified_prompt';
import { showMessagePrompt } from '../../custom_widgets/message_prompt';
import { AgentDetailRoute } from '../routes/agent_detail';
import { StickerPageRoute } from '../routes/stickers';
import { ComparePageRoute } from '../routes/compare';
import { ClientAgreementPageRoute } from '../routes/client_agreement';
import { HaCampaignApplicationRoute } from '../routes/campaign';
import { MyAgreementsRoute } from '../routes/my_agreements';
import { MySubscriptionListRoute } from '../routes/my_subscription_list';
import { RecentlyViewedPage } from '../routes/recently_viewed';
import { installGuestViewedMerge } from '../shared/recently_viewed/recently_viewed_recording';
import { MyFavoriteSearchCriteriaPage } from '../routes/search_history';
import { isNewFeature, MemberCentreMenuItem, visibleMenuItems } from './member_centre_menu';
import { LoginPage, MemberCentreRoute, MembershipCardPageRoute, PersonalizedSettingsPageRoute, PromotionPageRoute, RegistrationPageRoute } from '../routes/member_centre';
import { SettingsPage } from '../routes/settings';
import { PairAgentPageRoute } from '../routes/pair_agent';
import { MyAnalysisPageRoute } from '../routes/member_analysis';
import { cachedReferralRecord, pairedAgentNotifier, pairedDateText } from '../../app/member_referral';
import type { UserRecord } from '../../models/azure/user/response/user_record';

/** The member centre's banner from remote configuration; none when its map is empty or it is out of its dates. */
export function memberCentreBanner(config: RemoteConfig, clock: Clock): HomeBannerRecord | null {
  const map = config.getMap(RemoteConfigKey.memberCenterPageBanner);
  if (!isJsonMap(map) || Object.keys(map).length === 0) return null;
  const record = instantiateCustomObject(HomeBannerRecord, map);
  return record && isBannerActiveNow({ record, platformCheck: false }, clock) ? record : null;
}

/** What a tap on a row opens when it opens a page of its own; the other rows act in `onMenuItemTap`. */
const menuPages: ReadonlyMap<MemberCentreMenuItem, () => RouteObject> = new Map<MemberCentreMenuItem, () => RouteObject>([
  [MemberCentreMenuItem.my_search_criteria, () => new MyFavoriteSearchCriteriaPage()],
  [MemberCentreMenuItem.compare_properties, () => new ComparePageRoute(PostTypeEnum.SALES)],
  [MemberCentreMenuItem.recently_viewed, () => new RecentlyViewedPage()],
  [MemberCentreMenuItem.my_subscription, () => MySubscriptionListRoute.from()],
  [MemberCentreMenuItem.my_agreements, () => new MyAgreementsRoute()],
  [MemberCentreMenuItem.tag_client_agreements, () => new ClientAgreementPageRoute()],
  [MemberCentreMenuItem.my_analysis, () => new MyAnalysisPageRoute()],
  [MemberCentreMenuItem.personalized_settings, () => new PersonalizedSettingsPageRoute()],
  [MemberCentreMenuItem.ha_form, () => new HaCampaignApplicationRoute()],
  [MemberCentreMenuItem.my_account, () => new MembershipCardPageRoute()],
  [MemberCentreMenuItem.exclusive_offers, () => new PromotionPageRoute()],
  [MemberCentreMenuItem.whatsapp_sticker, () => new StickerPageRoute()],
]);

/** Rows that count a use of a member feature for the member popup, and whether they count it before the event. */
const popupCounts: ReadonlyMap<MemberCentreMenuItem, { source: MemberDataKind; beforeEvent: boolean }> = new Map([
  [MemberCentreMenuItem.my_subscription, { source: MemberDataKind.subscription, beforeEvent: true }],
  [MemberCentreMenuItem.my_agreements, { source: MemberDataKind.myAgreement, beforeEvent: false }],
  [MemberCentreMenuItem.my_analysis, { source: MemberDataKind.memberNote, beforeEvent: false }],
]);

/** The member's referral records; with no member signed in nothing is asked. */
export function fetchMemberReferrals(services: Pick<AppServices, 'shell' | 'locator' | 'dataLayer'>, endpoint: ApiEndpoint): Promise<ApiResponse> {
  const user = signedInCloudUserIn(services);
  if (!user || user.isAnonymous) return Promise.resolve(ApiResponse.failure(new ApiError(ApiErrorKind.RequireFirebaseUser)));
  const params = new QueryParams().set('staffType', 'all').set('userId', user.uid);
  addLanguageParam(params, services.dataLayer.config);
  return endpoint.execute(
    new ApiRequest({ method: HttpMethod.GET, url: endpoint.url, params, responseKind: ResponseKind.resultListResponse, mapping: reflectedMapping(MemberReferralRecord) }),
  );
}

/** The referrers' blocks of the my-referrer prompt: each agent's English name and id, then the pairing date. */
export function referrerText(records: readonly MemberReferralRecord[]): string {
  const blocks: string[] = [];
  for (const record of records) {
    const agent = record.agentInfos;
    const name = agent?.displayName ?? '';
    if (!agent || name === '') continue;
    // The gateway keeps the pairing date in seconds.
    const date = formatEpochMillis(record.pairedDate ? record.pairedDate * 1000 : 0, 'dd/MM/yyyy');
    blocks.push(name + ' (' + (agent.userId ?? '') + ')' + '\n' + translate('member_center_paired_date') + date);
  }
  return blocks.join('\n\n');
}

/** The member centre page: the member's header, the menu and the sign-out. */
export class MemberCentre extends RouteAwarePage {
  readonly login: MemberLoginStateHolder;
  readonly isSigningOut = ownedValue(this, false);
  /** The member's paired agent, as the app keeps it. */
  readonly pairedAgent: ValueNotifier<UserRecord | null>;
  /**
   * The configured banner over the menu; none when the configuration has none. Read as the page
   * is made, so that its first frame holds the banner's place and the menu does not jump down.
   */
  readonly banner: ValueNotifier<HomeBannerRecord | null>;
  /** The member's status, once read. */
  readonly memberStatus = ownedValue<MembershipStatusEnum | null>(this, null);

  constructor(
    private readonly services: AppServices,
    readonly startSignIn: boolean = false,
  ) {
    super(services, 'MemberCentrePage', ScreenName.memberCenter);
    this.login = services.login;
    this.pairedAgent = pairedAgentNotifier(services);
    this.banner = ownedValue<HomeBannerRecord | null>(this, memberCentreBanner(services.remoteConfig, services.platform.clock));
    this.menu = ownedValue<readonly MemberCentreMenuItem[]>(this, this.menuItems());
  }

  /** The rows the menu lists, as last published: again when the member, the mode or the remote switches change. */
  readonly menu: ValueNotifier<readonly MemberCentreMenuItem[]>;
  /** The names of the listed rows whose feature is new, published with the menu. */
  readonly newItems = ownedValue<ReadonlySet<string>>(this, new Set());

  override onInitState(): void {
    super.onInitState();
    this.publishMenu();
    this.releases.add(this.login.subscribe(() => this.publishMenu()));
    this.releases.add(this.services.shell.availability.availability.subscribe(() => this.publishMenu()));
    // A first screen prepared for its member read the status and the profile already.
    if (!this.firstScreenPrepared) void this.refreshMemberStatus();
    // A link that asks for the sign-in opens it over the member centre once the page shows.
    if (this.startSignIn) {
      queueMicrotask(() => {
        if (!this.isDisposed && !this.login.isMemberSignedInNow) this.openLogin();
      });
    }
    this.releases.add(this.services.eventBus.on(MemberSignInChangedEvent, () => void this.refreshMemberStatus()));
  }

  /** Reads the member's status again (a member's profile with it); a guest is anonymous. */
  async refreshMemberStatus(): Promise<ApiResponse | null> {
    // The page draws the profile of the login state: it is read again beside the check.
    const [result, profile] = await Promise.all([checkMemberStatus(this.services), this.login.isMemberSignedInNow ? this.login.loadProfile() : null]);
    if (!this.isDisposed) this.memberStatus.value = result.status;
    return profile;
  }

  /**
   * The first screen of a member: their status and profile, read once (by the server that draws
   * it, and again from its handover by the browser that takes it over). A guest's needs nothing;
   * a profile that did not load leaves the page to the browser.
   */
  override async prepareFirstScreen(): Promise<void> {
    if (!this.login.isMemberSignedInNow) return;
    const profile = await this.refreshMemberStatus();
    if (profile?.error) throw new Error("the member's profile did not load: " + profile.error.kind);
    this.menu.value = Object.freeze(this.menuItems());
    this.firstScreenLoaded = true;
  }

  override onRemoteConfigUpdated(): void {
    this.publishMenu();
  }

  private publishMenu(): void {
    this.menu.value = Object.freeze(this.menuItems());
    let features: unknown = {};
    try {
      features = this.services.remoteConfig.getMap(RemoteConfigKey.newFeature);
    } catch (e) {
      logException('[MemberCentre] new-feature flags', e);
    }
    const now = this.services.platform.clock.now();
    this.newItems.value = Object.freeze(new Set(this.menu.value.filter((item) => isNewFeature(features, item.newFeatureKey, now)).map((item) => item.name)));
  }

  menuItems(): MemberCentreMenuItem[] {
    return visibleMenuItems({
      isMemberSignedIn: this.login.state.signedIn,
      hasIntroductionBanner: this.banner.value !== null,
      readSwitch: (key) => this.services.remoteConfig.getBool(key),
      cloudAvailable: this.services.shell.availability.availability.value,
    });
  }

  private open(page: RouteObject): void {
    const context = this.context;
    if (context) void navigateTo(context, page);
  }

  /** A tap on a row: a guest meets the login prompt on a member row; otherwise the event, the popup count and the row's page. */
  async onMenuItemTap(item: MemberCentreMenuItem): Promise<void> {
    logDebug('Clicked ' + item.name);
    if (item.needsSignInToOpen && !isMemberSignedInIn(this.services)) {
      void showLoginRequiredPrompt(this.context, this.services.shell);
      return;
    }
    const count = popupCounts.get(item);
    const countPopup = () => {
      if (count) PopupController.of(this.services).update(PopupControlKind.member, count.source);
    };
    if (count?.beforeEvent) countPopup();
    new AnalyticsEventRecord('APP_Member_Centre_Click_Menu', item.eventLabel).send(this.services);
    if (count && !count.beforeEvent) countPopup();
    if (item === MemberCentreMenuItem.my_exclusive_agent) {
      const agent = this.pairedAgent.value;
      this.open((agent && AgentDetailRoute.from(agent)) ?? new PairAgentPageRoute('exclusiveAgent', false));
      return;
    }
    if (item === MemberCentreMenuItem.member_introduction) {
      const banner = this.banner.value;
      if (banner) void runBannerAction(this.services, this.context, banner, { customTitle: translate('member_centre_member_introduction_page_title') });
      return;
    }
    if (item === MemberCentreMenuItem.my_referrer) {
      await this.showReferrers();
      return;
    }
    const page = menuPages.get(item);
    if (page) this.open(page());
  }

  /** The member's referrers in a prompt; with none (or a failed read) the pairing with a referrer. */
  async showReferrers(): Promise<void> {
    const response = await fetchMemberReferrals(this.services, memberReferralEndpoint(this.services.dataLayer));
    const pairReferrer = () => {
      const context = this.context;
      if (context) void pushPage(context, new PairAgentPageRoute('referrer', false));
    };
    if (response.error) {
      logError('MemberReferral error ' + response.error.toString());
      pairReferrer();
      return;
    }
    const context = this.context;
    if (!context || this.isDisposed) return;
    const records = response.resultModels(MemberReferralRecord) ?? [];
    if (records.length === 0) {
      pairReferrer();
      return;
    }
    void showMessagePrompt(context, referrerText(records), { title: translate('member_centre_my_referrer'), confirmText: translate('global_prompt_back'), textAlignment: 'left' });
  }

  /** The badge by the member's name: a member who is not verified is asked to verify. */
  onBadgeTap(): void {
    if (this.login.state.member?.isVerified === true) return;
    void askBecomeVerifiedMember(this.context);
  }

  /** Since when the paired agent is paired ("dd/MM/yyyy"); "" when not known. */
  get pairedSince(): string {
    const record = cachedReferralRecord(this.services);
    return record && this.pairedAgent.value ? pairedDateText(record) : '';
  }

  /** The edit icon beside the paired agent: pairs with another agent in its place. */
  openReplacePairing(): void {
    this.open(new PairAgentPageRoute('exclusiveAgent', true));
  }

  openLogin(): void {
    this.open(new LoginPage());
  }

  openRegistration(): void {
    this.open(new RegistrationPageRoute());
  }

  openSettings(): void {
    this.open(new SettingsPage());
  }

  async signOut(): Promise<void> {
    if (this.isSigningOut.value) return;
    this.isSigningOut.value = true;
    try {
      await this.login.signOut();
    } catch (e) {
      logException('[MemberCentre] sign-out failed', e);
    } finally {
      this.isSigningOut.value = false;
    }
  }
}

/** The end of the sign-in or registration: back to the page that asked for it, or to the member centre. */
export function leaveMemberFlow(context: BuildContext): void {
  if (context.navigator.routes.length > 1) context.navigator.pop();
  else void replacePage(context, new MemberCentreRoute());
}

/** The translation key of a refused sign-in. */
export function signInErrorKey(error: unknown): string {
  const code = error instanceof CloudAuthError ? error.code : '';
  switch (code) {
    case phoneAuthErrorCodes.invalidCode:
      return 'login_page_wrong_code';
    case phoneAuthErrorCodes.expiredCode:
    case phoneAuthErrorCodes.staleVerification:
      return 'login_page_code_expired';
    case phoneAuthErrorCodes.tooManyRequests:
      return 'login_page_too_many_attempts';
    case phoneAuthErrorCodes.invalidPhoneNumber:
      return 'login_page_invalid_phone';
    case 'network-request-failed':
      return 'global_network_error_msg';
    default:
      return 'global_common_error_msg';
  }
}

/** The sign-in by phone: the number, then the one-time code. */
export class LoginPageState extends RouteAwarePage {
  readonly login: MemberLoginStateHolder;
  readonly countryCode = ownedValue(this, '852');
  readonly phoneText = ownedValue(this, '');
  readonly codeText = ownedValue(this, '');
  /** Set once a code has been sent. */
  readonly verificationId = ownedValue<string | null>(this, null);
  readonly isBusy = ownedValue(this, false);
  readonly errorText = ownedValue<string | null>(this, null);

  constructor(services: AppServices) {
    super(services, 'LoginPage', 'login_page');
    this.login = services.login;
    installGuestViewedMerge(this.login, services);
  }

  phoneNumber(): string {
    return '+' + this.countryCode.value.replace(/\D/g, '') + this.phoneText.value.replace(/\D/g, '');
  }

  /** Hong Kong numbers have eight digits; others at least six. */
  isPhoneValid(): boolean {
    const digits = this.phoneText.value.replace(/\D/g, '');
    return this.countryCode.value === '852' ? /^[4-9]\d{7}$/.test(digits) : digits.length >= 6 && digits.length <= 13;
  }

  async sendCode(): Promise<void> {
    if (this.isBusy.value) return;
    if (!this.isPhoneValid()) {
      this.errorText.value = translate('login_page_invalid_phone');
      return;
    }
    this.isBusy.value = true;
    this.errorText.value = null;
    try {
      this.verificationId.value = await this.login.sendCode(this.phoneNumber());
      this.codeText.value = '';
    } catch (e) {
      logException('[LoginPage] the code was not sent', e);
      this.errorText.value = translate(signInErrorKey(e));
    } finally {
      this.isBusy.value = false;
    }
  }

  /** Signs in with the code; a new member goes on to the registration form, others to the member centre. */
  async verifyCode(): Promise<void> {
    const id = this.verificationId.value;
    if (this.isBusy.value || id === null) return;
    if (!/^\d{6}$/.test(this.codeText.value)) {
      this.errorText.value = translate('login_page_wrong_code');
      return;
    }
    this.isBusy.value = true;
    this.errorText.value = null;
    try {
      const state = await this.login.signInWithCode(id, this.codeText.value);
      const context = this.context;
      if (!context) return;
      if (state.needsRegistration) void replacePage(context, new RegistrationPageRoute());
      else leaveMemberFlow(context);
    } catch (e) {
      logException('[LoginPage] the sign-in failed', e);
      const key = signInErrorKey(e);
      this.errorText.value = translate(key);
      if (key === 'login_page_code_expired' || key === 'login_page_too_many_attempts') this.verificationId.value = null;
    } finally {
      this.isBusy.value = false;
    }
  }

  changeNumber(): void {
    this.verificationId.value = null;
    this.codeText.value = '';
    this.errorText.value = null;
  }
}
