import { CollectedEventsHolder } from '../../app/analytics/collected_events_holder';
import type { AppServices } from '../../app/app_services';
import { RouteAwarePage } from '../../app/route_aware_page';
import { networkCheckHost } from '../../app/remote_config/start_remote_config';
import { PopupController } from '../../custom_widgets/popup_controller';
import { MemberDataKind, PopupControlKind } from '../../custom_widgets/popup_counter';
import { currentPosition, isInMainlandChina } from '../../app/location_helper/location_helper';
import { pingHost } from '../../app/ping_helper/ping_probe';
import { logDebug, logException } from '../../util/log';
import { StateHolder } from '../../util/state_holder';
import { GatewayAdminKey } from './gateway_admin_key';
import { ScreenName } from '../../app/analytics/screen_names';
import { UserDefaultsKey } from '../../app/user_defaults';

/** The debug page: the developer-mode switch as stored, which the page sets. */
export class DebugPageState extends RouteAwarePage {
  readonly developerMode: StateHolder<boolean>;

  constructor(private readonly services: AppServices) {
    super(services, 'DebugPage', ScreenName.debugPage);
    this.developerMode = new StateHolder(services.userDefaults.getBool(UserDefaultsKey.isDeveloperKey));
    this.releases.add(() => this.developerMode.close());
  }

  /** Stores the switch and publishes it; the developer test topics follow it. A failed write throws and changes nothing. */
  async setDeveloperMode(next: boolean): Promise<void> {
    logDebug('Set developer mode to ' + next);
    await this.services.userDefaults.setBool(UserDefaultsKey.isDeveloperKey, next);
    this.developerMode.emit(next);
    this.services.messaging.updateAllFirebaseTopics(true);
  }
}

export interface NetworkCheckHolderState {
  ping: string;
  location: string;
  running: boolean;
  /** The active remote configuration's source, read again on each configuration update. */
  configSource: string;
  /** While a remote configuration refresh runs, its button gives way to a progress indicator. */
  refreshing: boolean;
}

/** Runs the start-up checks by hand: the ping and the position test. */
export class NetworkCheckPageState extends RouteAwarePage {
  readonly holder: StateHolder<NetworkCheckHolderState>;

  constructor(private readonly services: AppServices) {
    super(services, 'NetworkCheckPage');
    this.holder = new StateHolder<NetworkCheckHolderState>({ ping: 'not run', location: 'not run', running: false, configSource: this.configSource(), refreshing: false });
    this.releases.add(() => this.holder.close());
  }

  override onInitState(): void {
    super.onInitState();
    this.subscribeRemoteConfigUpdated(() => this.holder.emit({ ...this.holder.state, configSource: this.configSource() }));
  }

  private configSource(): string {
    return this.services.remoteConfig.activeSource.toString();
  }

  /** Fetches and activates the remote configuration, unforced; its result is not read, and a page left meanwhile is not touched. */
  async refreshRemoteConfig(): Promise<void> {
    this.holder.emit({ ...this.holder.state, refreshing: true });
    try {
      await this.services.remoteConfig.fetchAndActivate();
    } catch (e) {
      logException('[RemoteConfigDebug] refresh failed', e);
    }
    if (!this.isDisposed) this.holder.emit({ ...this.holder.state, refreshing: false });
  }

  async runPing(): Promise<void> {
    this.holder.emit({ ...this.holder.state, running: true, ping: 'pinging…' });
    let replies = 0;
    let failures = 0;
    try {
      const summary = await pingHost(this.services.networkPing, networkCheckHost, (ok) => (ok ? replies++ : failures++));
      const text = summary ? `received ${summary.received} of ${summary.transmitted}` : `no summary (${replies} replies, ${failures} failures)`;
      this.holder.emit({ ...this.holder.state, running: false, ping: text });
    } catch (e) {
      logException('[NetworkCheck] ping failed', e);
      this.holder.emit({ ...this.holder.state, running: false, ping: 'failed' });
    }
  }

  async runLocation(): Promise<void> {
    this.holder.emit({ ...this.holder.state, running: true, location: 'locating…' });
    try {
      const location = this.services.shell.location;
      const position = await currentPosition(location);
      const text = position
        ? `${position.latitude}, ${position.longitude}: ${(await isInMainlandChina(location, position.latitude, position.longitude)) ? 'in the mainland' : 'outside the mainland'}`
        : 'no position (off or not permitted)';
      this.holder.emit({ ...this.holder.state, running: false, location: text });
    } catch (e) {
      logException('[NetworkCheck] location check failed', e);
      this.holder.emit({ ...this.holder.state, running: false, location: 'failed' });
    }
  }
}

/** The page's state: the collector's records, loaded when the page opens. Not itself tracked. */
export class AnalyticsEventsPageState extends RouteAwarePage {
  readonly holder: CollectedEventsHolder;

  constructor(services: AppServices) {
    super(services, 'AnalyticsEventsPage');
    this.holder = new CollectedEventsHolder(new GatewayAdminKey().value, () => services.dataLayer.config.mainGatewayBaseUrl, services.dataLayer);
    this.releases.add(() => this.holder.close());
  }

  override onInitState(): void {
    super.onInitState();
    void this.holder.load(null);
  }
}

/** Drives the popup counters by hand. */
export class PopupTestPageState extends RouteAwarePage {
  constructor(private readonly services: AppServices) {
    super(services, 'PopupTestPage');
  }

  increaseMember(): void {
    PopupController.of(this.services).update(PopupControlKind.member, MemberDataKind.memberNote);
  }

  increaseRating(): void {
    PopupController.of(this.services).update(PopupControlKind.rating, MemberDataKind.memberNote);
  }

  async clear(): Promise<void> {
    try {
      await PopupController.clearCounters(this.services);
    } catch (e) {
      logException('[PopupController] fail in clear counters', e);
    }
  }

  /** Leaving: the member popup gets its chance first; the page closes only when none was shown. */
  async onBack(): Promise<void> {
    const hasShowPopup = await PopupController.of(this.services).check(this.context, PopupControlKind.member);
    logDebug('[PopupController] _onWillPop: hasShowPopup = ' + hasShowPopup);
    if (!hasShowPopup) this.context?.navigator.pop();
  }
}
