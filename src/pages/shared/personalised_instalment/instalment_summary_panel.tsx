/*
 * Draws the summary box with the payment limit and the highest affordable price, each with an
 * explanation button and, unless the currency is HKD, a yuan row. The panel creates one figures
 * object, lets it follow the caller's input notifiers, and hands its result notifiers to the
 * figure blocks. Effects tie that object to the component's life and work the figures out again
 * once the mortgage script is ready. Until then both figures are 0 and read as "-".
 */
import { useEffect, useState } from 'react';
import { translate } from '../../../app/localization/translate';
import { readyMortgageCalculator } from '../../../app/mortgage/mortgage_service';
import { showAppDialog } from '../../../custom_widgets/app_dialog';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { useBuildContext } from '../../../custom_widgets/build_context';
import { Icon, IconGlyph } from '../../../custom_widgets/icons';
import { MessagePrompt, PromptButton, PromptButtonType } from '../../../custom_widgets/message_prompt';
import { colours } from '../../../custom_widgets/theme';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import { cnyHkdRatio } from '../../../app/regional_helper/region_helper';
import { isCurrencyHkd } from '../../../models/enums/regional_units';
import type { ValueNotifier } from '../../../util/state_holder';
import { PersonalizedInstalmentDialog, summaryAmountText, summaryCnyText, type InstalmentSummaryInputs } from './instalment_summary_panel_state';
import { designTokens } from '../../../util/design_tokens';
import looks from './instalment_summary_panel.module.css';
import { cx } from '../../../custom_widgets/class_names';

const panelColours = {
  background: designTokens.color.background.instalmentSummaryPanel,
  title: designTokens.color.text.option,
  blue: designTokens.color.instalmentSummaryPanel.accent,
} as const;
/**
 * Both figure blocks use this image for the explanation button; an info glyph of the same size is
 * the fallback.
 */
const exclamationMark = 'images/personal_setting/personalized_monthly_instalment_exclamation_mark.png';

/**
 * The figures come in as notifiers, not numbers, so each block reads its own pair. A value of 0
 * means there is no figure and is drawn as a dash.
 */
interface FigureBlockProps {
  titleKey: string;
  withIncomeNote: boolean;
  amount: ValueNotifier<number>;
  cny: ValueNotifier<number>;
  /**
   * Serves twice: as the title of the explanation and as the accessible label of the button, which
   * holds only an image.
   */
  explanationTitleKey: string;
  explanationContentKey: string;
  onExplain: (titleKey: string, contentKey: string) => void;
  /**
   * The amount row gets this id with '-amount' added, so tests can find the figure apart from its
   * block.
   */
  testId: string;
}

/**
 * The yuan value is read even when its row is hidden for HKD. React needs the same hooks in the
 * same order on every render, so the read can't move into the condition.
 */
function FigureBlock({ titleKey, withIncomeNote, amount, cny, explanationTitleKey, explanationContentKey, onExplain, testId }: FigureBlockProps) {
  const value = useHolderState(amount);
  const cnyValue = useHolderState(cny);
  return (
    <div data-testid={testId}>
      <div className={looks.titleRow}>
        <span className={looks.title}>{translate(titleKey)}</span>
        {withIncomeNote ? <span className={cx(looks.title, looks.note)}>{' ' + translate('personalized_monthly_instalment_dialog_based_on_income')}</span> : null}
        <button
          type="button"
          className={cx('nv-plain-button', looks.explain)}
          aria-label={translate(explanationTitleKey)}
          onClick={() => onExplain(explanationTitleKey, explanationContentKey)}
        >
          <SmallImage src={exclamationMark} width={18} height={18} fallback={<Icon glyph={IconGlyph.info} size={18} colour={panelColours.blue} />} />
        </button>
      </div>
      <div className={looks.gap8} />
      <div className={looks.amount} data-testid={testId + '-amount'} aria-live="polite">
        {summaryAmountText(value)}
      </div>
      <div className={looks.gap2} />
      {isCurrencyHkd() ? null : <div className={looks.cny}>{translate('personalized_monthly_instalment_dialog_convert_to_cny') + summaryCnyText(cnyValue)}</div>}
    </div>
  );
}

