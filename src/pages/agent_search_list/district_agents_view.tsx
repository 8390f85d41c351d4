/*
 * Draws the agent finder's opening content: one section per district, each with a strip of agent
 * cards. A hook makes the DistrictAgentLists state for the mounted view and starts its load on the
 * next animation frame. The view listens to that state's three notifiers and turns them into one
 * of four contents. Each section listens to its own holder, so a district can load, fail, be empty
 * or be asked again while the others stay as they are. Sample cards fill both the whole skeleton
 * and a single row that is still waiting.
 */
import { useEffect } from 'react';
import { useViewState } from '../shared/use_view_state';
import { rowsOf } from '../../api/list_states';
import { AppLanguage } from '../../app/localization/app_language';
import { translate } from '../../app/localization/translate';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useBuildContext } from '../../custom_widgets/build_context';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { ListLoadedState, ListLoadFailedState } from '../../api/list_states';
import { Icon, IconGlyph } from '../../custom_widgets/icons';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { NvChip } from '../../custom_widgets/nv_chip';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { LocationRecord } from '../../models/azure/location/response/location_record';
import type { AgentCellDisplayObject } from '../../models/azure/user/agent_cell_display_object';
import { openAgentDetailFromListItem } from '../shared/agent_item_openers';
import { AgentStripCard, type AgentContactHandlers } from '../shared/cells/agent_cells';
import { agentPlaceholderCard, districtAgentQuery, DistrictAgentLists, type DistrictAgentHolder } from './district_agent_lists';
import './district_agents.css';
import { cx } from '../../custom_widgets/class_names';
import looks from './district_agents_view.module.css';
import { designTokens } from '../../util/design_tokens';
import text from '../../custom_widgets/text.module.css';

export interface DistrictAgentsViewProps {
  /** A district's header was tapped: the agent finder searches that district. */
  onDistrictTap: (district: LocationRecord) => void;
  /** The contact buttons of the agent cards; without them the buttons do nothing. */
  handlers?: AgentContactHandlers;
}

/**
 * One shared object, so the default keeps its identity between renders; sample cards get it as
 * well, whatever handlers the view was given.
 */
const noContact: AgentContactHandlers = { onCall: () => {}, onWhatsApp: () => {}, onWeChat: () => {}, onMore: () => {} };

/** What the view draws: the sample sections until a first district's agents are in, then the districts; a failed or empty district answer says so. */
export function districtAgentsContent(loaded: boolean, failed: boolean, districtCount: number): 'skeleton' | 'failed' | 'empty' | 'sections' {
  // Failure is tested first because a failed district request leaves `loaded` false; the other
  // order would keep the skeleton up for good. For example, (false, true, 0) gives 'failed',
  // (false, false, 2) 'skeleton', (true, false, 0) 'empty' and (true, false, 2) 'sections'.
  if (failed) return 'failed';
  if (!loaded) return 'skeleton';
  return districtCount === 0 ? 'empty' : 'sections';
}

/**
 * Hands out the mount's state object and ties the start of its load to the effect below. Later
 * changes reach the view through the notifiers and not through this return value.
 */
