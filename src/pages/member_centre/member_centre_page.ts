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
import { isBannerActiveNow } from '../shared/home_banners';
import { navigateTo, replacePage, type BuildContext } from '../../app/navigation/navigation';
import type { RouteObject } from '../../app/navigation/route_object';
import { RouteAwarePage } from '../../app/route_aware_page';
import { ScreenName } from '../../app/analytics/screen_names';
import { ownedValue } from '../../app/page_state_members';
import { RemoteConfig } from '../../app/remote_config/remote_config';
import { CloudAuthError, phoneAuthErrorCodes } from '../../platform/cloud_auth';
import { logDebug, logException } from '../../util/log';
import { ComparePageRoute } from '../compare/routes';
import { ClientAgreementPageRoute } from '../client_agreement/routes';
import { HaCampaignApplicationRoute } from '../campaign/routes';
import { MyAgreementsRoute } from '../my_agreements/routes';
import { MySubscriptionListRoute } from '../my_subscription_list/routes';
import { RecentlyViewedPage } from '../recently_viewed/routes';
import { installGuestViewedMerge } from '../shared/recently_viewed/recently_viewed_recording';
import { MyFavoriteSearchCriteriaPage } from '../search_history/routes';
import { MemberCentreMenuItem, visibleMenuItems } from './member_centre_menu';
import {
  LoginPage,
  MemberCentreRoute,
  MembershipCardPageRoute,
  MyAnalysisPageRoute,
  PairAgentPageRoute,
  PersonalizedSettingsPageRoute,
  PromotionPageRoute,
  RegistrationPageRoute,
  WhatsAppStickerPageRoute,
} from './routes';
import { SettingsPage } from '../settings/routes';

/** The member centre's banner from remote configuration; none when its map is empty or it is out of its dates. */
export function memberCentreBanner(config: RemoteConfig, clock: Clock): HomeBannerRecord | null {
  const map = config.getMap(RemoteConfigKey.memberCenterPageBanner);
  if (!isJsonMap(map) || Object.keys(map).length === 0) return null;
  const record = instantiateCustomObject(HomeBannerRecord, map);
  return record && isBannerActiveNow({ record, platformCheck: false }, clock) ? record : null;
}

/** The page each menu row opens. */
const menuPages: ReadonlyMap<MemberCentreMenuItem, () => RouteObject> = new Map<MemberCentreMenuItem, () => RouteObject>([
  [MemberCentreMenuItem.my_search_criteria, () => new MyFavoriteSearchCriteriaPage()],
  [MemberCentreMenuItem.compare_properties, () => new ComparePageRoute()],
  [MemberCentreMenuItem.recently_viewed, () => new RecentlyViewedPage()],
  [MemberCentreMenuItem.my_subscription, () => new MySubscriptionListRoute()],
  [MemberCentreMenuItem.my_agreements, () => new MyAgreementsRoute()],
  [MemberCentreMenuItem.tag_client_agreements, () => new ClientAgreementPageRoute()],
  [MemberCentreMenuItem.my_analysis, () => new MyAnalysisPageRoute()],
  [MemberCentreMenuItem.personalized_settings, () => new PersonalizedSettingsPageRoute()],
  [MemberCentreMenuItem.ha_form, () => new HaCampaignApplicationRoute()],
  [MemberCentreMenuItem.my_exclusive_agent, () => new PairAgentPageRoute('exclusiveAgent')],
  [MemberCentreMenuItem.my_account, () => new MembershipCardPageRoute()],
  [MemberCentreMenuItem.exclusive_offers, () => new PromotionPageRoute()],
  [MemberCentreMenuItem.whatsapp_sticker, () => new WhatsAppStickerPageRoute()],
  [MemberCentreMenuItem.my_referrer, () => new PairAgentPageRoute('referrer')],
]);

/** Rows whose pages keep member records on the gateway: a guest signs in first. */
const memberRecordRows = new Set([MemberCentreMenuItem.my_subscription]);

/** The member centre page: the member's header, the menu and the sign-out. */
export class MemberCentre extends RouteAwarePage {
  readonly login: MemberLoginStateHolder;
  readonly isSigningOut = ownedValue(this, false);
  /** The configured banner over the menu; none when the configuration has none. */
  readonly banner = ownedValue<HomeBannerRecord | null>(this, null);
  /** The member's status, once read. */
  readonly memberStatus = ownedValue<MembershipStatusEnum | null>(this, null);

  constructor(
    private readonly services: AppServices,
    readonly startSignIn: boolean = false,
  ) {
    super(services, 'MemberCentrePage', ScreenName.memberCenter);
    this.login = services.login;
    this.menu = ownedValue<readonly MemberCentreMenuItem[]>(this, this.menuItems());
  }

  /** The rows the menu lists, as last published: again when the member, the mode or the remote switches change. */
  readonly menu: ValueNotifier<readonly MemberCentreMenuItem[]>;

  override onInitState(): void {
    super.onInitState();
    this.banner.value = memberCentreBanner(this.services.remoteConfig, this.services.platform.clock);
    this.publishMenu();
    this.releases.add(this.login.subscribe(() => this.publishMenu()));
    this.releases.add(this.services.shell.availability.availability.subscribe(() => this.publishMenu()));
    void this.refreshMemberStatus();
    // A link that asks for the sign-in opens it over the member centre once the page shows.
    if (this.startSignIn) {
      queueMicrotask(() => {
        if (!this.isDisposed && !this.login.isMemberSignedInNow) this.openLogin();
      });
    }
    this.releases.add(this.services.eventBus.on(MemberSignInChangedEvent, () => void this.refreshMemberStatus()));
  }

  /** Reads the member's status again (a member's profile with it); a guest is anonymous. */
  async refreshMemberStatus(): Promise<void> {
    const status = await checkMemberStatus(this.login);
    if (!this.isDisposed) this.memberStatus.value = status;
  }

  override onRemoteConfigUpdated(): void {
    this.publishMenu();
  }

  private publishMenu(): void {
    this.menu.value = Object.freeze(this.menuItems());
  }

  menuItems(): MemberCentreMenuItem[] {
    return visibleMenuItems({
      isMemberSignedIn: this.login.state.signedIn,
      hasIntroductionBanner: false,
      readSwitch: (key) => this.services.remoteConfig.getBool(key),
      cloudAvailable: this.services.shell.availability.availability.value,
    });
  }

  private open(page: RouteObject): void {
    const context = this.context;
    if (context) void navigateTo(context, page);
  }

  /** Records the row and opens its page; a guest opening a member row signs in first. */
  onMenuItemTap(item: MemberCentreMenuItem): void {
    logDebug('[MemberCentre] tapped ' + item.name);
    const needsMember = item.needsVerifiedMember || memberRecordRows.has(item);
    if (needsMember && !this.login.state.signedIn) {
      this.open(new LoginPage());
      return;
    }
    const page = menuPages.get(item);
    if (page) this.open(page());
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
