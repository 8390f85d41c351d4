/*
 * Draws the title, the information button and the two tabs of the owner insight, with the editor
 * or the approved view below them. The selected tab lives in the section state and not in this
 * component: a tap asks selectTab for the change, and the new index comes back through the holder
 * and causes the redraw.
 */
import { translate } from '../../app/localization/translate';
import { useBuildContext } from '../../custom_widgets/build_context';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import type { AgreementDetailPageState } from './agreement_detail_page_state';
import { ownerInsightTabs } from './agreement_owner_insight_section_state';
import { ApprovedOwnerInsightView } from './approved_owner_insight_view';
import { OwnerInsightEditor } from './owner_insight_editor';
import type { OwnerInsightEditorCallbacks } from './owner_insight_editor_state';
import { RowGlyph } from './owner_insight_item_row';
import { choosePrompt } from './owner_insight_prompts';
import { messagePrompt } from './owner_insight_ui';
import { designTokens } from '../../util/design_tokens';
import looks from './agreement_owner_insight_section.module.css';

const grey = designTokens.color.agreementOwnerInsightSection.muted;
const infoOutlinePath = 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z';

/** The owner-insight section of the agreement page: its title with what it is, the draft and approved tabs. */
export function AgreementOwnerInsightSection({ page, callbacks }: { page: AgreementDetailPageState; callbacks: OwnerInsightEditorCallbacks }) {
  const context = useBuildContext();
  const section = page.insightSection;
  // The index changes only when selectTab accepts a tap, so a refused tap causes no redraw from
  // here.
  const tabIndex = useHolderState(section.tabIndex);
  // The tabs follow the approved insights: without one the second tab cannot be reached.
  useHolderState(section.commentHolder);
  // This is worked out from the approved insights on each read and announces no change itself, so
  // it stays current only through the subscription above.
  const reachable = section.approvedReachable;
  const showInfo = () => {
    // Without a build context the tap does nothing. The prompt only informs, so its answer is
    // dropped.
    if (context) void choosePrompt(context, messagePrompt(translate('owner_insight_info_dialog_title'), translate('owner_insight_info_dialog_msg'), translate('global_prompt_confirm')));
  };
  // Both tabs are marked disabled for assistive technology while no approved insight is loaded,
  // yet the buttons still receive taps; the refusal happens in selectTab.
  return (
    <section data-testid="agreement-owner-insight">
      <div className={looks.titleRow}>
        <h2 className={looks.title}>{translate('owner_insight_section_view_property_title')}</h2>
        <button type="button" onClick={showInfo} aria-label={translate('owner_insight_info_dialog_title')} data-testid="owner-insight-info" className={looks.info}>
          <RowGlyph path={infoOutlinePath} size={24} colour={grey} />
        </button>
      </div>
      <div role="tablist" className={looks.tabs}>
        {ownerInsightTabs.map((key, index) => {
          // Position decides meaning: index 0 is the draft and opens the editor, any other index
          // opens the approved view. Reordering ownerInsightTabs would therefore put the labels
          // over the wrong contents.
          const selected = index === tabIndex;
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-disabled={!reachable}
              data-testid={'owner-insight-tab-' + index}
              onClick={() => section.selectTab(index)}
              className={looks.tab}
            >
              {translate(key)}
            </button>
          );
        })}
      </div>
      {tabIndex === 0 ? <OwnerInsightEditor page={page} callbacks={callbacks} /> : <ApprovedOwnerInsightView page={page} />}
    </section>
  );
}
