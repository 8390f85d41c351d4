import { useState } from 'react';
import { translate } from '../../app/localization/translate';
import { categoryAt, insightDisplayText, type InsightTopic, type OwnerInsightEntry } from '../../app/owner_insight/insight_display';
import { insightDescriptionMaxLength, OwnerInsightSelectHolder } from '../../app/owner_insight/owner_insight_select';
import { useDialogRoute } from '../../custom_widgets/app_dialog';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { showMessagePrompt } from '../../custom_widgets/message_prompt';
import { useScreenSize } from '../../custom_widgets/screen';
import { appTextStyle } from '../../custom_widgets/text_styles';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { designTokens } from '../../util/design_tokens';

// The dialog that gives one answer of a topic. The editor shows it with `showAppDialog` and gets
// the answer as the dialog's result; a tap outside closes it with none.

const grey = designTokens.color.ownerInsightSelectDialog.muted;
const line = designTokens.color.ownerInsightSelectDialog.line;
const blue = designTokens.color.ownerInsightSelectDialog.accent;
const small = (colour: string = designTokens.color.text.black) => appTextStyle({ size: designTokens.fontSize.small, colour });

export function OwnerInsightSelectDialog({ topic }: { topic: InsightTopic }) {
  const [holder] = useState(() => new OwnerInsightSelectHolder(topic));
  const state = useHolderState(holder);
  const language = useLanguage();
  const context = useBuildContext();
  const dialog = useDialogRoute();
  const screen = useScreenSize();
  const categories = holder.categories;
  const options = holder.options;
  const chosenIndex = state.category ? categories.indexOf(state.category) : -1;

  function save(): void {
    const outcome = holder.save(language);
    if (outcome.kind === 'both') {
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
      dialog?.close(outcome.entry satisfies OwnerInsightEntry);
    }
  }

  return (
    <div data-testid="owner-insight-select-dialog" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16, background: designTokens.color.background.page, minWidth: 0 }}>
      <h2 data-dialog-title style={{ ...appTextStyle({ size: designTokens.fontSize.body, weight: 700 }), margin: 0, textAlign: 'center' }}>
        {translate('owner_insight_select_dialog_title')}
      </h2>
      <p style={{ ...small(), margin: 0 }}>{translate('owner_insight_select_dialog_description')}</p>

      <label style={small(grey)} htmlFor="owner-insight-type">
        {translate('owner_insight_select_dialog_type')}
      </label>
      <select
        id="owner-insight-type"
        data-testid="owner-insight-type"
        value={chosenIndex < 0 ? '' : String(chosenIndex)}
        onChange={(e) => holder.chooseCategory(categoryAt(topic, Number(e.currentTarget.value)))}
        style={{ ...small(), width: '100%', border: 0, borderBottom: 'none', background: designTokens.color.background.page, padding: '4px 0' }}
      >
        {categories.map((c, i) => (
          <option key={c.tagId ?? i} value={String(i)}>
            {insightDisplayText(c, language)}
          </option>
        ))}
      </select>

      <label style={small(grey)} htmlFor="owner-insight-description">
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
        style={{ ...small(), marginTop: -4, width: '100%', boxSizing: 'border-box', resize: 'none', background: designTokens.color.background.ownerInsightSelectDialog, border: 0, borderRadius: 8, padding: 8 }}
      />
      {state.warning ? (
        <span role="alert" data-testid="owner-insight-warning" style={small(designTokens.color.ownerInsightSelectDialog.error)}>
          {translate('owner_insight_select_dialog_warning')}
        </span>
      ) : null}

      {state.category && options.length > 0 ? (
        <>
          <div data-testid="owner-insight-or" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ flex: 1, height: 1, background: line }} />
            <span style={small(grey)}>{translate('owner_insight_select_dialog_or_label')}</span>
            <span style={{ flex: 1, height: 1, background: line }} />
          </div>
          <span style={small(grey)}>{translate('owner_insight_select_dialog_option_label')}</span>
          <div data-testid="owner-insight-options" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, paddingTop: 8 }}>
            {options.map((option, i) => {
              const chosen = option === state.option;
              return (
                <button
                  key={option.tagId ?? i}
                  type="button"
                  aria-pressed={chosen}
                  data-testid="owner-insight-option"
                  onClick={() => holder.tapOption(option)}
                  style={{ ...small(chosen ? designTokens.color.ownerInsightSelectDialog.optionChosen : designTokens.color.ownerInsightSelectDialog.option), minHeight: 44, borderRadius: 4, border: `0.3px solid ${grey}`, background: chosen ? blue : 'transparent', padding: 4 }}
                >
                  {insightDisplayText(option, language)}
                </button>
              );
            })}
          </div>
        </>
      ) : null}

      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
        {buildFilledButton(save, translate('owner_insight_select_dialog_save_button'), { fixedSize: { width: Math.min(270, screen.width * 0.7), height: 30 }, insets: '0', testId: 'owner-insight-save' })}
      </div>
    </div>
  );
}
