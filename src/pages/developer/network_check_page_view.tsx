/*
 * Shows the results of the availability checks and lets a developer run them again. The values
 * come from two places: the page's own holder, for the ping, the location, the configuration
 * source and the busy flags, and the shared holders of FirebaseAvailabilityHelper, for the mode.
 * The buttons only call methods of the page state; what they find comes back through the holders.
 */
import { FirebaseAvailabilityHelper } from '../../app/firebase_availability_helper';
import { networkCheckHost } from '../../app/remote_config/start_remote_config';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { DebugValueRow } from '../../custom_widgets/debug_value_row';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { type NetworkCheckPageRoute } from '../routes/developer';
import { networkCheckPageRoute } from './family';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { designTokens } from '../../util/design_tokens';

/** The developer page of the availability checks; developer pages speak plain English. */
export function NetworkCheckPageView({ page: route }: { page: NetworkCheckPageRoute }) {
  const page = usePageState(networkCheckPageRoute, route);
  // Carries two separate busy flags: running disables both check buttons, while refreshing
  // replaces the refresh button with the animation, so that a second refresh cannot be started
  // from here.
  const state = useHolderState(page.holder);
  const ready = useHolderState(FirebaseAvailabilityHelper.isReady);
  const available = useHolderState(FirebaseAvailabilityHelper.availability);
  // Readiness is tested first, because availability counts only once the helper is ready: not
  // ready with available false reads as checking, not mainland. Once ready, true gives main and
  // false gives mainland.
  const mode = ready ? (available ? 'main' : 'mainland') : 'checking';
  return (
    <PageScaffold
      backgroundColour={designTokens.color.background.page}
      appBar={<StandardAppBar title={<NavigationTitleText value="Network Check" />} />}
      body={
        <div className="nv-debug-page" data-testid="network-check-page">
          <DebugValueRow title="Mode" subtitle="main, mainland or checking" value={mode} testId="network-mode" />
          <DebugValueRow title="Configuration source" subtitle="the active remote configuration" value={state.configSource} />
          <DebugValueRow title="Ping" subtitle={networkCheckHost} value={state.ping} testId="network-ping" />
          <DebugValueRow title="Location" subtitle="position against the mainland border" value={state.location} testId="network-location" />
          <div className="nv-debug-row">
            {buildFilledButton(() => void page.runPing(), 'Ping', { disabled: state.running, testId: 'run-ping' })}
            {buildFilledButton(() => void page.runLocation(), 'Check location', { disabled: state.running, testId: 'run-location' })}
          </div>
          <div className="nv-debug-row">
            {state.refreshing ? (
              <span data-testid="refresh-remote-config-progress">
                <LoadingAnimation size={32} label="Refreshing the remote configuration" />
              </span>
            ) : (
              buildFilledButton(() => void page.refreshRemoteConfig(), 'Refresh Remote Config', { testId: 'refresh-remote-config' })
            )}
          </div>
        </div>
      }
    />
  );
}
