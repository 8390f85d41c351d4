/*
 * Lets the user edit a draft of the shown facts, one notifier for each field, and writes it out
 * through the store callback only on apply. Rows change the draft alone, so leaving the sheet
 * another way stores nothing. Reset skips the draft and stores every field as shown. Both buttons
 * close the dialog with true.
 */
import { useState } from 'react';
import { translate } from '../../../app/localization/translate';
import { AppCheckbox } from '../../../custom_widgets/basic_views';
import { useDialogRoute } from '../../../custom_widgets/app_dialog';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import { MainListTabEnum } from '../../../models/enums/main_list_enums';
import type { TransactionListCellHideContentEnum } from '../../../models/enums/transaction_enums';
import { ValueNotifier } from '../../../util/state_holder';
import type { ListingTab } from '../../shared/main_list_tabs';
import { useRemoteConfigRebuild, FilterSheetBody, SearchButton, SectionFrame, SectionTitle } from '../../shared/filters/filter_popup_frame';
import { transactionCellFields, type TransactionCellFields } from './more_filters_state';
import { cellText } from '../../shared/cells/cell_text';
import { tapOnKeys } from '../../shared/tap_keys';
import { designTokens } from '../../../util/design_tokens';
import looks from './transaction_cell_display_popup.module.css';

/** What the sheet starts from and stores each choice with: the main list's state hands them in. */
export interface TransactionCellChoices {
  /** The facts shown as stored when the sheet opened. */
  readonly shown: TransactionCellFields;
  /**
   * Returns nothing to wait for, so the sheet closes without knowing whether a write succeeded.
   */
  store(field: TransactionListCellHideContentEnum, shown: boolean): void;
}

/**
 * The row and its checkbox write to the same notifier. Clicks on the box stop at its span, so the
 * row's own click handler does not run for them as well.
 */
function FieldRow({ field, value }: { field: TransactionListCellHideContentEnum; value: ValueNotifier<boolean> }) {
  const on = useHolderState(value);
  const label = translate(field.labelKey);
  return (
    <div className={looks.row} role="button" tabIndex={0} onClick={() => value.set(!on)} onKeyDown={tapOnKeys(() => value.set(!on))} data-testid={'cell-field-' + field.name}>
      <span role="presentation" onClick={(e) => e.stopPropagation()} className={looks.box}>
        <AppCheckbox value={on} onChanged={(v) => value.set(v)} label={label} />
      </span>
      <span {...cellText({ size: designTokens.fontSize.body })}>{label}</span>
    </div>
  );
}

/** The sheet where the user picks which facts the transaction rows show; stored as user defaults. */
export function TransactionCellDisplayPopup({ tab, choices }: { tab: ListingTab; choices: TransactionCellChoices }) {
  useRemoteConfigRebuild('TransactionCellDisplayPopup');
  useLanguage();
  const dialog = useDialogRoute();
  // Built once, so a re-render keeps the user's unsaved ticks. A field missing from the shown set
  // starts as false; the lookup goes by identity, so the set must hold the same enum objects.
  const [values] = useState(() => new Map(transactionCellFields.map((f) => [f, new ValueNotifier(choices.shown.has(f))])));
  return (
    <FilterSheetBody
      share={0.7}
      testId="transaction-cell-display-popup"
      onReset={() => {
        // True matches the default used when reading a field, so reset brings back the state in
        // which nothing is hidden.
        for (const field of values.keys()) choices.store(field, true);
        dialog?.close(true);
      }}
      trailing={
        <SearchButton
          label={translate('main_list_filter_popup_apply')}
          testId="cell-display-apply"
          onTap={() => {
            // Every field is stored, changed or not: if one of them was unticked, it gets false
            // and the others are written again with their opening values.
            for (const [field, value] of values) choices.store(field, value.value);
            dialog?.close(true);
          }}
        />
      }
    >
      {tab === MainListTabEnum.transaction ? (
        <SectionFrame>
          <SectionTitle text={translate('main_list_filter_popup_txn_cell_hide_title')} />
          {transactionCellFields.map((field) => {
            // The map was keyed from this same list, so the lookup finds a notifier; the check
            // below satisfies the type of Map.get.
            const value = values.get(field);
            return value ? <FieldRow key={field.name} field={field} value={value} /> : null;
          })}
        </SectionFrame>
      ) : null}
    </FilterSheetBody>
  );
}
