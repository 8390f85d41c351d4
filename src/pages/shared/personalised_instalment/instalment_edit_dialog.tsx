/*
 * Shows the dialog in which a member enters income, down payment and repayment period, with a
 * summary panel above the fields. A state object made for each showing owns the text controllers,
 * the converted amounts and the error flags; the small components here subscribe to the flags and
 * amounts they draw. Both save buttons run the same step, which asks the state for a plan and
 * stops if there is none. Otherwise it reports the event, hands the plan to the opener, publishes
 * it and closes the dialog, in that order.
 */
import { useMemo } from 'react';
import { useViewState } from '../use_view_state';
import { AnalyticsEventRecord } from '../../../app/analytics/analytics_event_record';
import { translate } from '../../../app/localization/translate';
import { publishMemberPaymentPlan, savedInstalmentPlan, type InstalmentPlanInput } from '../../../app/member_profile_endpoint';
import { useDialogRoute } from '../../../custom_widgets/app_dialog';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { buildFilledButton, buildOutlinedButton } from '../../../custom_widgets/buttons';
import { Icon, IconGlyph } from '../../../custom_widgets/icons';
import { InlineErrorText, LabelledTextField, type InputFormatter, type TextController } from '../../../custom_widgets/labelled_text_field';
import { dialogWidthConstraints } from '../../../custom_widgets/screen';
import { colours } from '../../../custom_widgets/theme';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import { cnyHkdRatio } from '../../../app/regional_helper/region_helper';
import { isCurrencyHkd } from '../../../models/enums/regional_units';
import type { ValueNotifier } from '../../../util/state_holder';
import { amountFormatters, groupedTwoDecimals, periodFormatters, PersonalizedInstalmentEditDialogState } from './instalment_edit_dialog_state';
import { InstalmentSummaryPanel } from './instalment_summary_panel';
import { showPersonalizedPaymentInfoSheet } from './payment_info_sheet';
import { PersonalizedMonthlyPaymentSheetKind } from './payment_sheet_kind';
import looks from './instalment_edit_dialog.module.css';
import textLooks from '../../../custom_widgets/text.module.css';
import { cx } from '../../../custom_widgets/class_names';

/** The dialog's state for one showing; a development double mount gets a fresh one. */
function useDialogState(create: () => PersonalizedInstalmentEditDialogState): PersonalizedInstalmentEditDialogState {
  return useViewState(create);
}

/**
 * A bare number field in the dialog's own box, with the field's border width set to 0. The label
 * is used as the hint inside the field, and the formatters come from the caller because amounts
 * and periods use different ones.
 */
function InputBox({ controller, label, formatters, testId }: { controller: TextController; label: string; formatters: readonly InputFormatter[]; testId: string }) {
  return (
    <div className={looks.inputBox}>
      <LabelledTextField controller={controller} hintText={label} keyboardType="number" inputFormatters={formatters} borderWidth={0} textClassName={looks.inputText} testId={testId} />
    </div>
  );
}

/**
 * Draws its message only while the flag is true. It subscribes to the flag itself, so
 * MoneySection, which has no subscription of its own, need not be redrawn when the error comes or
 * goes.
 */
function FlagError({ flag, messageKey, testId }: { flag: ValueNotifier<boolean>; messageKey: string; testId: string }) {
  // The hook has to run on each render, so the condition is applied to its result and not placed
  // around the call.
  const on = useHolderState(flag);
  return on ? (
    <div data-testid={testId} role="alert">
      <InlineErrorText message={translate(messageKey)} />
    </div>
  ) : null;
}

/**
 * Follows the converted amount and draws it with grouped digits and two decimals after the ¥ sign.
 */
function CnyHint({ value }: { value: ValueNotifier<number> }) {
  const cny = useHolderState(value);
  // Written as a negation so that NaN is hidden as well: NaN > 0 is false, so it returns here,
  // whereas a test for cny <= 0 would let it through to the formatter. Zero and negative amounts
  // draw nothing either.
  if (!(cny > 0)) return null;
  return <div className={looks.cny}>{translate('personalized_monthly_instalment_dialog_convert_to_cny') + ' ¥' + groupedTwoDecimals(cny)}</div>;
}

/**
 * One amount with its heading, field, unit, optional conversion and error. The test id of the
 * error is derived from the field's: instalment-dialog-income gives
 * instalment-dialog-income-empty-error. The conversion is left out when the currency setting is
 * HKD.
 */
