import { translate } from '../../app/localization/translate';
import { setLanguage } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { ScreenName } from '../../app/analytics/screen_names';
import { owned, ownedValue } from '../../app/page_state_members';
import { StateHolder } from '../../util/state_holder';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { AppServices } from '../../app/app_services';
import { UserDefaultsKey } from '../../app/user_defaults';
import { loadRegionalSettings, onAreaUnitChanged, onCurrencyChanged, RegionHelper } from '../../integration/helpers/regional_helper/region_helper';
import { currentAreaUnit, currentCurrency } from '../../models/enums/regional_units';
import type { AreaUnitEntry } from '../../models/other/regional/area_unit_entry';
import type { CurrencyEntry } from '../../models/other/regional/currency_entry';
import { logDebug, logError, logException } from '../../util/log';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { isOwnSecureSiteUrl, publicSiteBase, siteHosts } from '../../app/web_links/web_hosts';
import { openUrl } from '../../app/web_links/open_url';
import { navigateTo } from '../../app/navigation/navigation';
import { UrlType } from '../../models/enums/app_shell_enums';
import { WebViewPageRoute } from '../web_view/routes';
import { showToast } from '../../app/toast';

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
  readonly isDeveloperModeOn: boolean;
  readonly restoreBrowsing: boolean;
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

  constructor(private readonly services: AppServices) {
    super(services, 'SettingsPage', ScreenName.settingView);
    this.shown = owned(this, new StateHolder(this.readShown()));
  }

  // The regional lists may have come in between the page's making and its first frame.
  override onInitState(): void {
    super.onInitState();
    this.shown.emit(this.readShown());
  }

  private readShown(): SettingsShown {
    const userDefaults = this.services.userDefaults;
    return Object.freeze({
      isDeveloperModeOn: UserDefaultsKey.isDeveloperKey.getBool(false, userDefaults),
      restoreBrowsing: UserDefaultsKey.alwaysShowContinueLastSearching.getBool(true, userDefaults),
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
    await UserDefaultsKey.alwaysShowContinueLastSearching.setBool(value, this.services.userDefaults);
    this.changed();
  }

  /** Developer mode stays on only for the developer; switching it off hides its row again. */
  async setDeveloperMode(value: boolean): Promise<void> {
    logDebug('Set developer mode to ' + value);
    await UserDefaultsKey.isDeveloperKey.setBool(value, this.services.userDefaults);
    // The developer test topics follow the mode.
    this.services.messaging.updateAllFirebaseTopics(true);
    this.changed();
  }

  /** Forgets the searches kept on the device: the latest search of each kind. */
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

  async clearSearchData(): Promise<void> {
    await UserDefaultsKey.latestSearchCondition.setString('', this.services.userDefaults);
    this.changed();
    showToast(translate('setting_clear_search_data_done'), this.context);
  }
}

export const settingsLanguages: readonly AppLanguage[] = AppLanguage.values;
