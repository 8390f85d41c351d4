/*
 * Draws the page that lists the agents behind one route. AgentListPageView obtains the page state
 * for its route and puts AgentListBody under the app bar; the body reads the state's holder and
 * picks one of four faces: failure with retry, placeholders, no data, or the paged list. Control
 * flows back through the state, whose methods handle retry, loading more, contact taps and opening
 * an agent, so these components keep no list data of their own.
 */
import { translate } from '../../app/localization/translate';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { PagedListView } from '../../custom_widgets/paged_list_view';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { cx } from '../../custom_widgets/class_names';
import text from '../../custom_widgets/text.module.css';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { pairedAgentNotifier } from '../../app/member_referral';
import { AgentListCell, placeholderAgentCell } from '../shared/cells/agent_cells';
import type { AgentListPage } from './agent_list_page_state';
import { agentListRoute } from './family';
import type { AgentListRoute } from '../routes/agent_list';
import looks from './agent_list_page_view.module.css';

function AgentListBody({ state }: { state: AgentListPage }) {
  // The hooks stay above the early returns, because React needs the same hooks in the same order
  // on every render.
  const view = useHolderState(state.holder);
  const services = useAppServices();
  const paired = useHolderState(pairedAgentNotifier(services));
  const agents = view.agents;
  if (agents.length === 0) {
    // Failure is tested before the phase, so a failed view that is not 'loaded' offers a retry
    // instead of placeholders. Once there are agents neither test runs, and the list stays on
    // screen.
    if (view.failed) {
      return (
        <div data-testid="agent-list-failed" className={looks.failed}>
          <span className={cx(text.text, text.secondary)}>{translate('global_common_error_msg')}</span>
          {buildFilledButton(() => state.retry(), translate('list_load_failed_retry'), { testId: 'agent-list-retry' })}
        </div>
      );
    }
    if (view.phase !== 'loaded') {
      return (
        <div data-testid="agent-list-loading" aria-busy="true" className={looks.loading}>
          {[0, 1, 2, 3, 4].map((i) => placeholderAgentCell(i))}
        </div>
      );
    }
    return <NoDataView />;
  }
  // Fixes the position and click name at render and takes the agent from the cell: onAction(2,
  // 'agent_contact_more') yields a handler that passes { position: 2, click_action:
  // 'agent_contact_more' }. Positions count from zero.
  const onAction = (index: number, click: string) => (agent: Parameters<AgentListPage['onContactAction']>[0]) => state.onContactAction(agent, { position: index, click_action: click });
  return (
    <div className={looks.list}>
      <PagedListView
        testId="agent-list"
        label={translate(state.route.titleKey)}
        rowCountOf={() => agents.length}
        itemBuilder={(_c, path) => {
          const index = path.index ?? path.row ?? 0;
          const agent = agents[index];
          // An index with no agent in this render's array draws nothing, so the cell is not handed
          // undefined.
          if (!agent) return null;
          return (
            <AgentListCell
              displayObject={agent}
              hidePostCount
              showPairedAgentLabel
              pairedAgentId={paired?.userId ?? null}
              onCall={onAction(index, 'agent_contact_mobile')}
              onWhatsApp={onAction(index, 'agent_contact_whatsapp')}
              onWeChat={onAction(index, 'agent_contact_wechat')}
              onMore={onAction(index, 'agent_contact_more')}
              onTap={() => agent.agentUserObject && state.openAgent(agent.agentUserObject)}
            />
          );
        }}
        isLastPage={!view.hasMore}
        onLoadMore={() => state.loadMore()}
        estimatedRowExtent={135}
      />
    </div>
  );
}

/** The agents of one estate, listing or development. */
export function AgentListPageView({ page }: { page: AgentListRoute }) {
  useLanguage();
  const state = usePageState(agentListRoute, page);
  return (
    <div data-testid="agent-list-page" className={looks.page}>
      <PageScaffold appBar={<StandardAppBar title={<NavigationTitleText text={translate(page.titleKey)} />} />} body={<AgentListBody state={state} />} />
    </div>
  );
}