function MoneySection(props: { labelKey: string; controller: TextController; cny: ValueNotifier<number>; emptyFlag: ValueNotifier<boolean>; errorKey: string; testId: string }) {
  // The same text is both the heading above the field and the hint inside it.
  const label = translate(props.labelKey);
  return (
    <div className={looks.section}>
      <span className={cx(textLooks.text, textLooks.body, textLooks.secondary)}>{label}</span>
      <div className={looks.inputRow}>
        <InputBox controller={props.controller} label={label} formatters={amountFormatters} testId={props.testId} />
        <span className={cx(textLooks.text, textLooks.body)}>{translate('personalized_monthly_instalment_dialog_dollars')}</span>
      </div>
      {isCurrencyHkd() ? null : <CnyHint value={props.cny} />}
      <FlagError flag={props.emptyFlag} messageKey={props.errorKey} testId={props.testId + '-empty-error'} />
    </div>
  );
}

/**
 * Years and months are two fields of one period, so the errors stand below the row and speak for
 * both. Too long and empty are separate flags, each with its own message.
 */
function PeriodSection({ state }: { state: PersonalizedInstalmentEditDialogState }) {
  // Read here and not through FlagError, so a change of this flag redraws the whole section; the
  // empty flag is left to FlagError.
  const tooLong = useHolderState(state.periodTooLong);
  // Each word is used twice, as the hint inside its field and as the unit after it.
  const years = translate('personalized_monthly_instalment_dialog_year');
  const months = translate('personalized_monthly_instalment_dialog_month');
  return (
    <div className={looks.section}>
      <span className={cx(textLooks.text, textLooks.body, textLooks.secondary)}>{translate('personalized_monthly_instalment_dialog_repayment_period')}</span>
      <div className={looks.periodRow}>
        <div className={looks.periodPart}>
          <InputBox controller={state.yearsText} label={years} formatters={periodFormatters} testId="instalment-dialog-years" />
          <span className={cx(textLooks.text, textLooks.body)}>{years}</span>
        </div>
        <div className={looks.periodPart}>
          <InputBox controller={state.monthsText} label={months} formatters={periodFormatters} testId="instalment-dialog-months" />
          <span className={cx(textLooks.text, textLooks.body)}>{months}</span>
        </div>
      </div>
      {tooLong ? (
        <div data-testid="instalment-dialog-period-too-long" role="alert">
          <InlineErrorText message={translate('personalized_monthly_instalment_dialog_period_error')} />
        </div>
      ) : null}
      <FlagError flag={state.periodEmpty} messageKey="personalized_monthly_instalment_dialog_period_empty_error" testId="instalment-dialog-period-empty-error" />
    </div>
  );
}

export interface PersonalizedInstalmentEditDialogProps {
  /** Without it the dialog offers no save-and-search: its opener has no list to search. */
  onSaveAndSearch?: ((plan: InstalmentPlanInput) => void) | null;
  /**
   * Called with the plan while the dialog is still open, before the plan is published.
   */
  onSave: (plan: InstalmentPlanInput) => void;
}

/**
 * The member's three figures of the personalised monthly instalment, with what they afford
 * above them. It stores nothing: a save hands the plan to the opener and closes with it.
 */
