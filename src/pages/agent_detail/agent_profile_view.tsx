/*
 * Lays out an agent's page from a single AgentDetailPageState: the profile header on top, then the
 * contact bar and the tabs in the scrolling body. The components read the state's holders through
 * useHolderState, and taps go back as calls on the state, so no component here keeps data of its
 * own. The agent is passed down as a record that is never null, empty until one is loaded; where
 * that difference matters, a component looks at `state.agent` again.
 */
import { translate } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { showAppBottomSheet } from '../../custom_widgets/app_dialog';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { useBuildContext } from '../../custom_widgets/build_context';
import { ImageSourceKind, NvImage } from '../../custom_widgets/nv_image';
import { NestedScrollView } from '../../custom_widgets/nested_scroll_view';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { UserRecord } from '../../models/azure/user/response/user_record';
import type { AgentAwardRecord } from '../../models/azure/user/response/grouped_commendation_record';
import { LocalizeImageEnum } from '../../models/enums/localize_image_enum';
import { AgentPhotoButton } from './agent_photo_button';
import { agentNames, type AgentDetailPageState } from './agent_detail_page_state';
import { AgentDetailTabsView } from './agent_detail_tabs_view';
import { AgentInfoBottomSheet, branchName } from './agent_info_bottom_sheet';
import { designTokens } from '../../util/design_tokens';

/** The loaded page: the backdrop, the scrolling profile header, the contact bar and the tabs. */
export function AgentProfileView({ state }: { state: AgentDetailPageState }) {
  const assetUrl = useAssetUrl();
  // The empty record spares the children a null check while no agent is there. It must not be
  // taken for a loaded agent, hence the separate looks at `state.agent` in the header's info tap
  // and in the contact bar.
  const agent = useHolderState(state.agent) ?? new UserRecord();
  return (
    <div className="nv-ad-body">
      <img className="nv-ad-backdrop" src={assetUrl('images/branch_bg.jpg')} alt="" />
      <div className="nv-ad-overlay" />
      <NestedScrollView
        testId="agent-detail-scroll"
        header={<AgentProfileHeader state={state} agent={agent} />}
        body={
          <>
            <AgentContactBar state={state} agent={agent} />
            <AgentDetailTabsView state={state} />
          </>
        }
      />
    </div>
  );
}

/**
 * Photo, names, exclusive mark, awards and description. The branch comes from a holder of its own,
 * apart from the agent, so the header has to render with a null branch too. The language is read
 * once here and handed on to the names, the mark and the branch name.
 */
function AgentProfileHeader({ state, agent }: { state: AgentDetailPageState; agent: UserRecord }) {
  const language = useLanguage();
  const context = useBuildContext();
  const branch = useHolderState(state.teamBranch);
  const names = agentNames(agent, language);
  const openInfo = () => {
    // `agent` can't answer this, being an empty record when nothing is loaded; the holder can.
    // Without the check an early tap would open a sheet of blanks.
    if (!state.agent.value) return;
    // The sheet is built from the agent and branch of the render in which the tap came. A branch
    // that arrives afterwards is seen by the next sheet opened, not through this closure.
    void showAppBottomSheet(() => <AgentInfoBottomSheet agent={agent} branch={branch} />, context, { label: translate('agent_detail_bottom_sheet_dialog_agent_title') });
  };
  // The mark stands outside the info button because it holds a switch, and HTML allows no
  // interactive content inside a button.
  return (
    <section className="nv-ad-header" data-testid="agent-detail-header">
      <div className="nv-ad-header-row">
        <AgentPhotoButton agent={agent} size={120} options={{ borderWidth: 0.5, borderColour: designTokens.color.border.agentProfile }} />
        {/* The exclusive-agent mark stands beside the names where there is room, and under them on a phone. */}
        <div className="nv-ad-header-side">
          <button type="button" className="nv-ad-info" data-testid="agent-detail-info" onClick={openInfo}>
            <span className="nv-ad-name" data-testid="agent-detail-name">
              {names.name}
            </span>
            <span className="nv-ad-other-name" data-testid="agent-detail-other-name">
              {names.otherName}
            </span>
            <span className="nv-ad-title">{names.title}</span>
            <span className="nv-ad-more-info">{translate('agent_detail_more_info_btn')}</span>
          </button>
          <ExclusiveAgentMark state={state} language={language} />
        </div>
      </div>
      <AgentFactsWithoutScript agent={agent} branch={branchName(branch, language)} />
      <AgentAwards agent={agent} />
      <AgentDescription state={state} agent={agent} />
    </section>
  );
}

/** What the information sheet tells first, for a reader whose browser runs no script and so opens no sheet. */
function AgentFactsWithoutScript({ agent, branch }: { agent: UserRecord; branch: string }) {
  // Browsers show noscript content only with scripting off, so readers with the sheet at hand
  // don't see these facts twice. The licence line is written even when the number is missing,
  // while an empty branch name drops its whole span.
  return (
    <noscript>
      <p className="nv-ad-facts" data-testid="agent-detail-facts">
        <span>
          {translate('agent_detail_bottom_sheet_licence_no')} <b data-testid="agent-detail-licence">{agent.licenseNo ?? ''}</b>
        </span>
        {branch !== '' ? (
          <span>
            {translate('agent_detail_bottom_sheet_branch')} <b data-testid="agent-detail-branch">{branch}</b>
          </span>
        ) : null}
      </p>
    </noscript>
  );
}

/**
 * The paired agent's label with the switch for showing as exclusive agent; it draws nothing for
 * other agents. The switch is controlled: `checked` comes from the holder and not from the input,
 * so it moves only when showAsExclusiveAgent changes after the call to the state.
 */
