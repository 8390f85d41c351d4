import { translate } from '../../app/localization/translate';
import { setLanguage } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { ScreenName } from '../../app/analytics/screen_names';
import { owned, ownedValue } from '../../app/page_state_members';
import { StateHolder } from '../../util/state_holder';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { AppServices } from '../../app/app_services';
import { UserDefaultsKey } from '../../app/user_defaults';
import { loadRegionalSettings, onAreaUnitChanged, onCurrencyChanged, RegionHelper } from '../../app/regional_helper/region_helper';
import { currentAreaUnit, currentCurrency } from '../../models/enums/regional_units';
import type { AreaUnitEntry } from '../../models/other/regional/area_unit_entry';
import type { CurrencyEntry } from '../../models/other/regional/currency_entry';
import { logDebug, logError, logException } from '../../util/log';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { isOwnSecureSiteUrl, publicSiteBase, siteHosts } from '../../app/web_links/web_hosts';
import { openUrl } from '../../app/web_links/open_url';
import { navigateTo } from '../../app/navigation/navigation';
import { UrlType } from '../../models/enums/app_shell_enums';
import { WebViewPageRoute } from '../routes/web_view';
import { showToast } from '../../app/toast';
import { isBeaconReady, readBeaconReadiness } from '../../app/beacons/beacon_checking';

/** The choice lists the settings page can open, one at a time. */
export type SettingsChoice = 'language' | 'currency' | 'areaUnit' | null;

/** The translated name of a unit or currency by its key; the key itself when no text is known. */
export function regionalChoiceName(key: string | null | undefined): string {
  if (!key) return '';
  const id = 'setting_choice_' + key;
  const text = translate(id);
  return text === id || text === '' ? key : text;
}

/** What the settings rows show: the stored values as they were when last read. */
export interface SettingsShown {
  readonly isBeaconEnabled: boolean;
  readonly isJoinedTest: boolean;
  readonly isDeveloperModeOn: boolean;
  readonly restoreBrowsing: boolean;
  /** Whether the phone lets beacons work; null until read. */
  readonly beaconReady: boolean | null;
  /** "version (build)", once the package information is read. */
  readonly version: string;
  readonly units: readonly AreaUnitEntry[];
  readonly currencies: readonly CurrencyEntry[];
  readonly unitKey: string;
  readonly currencyKey: string;
}

// Before the regional settings are read there is no current unit or currency to show.
function regionalKey(read: () => string | null | undefined): string {
  try {
    return read() ?? '';
  } catch {
    return '';
  }
}

/** The settings page: its values, the open choice list and what each choice does. */
export class SettingsPageState extends RouteAwarePage {
  readonly openChoice = ownedValue<SettingsChoice>(this, null);
  /** The rows' values, published again after each change. */
  readonly shown: StateHolder<SettingsShown>;

  private beaconReady: boolean | null = null;
  private version = '';
  /** Shows the beacon checking prompt over the page and answers once it closed; the view sets it. */
  showBeaconPrompt: (() => Promise<unknown>) | null = null;

  /** The view hands in the beacon prompt while it is shown. */
  attachBeaconPrompt(show: (() => Promise<unknown>) | null): void {
    this.showBeaconPrompt = show;
  }

  constructor(private readonly services: AppServices) {
    super(services, 'SettingsPage', ScreenName.settingView);
    this.shown = owned(this, new StateHolder(this.readShown()));
  }

  // The regional lists may have come in between the page's making and its first frame.
  override onInitState(): void {
    super.onInitState();
    this.shown.emit(this.readShown());
    void this.readPackageInfo();
    void this.refreshBeaconReady();
  }

  private async readPackageInfo(): Promise<void> {
    try {
      const info = this.services.platform.packageInfo;
      this.version = info.version + ' (' + info.buildNumber + ')';
      if (!this.isDisposed) this.shown.emit(this.readShown());
    } catch (e) {
      logException('[SettingsPage] fail to read the package information', e);
    }
  }

  /** Whether Bluetooth, the location service and the permissions allow beacons. */
  async refreshBeaconReady(): Promise<boolean> {
    try {
      this.beaconReady = isBeaconReady(await readBeaconReadiness({ ...this.services.beacons, delay: (ms) => new Promise((r) => setTimeout(r, ms)) }));
    } catch (e) {
      logException('[SettingsPage] fail to read the beacon readiness', e);
      this.beaconReady = false;
    }
    if (!this.isDisposed) this.shown.emit(this.readShown());
    return this.beaconReady;
  }

