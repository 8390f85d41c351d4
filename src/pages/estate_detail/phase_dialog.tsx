/*
 * Lets the user choose among the entries the page state offers, in a prompt with a cancel button.
 * Entries and current selection are read as the dialog opens. A tap hands the entry to the state's
 * selectPhase and closes the dialog, so the tick doesn't move while the rows are in view.
 */
import { translate } from '../../app/localization/translate';
import type { BuildContext } from '../../app/navigation/navigation';
import { showAppDialog, useDialogRoute } from '../../custom_widgets/app_dialog';
import { MessagePrompt, PromptButton, PromptButtonType } from '../../custom_widgets/message_prompt';
import type { EstateDisplayObject } from '../../models/azure/location/estate_display_object';
import { samePhase, type EstateDetailPageState } from './estate_detail_page_state';
import { designTokens } from '../../util/design_tokens';
import looks from './phase_dialog.module.css';
import { cx } from '../../custom_widgets/class_names';
import text from '../../custom_widgets/text.module.css';

/**
 * Drawn in each row, with a transparent fill where the row isn't chosen, so the layout is the same
 * for both. Screen readers skip it, since aria-selected already tells the choice.
 */
function TickIcon({ colour }: { colour: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={colour} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

function PhaseRows({ entries, selected, onPick }: { entries: readonly EstateDisplayObject[]; selected: EstateDisplayObject | null; onPick: (entry: EstateDisplayObject) => void }) {
  // May be absent, hence the optional call in the click handler: the entry is then still picked,
  // but nothing is closed.
  const dialog = useDialogRoute();
  return (
    <ul className="nv-ed-phase-list" role="listbox" aria-label={translate('estate_detail_phase_dialog_title')} data-testid="estate-phase-list">
      {entries.map((entry, i) => {
        // Compared through samePhase and not by object identity; the selection may be null.
        const chosen = samePhase(entry, selected);
        return (
          <li key={i} role="option" aria-selected={chosen} className={looks.phase}>
            <button
              type="button"
              className="nv-ed-phase-row"
              data-testid={'estate-phase-' + i}
              onClick={() => {
                // Picked before closing, so the page already has the new phase when the dialog
                // goes away.
                onPick(entry);
                dialog?.close();
              }}
            >
              <span className={cx(looks.name, text.text)}>{entry.locationText}</span>
              <TickIcon colour={chosen ? designTokens.color.icon.phaseDialog : 'transparent'} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The phase choice: the whole estate, then its phases; a tap picks one and closes the dialog. */
export function showPhaseDialog(state: EstateDetailPageState, context: BuildContext | null): Promise<unknown> {
  const entries = state.phaseEntries();
  const props = MessagePrompt.withContent(
    [new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative })],
    <PhaseRows entries={entries} selected={state.selectedPhase.value} onPick={(entry) => state.selectPhase(entry)} />,
    0.5,
    translate('estate_detail_phase_dialog_title'),
  );
  // The props are made outside the builder, so a dialog that renders again keeps the same rows,
  // selection and texts.
  return showAppDialog(() => <MessagePrompt {...props} />, context);
}
