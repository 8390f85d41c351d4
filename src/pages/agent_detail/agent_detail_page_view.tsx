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
import type { AgentDetailRoute } from './routes';
import './agent_detail.css';

/** The share glyph of the bar (Material "share"). */
function ShareIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-glyph={0xe593}>
      <path
        fill="#FFFFFF"
        d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z"
      />
    </svg>
  );
}

/** The agent detail page: the agent's profile, contact bar and tabs; a placeholder while it loads, a retry when it fails. */
export function AgentDetailPageView({ page }: { page: AgentDetailRoute }) {
  useLanguage();
  const state = usePageState(agentDetailRoute, page);
  const context = useBuildContext();
  const services = useAppServices();
  const agentState = useHolderState(state.agentHolder);
  const status = AgentDetailPageState.statusOf(agentState);

  let body: ReactNode;
  if (status === 'loaded') body = <AgentProfileView state={state} />;
  else if (status === 'failed' && agentState instanceof ListLoadFailedState) body = <ListFailureView error={agentState.error} onRetry={() => state.retry()} testId="agent-detail-failed" />;
  else
    body = (
      <div className="nv-ad-centred" data-testid="agent-detail-loading">
        <LoadingAnimation size={48} />
      </div>
    );

  const share = () => {
    const text = state.shareText();
    if (text !== null) void shareText(services.platform.clipboard, text, context);
  };

  return (
    <div className="nv-ad-page" data-testid="agent-detail-page" data-status={status} data-user-id={state.userId ?? ''}>
      <PageScaffold
        appBar={
          <StandardAppBar
            title={<NavigationTitleText text={translate('agent_detail_bottom_sheet_dialog_agent_title')} />}
            actions={[<AppIconButton key="share" icon={<ShareIcon />} label={translate('bottom_bar_share')} onTap={share} testId="agent-detail-share" />]}
          />
        }
        body={body}
      />
    </div>
  );
}
