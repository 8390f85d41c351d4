/*
 * Draws one agent's screen from the page state of its route: an app bar with a share action above
 * a body picked by the state of the agent request. The status and the failure's error are read
 * from the same holder state, so they agree within a render. Retry and share call back into the
 * page state, and a retry's outcome returns through the holder this component listens to.
 */
import { ShareGlyph } from '../../custom_widgets/share_glyph';
import type { ReactNode } from 'react';
import { translate } from '../../app/localization/translate';
import { AppIconButton } from '../../custom_widgets/basic_views';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useBuildContext } from '../../custom_widgets/build_context';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { shareText } from '../../custom_widgets/share_text';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { ListLoadFailedState } from '../../api/list_states';
import { AgentDetailPageState } from './agent_detail_page_state';
import { AgentProfileView } from './agent_profile_view';
import { agentDetailRoute } from './family';
import type { AgentDetailRoute } from '../routes/agent_detail';
import './agent_detail.css';

/** The agent detail page: the agent's profile, contact bar and tabs; a placeholder while it loads, a retry when it fails. */
export function AgentDetailPageView({ page }: { page: AgentDetailRoute }) {
  useLanguage();
  const state = usePageState(agentDetailRoute, page);
  const context = useBuildContext();
  const services = useAppServices();
  const agentState = useHolderState(state.agentHolder);
  const status = AgentDetailPageState.statusOf(agentState);

  // The last branch serves 'missing' as well as 'loading': for a missing agent the page state
  // raises a prompt that cannot be dismissed and closes the page on confirm, so the animation
  // merely stays behind it.
  let body: ReactNode;
  if (status === 'loaded') body = <AgentProfileView state={state} />;
  else if (status === 'failed' && agentState instanceof ListLoadFailedState) body = <ListFailureView error={agentState.error} onRetry={() => state.retry()} testId="agent-detail-failed" />;
  else
    body = (
      <div className="nv-ad-centred" data-testid="agent-detail-loading">
        <LoadingAnimation size={48} />
      </div>
    );

  // Must run per tap and not while rendering, because the state's shareText also sends the share
  // event. It answers null until the agent is known, so an early tap does nothing.
  const share = () => {
    const text = state.shareText();
    if (text !== null) void shareText(services.platform.clipboard, text, context);
  };

  // A null user id gives an empty data-user-id and the status 'missing', as loadAgent then emits a
  // loaded item without a model.
  return (
    <div className="nv-ad-page" data-testid="agent-detail-page" data-status={status} data-user-id={state.userId ?? ''}>
      <PageScaffold
        appBar={
          <StandardAppBar
            title={<NavigationTitleText text={translate('agent_detail_bottom_sheet_dialog_agent_title')} />}
            actions={[<AppIconButton key="share" icon={<ShareGlyph />} label={translate('bottom_bar_share')} onTap={share} testId="agent-detail-share" />]}
          />
        }
        body={body}
      />
    </div>
  );
}
