/*
 * Lets the user give one answer for a topic: a category, and then either a typed description or
 * one of the category's options. The choices live in an OwnerInsightSelectHolder, and the controls
 * call the holder and are drawn from its state, so the component keeps no second copy of them.
 * Saving asks the holder for an outcome: a refusal shows a prompt and leaves the dialog open,
 * while an entry closes the dialog and becomes its result.
 */
import { useState } from 'react';
import { translate } from '../../app/localization/translate';
import { categoryAt, insightDisplayText, type InsightTopic, type OwnerInsightEntry } from '../../app/owner_insight/insight_display';
import { insightDescriptionMaxLength, OwnerInsightSelectHolder } from '../../app/owner_insight/owner_insight_select';
import { useDialogRoute } from '../../custom_widgets/app_dialog';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { showMessagePrompt } from '../../custom_widgets/message_prompt';
import { useScreenSize } from '../../custom_widgets/screen';
import { cx } from '../../custom_widgets/class_names';
import looks from './owner_insight_select_dialog.module.css';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import text from '../../custom_widgets/text.module.css';

// The dialog that gives one answer of a topic. The editor shows it with `showAppDialog` and gets
// the answer as the dialog's result; a tap outside closes it with none.

export function OwnerInsightSelectDialog({ topic }: { topic: InsightTopic }) {
  // The initializer runs once per mount, so the typed text and choices survive re-renders. A
  // different topic passed later would not rebuild the holder; a new topic needs a new mount.
  const [holder] = useState(() => new OwnerInsightSelectHolder(topic));
  const state = useHolderState(holder);
  const language = useLanguage();
  const context = useBuildContext();
  const dialog = useDialogRoute();
  // Used for the save button's width, which is 70 percent of the screen up to 270: a width of 320
  // gives 224, while 400 would give 280 and is held at 270.
  const screen = useScreenSize();
  const categories = holder.categories;
  // Read again on each render, because the options depend on the chosen category. When the list is
  // empty, the divider, the label and the options below are all left out.
  const options = holder.options;
  // indexOf compares by identity, so the chosen category has to be the same object as the one in
  // the list. The position is the value of the select element: the second category is "1", and
  // categoryAt turns 1 back into that category on a change. With no category the index is -1 and
  // the select gets an empty value.
  const chosenIndex = state.category ? categories.indexOf(state.category) : -1;

  function save(): void {
    // The language is handed over because an entry made from an option also carries that option's
    // text, not just its id.
    const outcome = holder.save(language);
    if (outcome.kind === 'both') {
      // The prompt is not awaited, so save returns at once. The text and the option stay in the
      // holder behind the prompt, and the user can clear one of them and save again.
      void showMessagePrompt(context, translate('owner_insight_select_dialog_both_opinion_selected_warning_dialog_msg'), {
        title: translate('owner_insight_select_dialog_both_opinion_selected_warning_dialog_title'),
        confirmText: translate('owner_insight_select_dialog_warning_dialog_positive'),
      });
    } else if (outcome.kind === 'neither') {
      void showMessagePrompt(context, translate('owner_insight_select_dialog_no_opinion_selected_warning_dialog_msg'), {
        title: translate('owner_insight_select_dialog_no_opinion_selected_warning_dialog_title'),
        confirmText: translate('owner_insight_select_dialog_warning_dialog_positive'),
      });
    } else if (outcome.kind === 'entry') {
      // The entry passed here is what the promise from showAppDialog resolves with. satisfies
      // checks its type at compile time and changes nothing at run time; without a dialog route
      // the call is skipped.
      dialog?.close(outcome.entry satisfies OwnerInsightEntry);
    }
  }

  return (
    <div data-testid="owner-insight-select-dialog" className={looks.dialog}>
      <h2 data-dialog-title className={cx(looks.title, text.text)}>
        {translate('owner_insight_select_dialog_title')}
      </h2>
      <p className={cx(looks.small, looks.description)}>{translate('owner_insight_select_dialog_description')}</p>

      <label className={cx(looks.small, looks.muted)} htmlFor="owner-insight-type">
        {translate('owner_insight_select_dialog_type')}
      </label>
      <select
        id="owner-insight-type"
        data-testid="owner-insight-type"
        value={chosenIndex < 0 ? '' : String(chosenIndex)}
        onChange={(e) => holder.chooseCategory(categoryAt(topic, Number(e.currentTarget.value)))}
        className={cx(looks.small, looks.type)}
      >
        {categories.map((c, i) => (
          <option key={c.tagId ?? i} value={String(i)}>
            {insightDisplayText(c, language)}
          </option>
        ))}
      </select>

      <label className={cx(looks.small, looks.muted)} htmlFor="owner-insight-description">
        {insightDisplayText(topic, language)}
      </label>
      <textarea
        id="owner-insight-description"
        data-testid="owner-insight-description"
        rows={2}
        maxLength={insightDescriptionMaxLength}
        placeholder={translate('owner_insight_select_dialog_description_hint')}
        value={state.description}
        onChange={(e) => holder.setDescription(e.currentTarget.value)}
        className={cx(looks.small, looks.words)}
      />
      {state.warning ? (
        <span role="alert" data-testid="owner-insight-warning" className={cx(looks.small, looks.warning)}>
          {translate('owner_insight_select_dialog_warning')}
        </span>
      ) : null}

      {state.category && options.length > 0 ? (
        <>
          <div data-testid="owner-insight-or" className={looks.or}>
            <span className={looks.orLine} />
            <span className={cx(looks.small, looks.muted)}>{translate('owner_insight_select_dialog_or_label')}</span>
            <span className={looks.orLine} />
          </div>
          <span className={cx(looks.small, looks.muted)}>{translate('owner_insight_select_dialog_option_label')}</span>
          <div data-testid="owner-insight-options" className={looks.options}>
            {options.map((option, i) => {
              // Compared by identity, so the options drawn must be the same objects the holder
              // stores when one is tapped. The state holds a single option, so tapping another
              // moves the pressed mark instead of adding a second.
              const chosen = option === state.option;
              return (
                <button
                  key={option.tagId ?? i}
                  type="button"
                  aria-pressed={chosen}
                  data-testid="owner-insight-option"
                  onClick={() => holder.tapOption(option)}
                  className={cx(looks.small, looks.option)}
                >
                  {insightDisplayText(option, language)}
                </button>
              );
            })}
          </div>
        </>
      ) : null}

      <div className={looks.save}>
        {buildFilledButton(save, translate('owner_insight_select_dialog_save_button'), {
          className: looks.saveButton,
          labelClassName: looks.saveLabel,
          measuredSize: { width: Math.min(270, screen.width * 0.7) },
          testId: 'owner-insight-save',
        })}
      </div>
    </div>
  );
}