export function PersonalizedInstalmentEditDialog({ onSaveAndSearch, onSave }: PersonalizedInstalmentEditDialogProps) {
  // The return value is not needed; the call ties the dialog to the language, so that the texts
  // translated during rendering are looked up again when it changes.
  useLanguage();
  const services = useAppServices();
  // Can be absent, which is why each close goes through optional chaining: without a dialog route,
  // cancel does nothing and a save still reaches the opener.
  const dialog = useDialogRoute();
  // The conversion ratio and the saved plan are passed as functions, so the state object decides
  // when to read them and does not depend on where they come from.
  const state = useDialogState(() => new PersonalizedInstalmentEditDialogState(services, { cnyRatio: () => cnyHkdRatio(), savedPlan: () => savedInstalmentPlan(services) }));
  // Keeps one inputs object across renders for as long as the state is the same, so the summary
  // panel does not get a new object each time the dialog redraws.
  const summaryInputs = useMemo(() => ({ income: state.income, downPayment: state.downPayment, months: state.totalMonths }), [state]);

  // The common step of both save buttons. The label tells the two apart in the analytics event,
  // and the callback is the opener's handler for the button pressed.
  function save(label: string, callback: (plan: InstalmentPlanInput) => void) {
    const plan = state.plan();
    // Without a plan nothing is reported, handed over or published, and the dialog stays open with
    // what the member has typed.
    if (!plan) return;
    // Sent only once a plan exists, so an attempt that yields no plan is not counted as a save.
    new AnalyticsEventRecord('APP_Personalized_Monthly_Payment', label).send(services);
    // Has to come before the publishing step, which is given only the services and not the plan,
    // and so relies on the opener having dealt with the plan already. If the callback throws,
    // nothing is published and the dialog stays open.
    callback(plan);
    publishMemberPaymentPlan(services);
    // Closing with the plan gives it to whoever awaits the dialog as its result; the cancel button
    // closes without a value, which tells the two endings apart.
    dialog?.close(plan);
  }

  // Shared by the header bar and its icon button. The sheet's promise is dropped, as the dialog
  // does not wait for the sheet to close.
  const openExplanation = () => void showPersonalizedPaymentInfoSheet(services, PersonalizedMonthlyPaymentSheetKind.personalizedMonthlyPaymentEditDialog, 1);
  // Outside the HKD setting the title gains an extra text, under the same condition that brings up
  // the CNY conversions below the amounts.
  const title = translate('personalized_monthly_instalment_dialog_personalized_monthly_instalment') + (isCurrencyHkd() ? '' : translate('personalized_monthly_instalment_dialog_hkd'));
  return (
    <div data-testid="instalment-edit-dialog" className={looks.dialog} style={dialogWidthConstraints() ?? undefined}>
      {/* The whole bar opens the explanation; its icon is the button that keyboards and readers reach. */}
      <div data-testid="instalment-dialog-header" role="presentation" onClick={openExplanation} className={looks.header}>
        <h2 data-dialog-title id="instalment-dialog-title" className={looks.title}>
          {title}
        </h2>
        <button
          type="button"
          className={cx('nv-plain-button', looks.info)}
          aria-label={translate('personalized_monthly_instalment_dialog_personalized_monthly_instalment')}
          onClick={(e) => {
            // The button lies inside the header bar, which has the same click handler. Without
            // this the click would bubble up and open the explanation a second time.
            e.stopPropagation();
            openExplanation();
          }}
        >
          <SmallImage
            src="images/personal_setting/personalized_monthly_instalment_exclamation_mark.png"
            width={20}
            height={20}
            fallback={<Icon glyph={IconGlyph.info} size={20} colour={colours.white} />}
          />
        </button>
      </div>
      <div className={looks.body}>
        <InstalmentSummaryPanel inputs={summaryInputs} showPaymentLimit />
        <MoneySection
          labelKey="personalized_monthly_instalment_dialog_income_monthly"
          controller={state.incomeText}
          cny={state.incomeCny}
          emptyFlag={state.incomeEmpty}
          errorKey="personalized_monthly_instalment_dialog_income_monthly_empty_error"
          testId="instalment-dialog-income"
        />
        <MoneySection
          labelKey="personalized_monthly_instalment_dialog_down_payment"
          controller={state.downPaymentText}
          cny={state.downPaymentCny}
          emptyFlag={state.downPaymentEmpty}
          errorKey="personalized_monthly_instalment_dialog_down_payment_empty_error"
          testId="instalment-dialog-down-payment"
        />
        <PeriodSection state={state} />
        <div className={looks.buttons}>
          <div className={looks.button}>
            {buildOutlinedButton(translate('global_prompt_cancel'), () => dialog?.close(), {
              className: looks.cancelButton,
              labelClassName: looks.cancelLabel,
              key: 'cancel',
            })}
          </div>
          <div className={looks.button}>
            {buildFilledButton(() => save('edit_dialog_save', onSave), translate('personalized_monthly_instalment_dialog_save'), {
              className: looks.saveButton,
              labelClassName: looks.saveLabel,
              testId: 'instalment-dialog-save',
            })}
          </div>
        </div>
        {onSaveAndSearch ? (
          <div className={looks.wide}>
            {buildFilledButton(() => save('edit_dialog_save_and_search', onSaveAndSearch), translate('personalized_monthly_instalment_dialog_save_search'), {
              testId: 'instalment-dialog-save-search',
            })}
          </div>
        ) : null}
      </div>
    </div>
  );
}
