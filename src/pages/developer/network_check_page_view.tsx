import { FirebaseAvailabilityHelper } from '../../app/firebase_availability_helper';
import { networkCheckHost, networkCheckPingIn } from '../../app/remote_config/start_remote_config';
import { appServices,type AppServices } from '../../app/app_services';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { RouteAwarePage } from '../../app/route_aware_page';
import { currentPositionIn, isInMainlandChinaIn } from '../../integration/helpers/location_helper/location_helper';
import { pingHost } from '../../integration/helpers/ping_helper/ping_probe';
import { StateHolder } from '../../util/state_holder';
import { logException } from '../../util/log';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { DebugValueRow } from '../../custom_widgets/debug_value_row';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useHolderState } from '../../custom_widgets/use_holder_state';

export interface NetworkCheckHolderState {
  ping: string;
  location: string;
  running: boolean;
}

/** Runs the start-up checks by hand: the ping and the position test. */
export class NetworkCheckPageState extends RouteAwarePage {
  readonly holder = new StateHolder<NetworkCheckHolderState>({ ping: 'not run', location: 'not run', running: false });

  constructor(private readonly services: Pick<AppServices, 'shell' | 'settings'>) {
    super('NetworkCheckPage');
    this.releases.add(() => this.holder.close());
  }

  async runPing(): Promise<void> {
    this.holder.emit({ ...this.holder.state, running: true, ping: 'pinging…' });
    let replies = 0;
    let failures = 0;
    try {
      const summary = await pingHost(networkCheckPingIn(this.services), networkCheckHost, (ok) => (ok ? replies++ : failures++));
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
      const position = await currentPositionIn(location);
      const text = position
        ? `${position.latitude}, ${position.longitude}: ${(await isInMainlandChinaIn(location, position.latitude, position.longitude)) ? 'in the mainland' : 'outside the mainland'}`
        : 'no position (off or not permitted)';
      this.holder.emit({ ...this.holder.state, running: false, location: text });
    } catch (e) {
      logException('[NetworkCheck] location check failed', e);
      this.holder.emit({ ...this.holder.state, running: false, location: 'failed' });
    }
  }
}

/** The developer page of the availability checks; developer pages speak plain English. */
export function NetworkCheckPageView() {
  const services = useAppServices();
  const page = usePageState(() => new NetworkCheckPageState(services));
  const state = useHolderState(page.holder);
  const ready = useHolderState(FirebaseAvailabilityHelper.isReady);
  const available = useHolderState(FirebaseAvailabilityHelper.availability);
  const mode = ready ? (available ? 'main' : 'mainland') : 'checking';
  return (
    <PageScaffold
      backgroundColour="#FFFFFF"
      appBar={<StandardAppBar title={<NavigationTitleText value="Network Check" />} />}
      body={
        <div className="nv-debug-page" data-testid="network-check-page">
          <DebugValueRow title="Mode" subtitle="main, mainland or checking" value={mode} testId="network-mode" />
          <DebugValueRow title="Configuration source" subtitle="the active remote configuration" value={appServices().remoteConfig.activeSource.toString()} />
          <DebugValueRow title="Ping" subtitle={networkCheckHost} value={state.ping} testId="network-ping" />
          <DebugValueRow title="Location" subtitle="position against the mainland border" value={state.location} testId="network-location" />
          <div className="nv-debug-row">
            {buildFilledButton(() => void page.runPing(), 'Ping', { disabled: state.running, testId: 'run-ping' })}
            {buildFilledButton(() => void page.runLocation(), 'Check location', { disabled: state.running, testId: 'run-location' })}
          </div>
        </div>
      }
    />
  );
}
