/*
 * Asks for a name and saves the given criteria under it through saveSearchCriteria. The typed name
 * lives in a ValueNotifier shared with the text field, while the error and the saving flag are
 * component state. A successful save closes the dialog with true and shows a toast; other outcomes
 * keep it open with a message, so the name can be corrected or sent again.
 * showSaveSearchCriteriaDialog wraps this and turns the dialog's result into a plain boolean.
 */
import { useState } from 'react';
import { translate } from '../../../app/localization/translate';
import { showToast } from '../../../app/toast';
import type { BuildContext } from '../../../app/navigation/navigation';
import { showAppDialog, useDialogRoute } from '../../../custom_widgets/app_dialog';
import { buildFilledButton, buildPlainButton } from '../../../custom_widgets/buttons';
import { InlineErrorText, LabelledTextField } from '../../../custom_widgets/labelled_text_field';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';
import { ValueNotifier } from '../../../util/state_holder';
import { saveSearchCriteria, type SaveCriteriaOutcome } from './saved_criteria';
import looks from './save_search_criteria_dialog.module.css';

/**
 * 'saved' has no entry because it closes the dialog; an outcome without a key here falls back to
 * the common error message.
 */
const outcomeErrors: Partial<Record<SaveCriteriaOutcome, string>> = {
  overLimit: 'my_search_criteria_dialog_fragment_over_limit_member',
  notSignedIn: 'my_search_criteria_dialog_sign_in_first',
  notSavable: 'global_common_error_msg',
  failed: 'global_common_error_msg',
};

/** Saves the given criteria as a named saved criteria of the member. */
export function SaveSearchCriteriaDialog({ criteria, context }: { criteria: SearchCriteria; context: BuildContext | null }) {
  const dialog = useDialogRoute();
  const services = useAppServices();
  // The initialiser form creates the notifier once, so the typed text survives each re-render.
  const [nameText] = useState(() => new ValueNotifier(''));
  const name = useHolderState(nameText);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const save = async () => {
    // The trimmed name is both checked and saved, so '  Flat  ' is stored as 'Flat' and a name of
    // spaces is refused without a request.
    const text = name.trim();
    if (text === '') {
      setError(translate('my_search_criteria_dialog_fragment_no_name_error'));
      return;
    }
    // Disables the save button until the gateway has answered.
    setSaving(true);
    const outcome = await saveSearchCriteria(criteria, text, services);
    setSaving(false);
    if (outcome === 'saved') {
      // The true given here is what showSaveSearchCriteriaDialog hands back to its caller;
      // cancelling gives false.
      dialog?.close(true);
      // The toast is given the opener's context, since the dialog has just been closed.
      showToast(translate('my_search_criteria_dialog_saved'), context);
      return;
    }
    setError(translate(outcomeErrors[outcome] ?? 'global_common_error_msg'));
  };
  return (
    <div data-testid="save-criteria-dialog" className={looks.dialog}>
      <h2 className={looks.title}>{translate('my_search_criteria_dialog_fragment_title')}</h2>
      <LabelledTextField
        controller={nameText}
        labelText={translate('my_search_criteria_dialog_fragment_name_label')}
        maxLength={60}
        testId="save-criteria-name"
        onSubmitted={() => void save()}
      />
      {error ? (
        <div role="alert" data-testid="save-criteria-error">
          <InlineErrorText message={error} />
        </div>
      ) : null}
      <div className={looks.buttons}>
        {buildPlainButton(() => dialog?.close(false), { label: translate('global_prompt_cancel') })}
        {buildFilledButton(() => void save(), translate('my_search_criteria_dialog_fragment_btn_save'), { testId: 'save-criteria-save', disabled: saving })}
      </div>
    </div>
  );
}

/** Opens the dialog; answers true once the criteria is saved. */
export async function showSaveSearchCriteriaDialog(context: BuildContext | null, criteria: SearchCriteria): Promise<boolean> {
  // The strict comparison turns a dialog that closes without a result into false.
  return (await showAppDialog<boolean>(() => <SaveSearchCriteriaDialog criteria={criteria} context={context} />, context)) === true;
}