export interface InstalmentSummaryPanelProps {
  inputs: InstalmentSummaryInputs;
  /** On in the instalment dialog: the payment limit shows above the affordable price. */
  showPaymentLimit: boolean;
  /**
   * `label` is the accessible name of the button, which shows only the image. Without this prop no
   * corner button is drawn.
   */
  cornerIcon?: { asset: string; label: string; onTap: () => void } | null;
  /** Runs just before an explanation opens. */
  onExplanation?: (() => void) | null;
}

/** The box of what the member's plan affords: the payment limit and the highest affordable price. */
export function InstalmentSummaryPanel({ inputs, showPaymentLimit, cornerIcon, onExplanation }: InstalmentSummaryPanelProps) {
  useLanguage();
  const services = useAppServices();
  const context = useBuildContext();
  // The initialiser runs once per mounted panel, so the notifiers given to the blocks stay the
  // same across renders. The two functions passed in are called at each recompute, which lets a
  // calculator that was missing at first be picked up later.
  const [state] = useState(
    () =>
      new PersonalizedInstalmentDialog({
        // Withholding the calculator until its helper is initialised makes both figures 0, where
        // calling it too early could fail.
        calculator: () => {
          const calculator = services.locator.mortgageCalculator;
          return calculator.helper.isInitialized ? calculator : null;
        },
        cnyRatio: () => cnyHkdRatio(),
      }),
  );
  // `follow` subscribes and computes at once. A new `inputs` object disposes the old subscriptions
  // and follows again, so callers should keep the object stable between renders. Disposing is not
  // final: a later `follow` on the same state works.
  useEffect(() => {
    state.follow(inputs);
    return () => state.dispose();
  }, [state, inputs]);
  // The script becoming ready is not one of the followed notifiers, so `recompute` has to be
  // called by hand. This effect stands after the one that follows the inputs, so they are set by
  // the time the promise settles.
  useEffect(() => {
    let live = true;
    // The figures need the mortgage script; they are worked out again once it runs.
    if (!services.locator.mortgageCalculator.helper.isInitialized) {
      // After unmounting, the inputs are gone and a recompute would reset the figures to 0; `live`
      // prevents that late call. If loading is rejected, no recompute runs and the figures stay as
      // they are.
      void readyMortgageCalculator(services)
        .then(() => live && state.recompute())
        .catch(() => {});
    }
    return () => {
      live = false;
    };
  }, [services, state]);

  // The caller's hook runs synchronously before the dialog is requested, so whatever it does comes
  // first. The dialog's result is not used.
  function explain(titleKey: string, contentKey: string) {
    onExplanation?.();
    void showAppDialog(
      () => (
        <MessagePrompt
          title={translate(titleKey)}
          message={translate(contentKey)}
          textAlignment="left"
          buttons={[new PromptButton(translate('global_prompt_back'), { type: PromptButtonType.negative })]}
        />
      ),
      context,
    );
  }

  // `showPaymentLimit` affects only the display. Both figures are computed either way, and the
  // price does not depend on the payment block being shown.
  return (
    <div className={looks.panel} data-testid="instalment-summary-panel">
      {showPaymentLimit ? (
        <>
          <FigureBlock
            titleKey="personalized_monthly_instalment_dialog_payment_limit"
            withIncomeNote
            amount={state.maxMonthlyPayment}
            cny={state.maxMonthlyPaymentCny}
            explanationTitleKey="personalized_monthly_instalment_explain_dialog_payment_limit_title"
            explanationContentKey="personalized_monthly_instalment_explain_dialog_payment_limit_content"
            onExplain={explain}
            testId="instalment-summary-payment-limit"
          />
          <div className={looks.gap12} />
        </>
      ) : null}
      <FigureBlock
        titleKey="personalized_monthly_instalment_dialog_maximum_affordable_property_price"
        withIncomeNote={false}
        amount={state.maxAffordablePrice}
        cny={state.maxAffordablePriceCny}
        explanationTitleKey="personalized_monthly_instalment_explain_dialog_maximum_affordable_property_price_title"
        explanationContentKey="personalized_monthly_instalment_explain_dialog_maximum_affordable_property_price_content"
        onExplain={explain}
        testId="instalment-summary-max-price"
      />
      {cornerIcon ? (
        <button type="button" className={cx('nv-plain-button', looks.corner)} aria-label={cornerIcon.label} onClick={cornerIcon.onTap}>
          <SmallImage src={cornerIcon.asset} width={24} height={24} fallback={<Icon glyph={IconGlyph.info} size={24} colour={colours.accent} />} />
        </button>
      ) : null}
    </div>
  );
}