  /** On: once the phone allows beacons (the checking prompt helps the user there); off: the scanning stops. */
  async setBeaconEnabled(value: boolean): Promise<void> {
    const beacons = this.services.beacons.service;
    if (!value) {
      await this.services.userDefaults.setBool(UserDefaultsKey.isBeaconEnableKey, false);
      beacons.stopMonitoring();
      beacons.stopRanging();
      this.changed();
      return;
    }
    let ready = await this.refreshBeaconReady();
    if (!ready && this.showBeaconPrompt && !this.isDisposed) {
      await this.showBeaconPrompt();
      ready = await this.refreshBeaconReady();
    }
    if (!ready) return;
    await this.services.userDefaults.setBool(UserDefaultsKey.isBeaconEnableKey, true);
    void beacons.startMonitoring();
    this.changed();
  }

  private readShown(): SettingsShown {
    const userDefaults = this.services.userDefaults;
    return Object.freeze({
      isBeaconEnabled: userDefaults.getBool(UserDefaultsKey.isBeaconEnableKey),
      isJoinedTest: userDefaults.getBool(UserDefaultsKey.isJoinedTestKey),
      beaconReady: this.beaconReady,
      version: this.version,
      isDeveloperModeOn: userDefaults.getBool(UserDefaultsKey.isDeveloperKey),
      restoreBrowsing: userDefaults.getBool(UserDefaultsKey.alwaysShowContinueLastSearching, true),
      units: [...RegionHelper.units],
      currencies: [...RegionHelper.currencies],
      unitKey: regionalKey(() => currentAreaUnit().key),
      currencyKey: regionalKey(() => currentCurrency()?.key),
    });
  }

  get isDeveloperModeOn(): boolean {
    return this.shown.state.isDeveloperModeOn;
  }

  get restoreBrowsing(): boolean {
    return this.shown.state.restoreBrowsing;
  }

  currentUnitKey(): string {
    return this.shown.state.unitKey;
  }

  toggleChoice(choice: Exclude<SettingsChoice, null>): void {
    this.openChoice.value = this.openChoice.value === choice ? null : choice;
  }

  private changed(): void {
    this.openChoice.value = null;
    this.shown.emit(this.readShown());
  }

  async selectLanguage(language: AppLanguage): Promise<void> {
    try {
      await setLanguage(language);
    } catch (e) {
      logException('[SettingsPage] fail in set language', e);
    }
    this.changed();
  }

  /** Stores the unit, applies it before any list draws again, and redraws the page. */
  async selectRegionAreaUnit(unit: AreaUnitEntry): Promise<void> {
    logDebug('[SettingsPage] area unit ' + unit.key);
    await onAreaUnitChanged(unit);
    await loadRegionalSettings();
    this.changed();
  }

  async selectCurrency(currency: CurrencyEntry): Promise<void> {
    await onCurrencyChanged(currency);
    await loadRegionalSettings();
    this.changed();
  }

  async setRestoreBrowsing(value: boolean): Promise<void> {
    await this.services.userDefaults.setBool(UserDefaultsKey.alwaysShowContinueLastSearching, value);
    this.changed();
  }

  /** Developer mode stays on only for the developer; switching it off hides its row again. */
  async setDeveloperMode(value: boolean): Promise<void> {
    logDebug('Set developer mode to ' + value);
    await this.services.userDefaults.setBool(UserDefaultsKey.isDeveloperKey, value);
    // The developer test topics follow the mode.
    this.services.messaging.updateAllFirebaseTopics(true);
    this.changed();
  }

  /** The privacy policy from the remote configuration: the maker's own page in the app, any other outside it. */
  openPrivacyPolicy(): Promise<boolean> {
    return this.openSitePage(this.services.remoteConfig.getString(RemoteConfigKey.privacyAndPolicyWebUrl), translate('setting_privacy_policy_statement'));
  }

  /** The maker's public web site, in the app's web view. */
  openOfficialWebsite(): Promise<boolean> {
    return this.openSitePage(publicSiteBase(siteHosts(this.services.settings.webHosts)), translate('setting_official_website'));
  }

  private async openSitePage(link: string, title: string): Promise<boolean> {
    const context = this.context;
    let url: URL | null = null;
    try {
      url = link === '' ? null : new URL(link);
    } catch {
      url = null;
    }
    if (!url) {
      logError('[Settings] no address to open for ' + title);
      showToast(translate('global_common_error_msg'), context);
      return false;
    }
    if (isOwnSecureSiteUrl(url, siteHosts(this.services.settings.webHosts))) {
      if (!context) return false;
      await navigateTo(context, new WebViewPageRoute(UrlType.Default, url.href, title));
      return true;
    }
    // Another site's page never opens inside the app.
    return openUrl(this.services.platform.urlLauncher, url.href, siteHosts(this.services.settings.webHosts), 'externalApplication');
  }

  /** Forgets the searches kept on the device: the latest search of each kind. */
  async clearSearchData(): Promise<void> {
    await this.services.userDefaults.setString(UserDefaultsKey.latestSearchCondition, '');
    this.changed();
    showToast(translate('setting_clear_search_data_done'), this.context);
  }
}

export const settingsLanguages: readonly AppLanguage[] = AppLanguage.values;