function ExclusiveAgentMark({ state, language }: { state: AgentDetailPageState; language: AppLanguage }) {
  const assetUrl = useAssetUrl();
  const paired = useHolderState(state.isPairedAgent);
  const shown = useHolderState(state.showAsExclusiveAgent);
  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and `paired` can change between two renders.
  if (!paired) return null;
  return (
    <div className="nv-ad-exclusive" data-testid="agent-detail-exclusive">
      <img className="nv-ad-exclusive-label" src={assetUrl(LocalizeImageEnum.pairedAgentLabel.imageFor(language))} alt="" />
      <label className="nv-ad-exclusive-pill">
        <span className="nv-ad-exclusive-text" data-testid="agent-detail-exclusive-text">
          {translate('agent_detail_exclusive_agent_on')}
        </span>
        <input
          type="checkbox"
          role="switch"
          className="nv-ad-switch"
          checked={shown}
          data-testid="agent-detail-exclusive-switch"
          onChange={(e) => state.setShowAsExclusiveAgent(e.currentTarget.checked)}
        />
      </label>
    </div>
  );
}

/**
 * A short form of the sheet's awards: at most five groups with at most three entries each, and no
 * group names. Of seven groups the first five show, and a group with entries a, b, c and d reads
 * 'a • b • c'.
 */
function AgentAwards({ agent }: { agent: UserRecord }) {
  const assetUrl = useAssetUrl();
  // Groups alone aren't enough; as in the sheet, an agent without commendations gets no block.
  if (!agent.commendations || agent.commendations.length === 0) return null;
  // `slice` makes a new array, so the agent's own list keeps its full length for the sheet.
  const groups: readonly AgentAwardRecord[] = (agent.groupedCommendations ?? []).slice(0, 5);
  if (groups.length === 0) return null;
  return (
    <div className="nv-ad-awards" data-testid="agent-detail-awards">
      {groups.map((group, i) => {
        const icon = group.iconUrl();
        return (
          <span key={i} className="nv-ad-award" data-testid="agent-detail-award">
            <span className="nv-ad-award-icon">
              {icon ? (
                <NvImage sourceKind={ImageSourceKind.network} url={icon} width={18} height={18} fit="contain" />
              ) : (
                <img src={assetUrl('images/ic_award.png')} alt="" width={18} height={18} />
              )}
            </span>
            <span className="nv-ad-award-text">{group.entries().slice(0, 3).join(' • ')}</span>
          </span>
        );
      })}
    </div>
  );
}

/**
 * The agent's description in quotation marks, or a default summary. Whether it is expanded lives
 * in the page state, which also puts it on the element as `data-expanded`.
 */
function AgentDescription({ state, agent }: { state: AgentDetailPageState; agent: UserRecord }) {
  const expanded = useHolderState(state.isDescriptionExpanded);
  // Kept apart from `text` because the "more" button is offered for the agent's own words only,
  // not for the default summary.
  const own = agent.descriptionText();
  const text = own ?? translate('sales_default_summary');
  // The button goes away once the text is expanded, so this view offers no way to fold it again.
  return (
    <div className="nv-ad-description" data-testid="agent-detail-description" data-expanded={expanded}>
      <p className={expanded ? 'nv-ad-description-text nv-ad-expanded' : 'nv-ad-description-text'}>{'"' + text + '"'}</p>
      {!expanded && own ? (
        <button type="button" className="nv-ad-description-more" data-testid="agent-detail-description-more" onClick={() => state.toggleDescription()}>
          {translate('agent_description_more_btn')}
        </button>
      ) : null}
    </div>
  );
}

/**
 * The row of contact buttons. The order of the pushes is the order on screen: WhatsApp, call,
 * WeChat, with the first and last left out when they don't apply.
 */
function AgentContactBar({ state, agent }: { state: AgentDetailPageState; agent: UserRecord }) {
  const assetUrl = useAssetUrl();
  // The returned value isn't needed. The call ties the component to the app language, on which the
  // translated labels below depend.
  useLanguage();
  // Tells a loaded agent from the empty record that `agent` may be.
  const loaded = useHolderState(state.agent);
  const buttons: { key: string; icon: string; tint?: boolean; label: string; onTap: () => void }[] = [];
  // This depends on the channels and not on the agent, so the button can show before an agent is
  // loaded.
  if (state.parts.channels.hasWhatsApp())
    buttons.push({ key: 'whatsapp', icon: 'images/icon_whatsapp.png', label: translate('agent_info_whatsapp'), onTap: () => void state.onWhatsAppTapped() });
  buttons.push({ key: 'call', icon: 'images/icon_phone.png', tint: true, label: translate('agent_info_phonecall'), onTap: () => state.onCallTapped() });
  // Whether there is a WeChat contact is known only from a loaded agent, so this button can join
  // the bar later than the others.
  if (loaded && agent.hasWeChat()) buttons.push({ key: 'wechat', icon: 'images/icon_wechat.png', label: translate('agent_info_wechat'), onTap: () => void state.onWeChatTapped() });
  return (
    <div className="nv-ad-contact-bar" data-testid="agent-detail-contact-bar">
      {buttons.map((b) => (
        <button key={b.key} type="button" className="nv-ad-contact-button" data-testid={'agent-detail-contact-' + b.key} onClick={b.onTap}>
          <img src={assetUrl(b.icon)} alt="" width={24} height={24} />
          <span>{b.label}</span>
        </button>
      ))}
    </div>
  );
}