function useDistrictAgentLists(): DistrictAgentLists {
  const services = useAppServices();
  // One state per mounted view.
  const state = useViewState(() => new DistrictAgentLists(services));
  useEffect(() => {
    // A state released by a remount is replaced before it draws; only the kept one loads.
    if (state.isDisposed) return;
    // The districts are asked for after the first frame, so the skeleton shows at once.
    const frame = requestAnimationFrame(() => void state.loadDistricts());
    // Unmounting before the frame means the load never starts. A load already under way is not
    // stopped here: loadDistricts looks at isDisposed after its await and drops the answer.
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return state;
}

/** The agent finder before any criteria: each district with a row of its agents, a skeleton while they load. */
export function DistrictAgentsView({ onDistrictTap, handlers = noContact }: DistrictAgentsViewProps) {
  useLanguage();
  const state = useDistrictAgentLists();
  const loaded = useHolderState(state.loaded);
  const sections = useHolderState(state.sections);
  const failure = useHolderState(state.failure);
  // The state publishes `sections` before `loaded` turns true, so a count of 0 together with
  // `loaded` really means no districts, and 'empty' cannot flash up ahead of them.
  const content = districtAgentsContent(loaded, failure !== null, sections.length);
  if (content === 'skeleton') return <DistrictAgentsSkeleton />;
  // The test of `failure` narrows its type, as 'failed' already implies it is set. A retry clears
  // the failure before it asks, which brings the skeleton back while the request runs.
  if (content === 'failed' && failure) return <ListFailureView error={failure} onRetry={() => void state.loadDistricts()} testId="district-agents-failed" />;
  if (content === 'empty') return <NoDataView />;
  return (
    <div className="nv-da-view" data-testid="district-agents">
      {sections.map(([district, holder]) => (
        <DistrictAgentSection
          key={district.locationId ?? ''}
          district={district}
          holder={holder}
          handlers={handlers}
          onDistrictTap={onDistrictTap}
          onRetry={() => void holder.loadPage(districtAgentQuery(state.services, district), false)}
        />
      ))}
    </div>
  );
}

/** One district: its name with the way to search it, and its agents side by side. */
export function DistrictAgentSection({
  district,
  holder,
  handlers,
  onDistrictTap,
  onRetry,
}: {
  district: LocationRecord;
  /**
   * Owned by DistrictAgentLists, which closes it when the state is released; the section listens
   * and must not close it.
   */
  holder: DistrictAgentHolder;
  /**
   * Reaches the cards of real agents only.
   */
  handlers: AgentContactHandlers;
  onDistrictTap: (district: LocationRecord) => void;
  /**
   * Repeats this district's agent query on the same holder and leaves the other districts alone.
   */
  onRetry: () => void;
}) {
  const language = useLanguage();
  const context = useBuildContext();
  const list = useHolderState(holder);
  const agents = rowsOf(list);
  let row;
  // Failure and emptiness replace the row only when it has no agents. A failed state that still
  // holds 3 rows goes on showing those 3 cards; a loaded state with 0 rows shows the no-data view;
  // every other state with 0 rows, such as one still waiting, shows the ten sample cards.
  if (list instanceof ListLoadFailedState && agents.length === 0) row = <ListFailureView error={list.error} onRetry={onRetry} compact testId="district-agent-row-failed" />;
  else if (list instanceof ListLoadedState && agents.length === 0) row = <NoDataView />;
  else
    row = (
      <div className={cx('nv-da-row', agents.length === 0 && 'nv-da-skeleton', looks.cards, language === AppLanguage.EN && looks.english)} role="list">
        {(agents.length > 0 ? agents : placeholderCards).map((agent, i) => (
          <AgentStripCard
            key={agent.userId + i}
            displayObject={agent}
            handlers={agent.isSkeleton ? noContact : handlers}
            onTap={agent.isSkeleton ? undefined : () => void openAgentDetailFromListItem({ context }, agent)}
          />
        ))}
      </div>
    );
  // Shared by the chip and the arrow, so both report the same district.
  const open = () => onDistrictTap(district);
  return (
    <section className="nv-da-section" data-testid="district-agent-section" data-district={district.locationId ?? ''}>
      <div className="nv-da-header">
        <span className={cx('nv-da-name', looks.name)} data-testid="district-agent-name">
          {district.displayText ?? ''}
        </span>
        <NvChip
          labelView={
            <span className="nv-da-chip-label">
              <span className={cx(text.text, text.small)}>{districtChipText(language, district.displayText ?? '')}</span>
              <Icon glyph={IconGlyph.arrowDropDown} size={18} colour={designTokens.color.icon.districtAgents} />
            </span>
          }
          className={looks.moreChip}
          onTap={open}
          testId="district-agent-more"
        />
      </div>
      <div className="nv-da-strip">
        {row}
        {agents.length > 0 ? (
          <button type="button" className="nv-da-arrow" aria-label={district.displayText ?? ''} data-testid="district-agent-arrow" onClick={open}>
            <Icon glyph={IconGlyph.arrowForwardIos} size={20} colour={districtNameColour} />
          </button>
        ) : null}
      </div>
    </section>
  );
}

/**
 * May stand below the component that uses it, because it is read while rendering, after the whole
 * module has run.
 */
const districtNameColour = designTokens.color.text.districtAgentsDistrictName;

/** The district chip's text: the suffix alone in English; the district's name before it in Chinese. */
export function districtChipText(language: AppLanguage, districtName: string): string {
  // The blank leads in every language and none is put between name and suffix. With the suffix
  // 'Serving', English gives ' Serving'; with '服務地區' and the district 港島, Chinese gives ' 港島服務地區'.
  // Any language but English takes the longer form.
  return ' ' + (language === AppLanguage.EN ? '' : districtName) + translate('agent_list_regions_suffix');
}

/**
 * Ten separate objects made once and shared by every skeleton row, so a card must not change the
 * one it draws. They all have the same userId, which is why the row adds the index to its keys.
 */
const placeholderCards: readonly AgentCellDisplayObject[] = Array.from({ length: 10 }, () => agentPlaceholderCard());

/**
 * Follows a real section's layout and language classes, so the strip keeps its height when the
 * agents arrive. It carries neither the section's test id nor a tap handler, so it is not taken
 * for a district and opens nothing.
 */
function SampleSection() {
  const language = useLanguage();
  return (
    <div className="nv-da-section">
      <div className="nv-da-header">
        <span>xxxx</span>
        <span>xxxx xxxx</span>
      </div>
      <div className={cx('nv-da-row', looks.cards, language === AppLanguage.EN && looks.english)}>
        {placeholderCards.map((agent, i) => (
          <AgentStripCard key={i} displayObject={agent} handlers={noContact} />
        ))}
      </div>
    </div>
  );
}

/** Four sample districts of sample cards under the loading effect. */
export function DistrictAgentsSkeleton() {
  // `aria-busy` tells assistive technology that this region is still loading.
  return (
    <div className="nv-da-view nv-da-skeleton" data-testid="district-agents-skeleton" aria-busy="true">
      {[0, 1, 2, 3].map((i) => (
        <SampleSection key={i} />
      ))}
    </div>
  );
}
