/*
 * Renders the price section of a filter popup: plain price bounds with a slider or, where the
 * modes are offered, inputs from which a highest affordable price is worked out. One
 * PricePanelState, made when the panel mounts, holds the text controllers and notifiers that both
 * bodies share. Typing passes through a formatter into a controller, the state object reacts, and
 * its notifiers bring the new figures back through useHolderState. The chosen mode lives on the
 * popup holder, so the mode chips change it through the state object and the panel reads it from
 * the holder. The state object must be set up after mounting and disposed on unmounting.
 */
import { useEffect, useState } from 'react';
import type { AppServices } from '../../../app/app_services';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { AppFeature, isFeatureAvailable } from '../../../app/app_feature';
import { translate } from '../../../app/localization/translate';
import { readyMortgageCalculator } from '../../../app/mortgage/mortgage_service';
import { cnyHkdRatio } from '../../../app/regional_helper/region_helper';
import { isCurrencyHkd } from '../../../models/enums/regional_units';
import { AppSwitch } from '../../../custom_widgets/basic_views';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { Icon, IconGlyph } from '../../../custom_widgets/icons';
import type { ReactNode } from 'react';
import type { ValueNotifier } from '../../../util/state_holder';
import { LabelledTextField, type InputFormatter, type TextController } from '../../../custom_widgets/labelled_text_field';
import { NvChip } from '../../../custom_widgets/nv_chip';
import { RangeSlider } from '../../../custom_widgets/range_slider';
import { colours } from '../../../custom_widgets/theme';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import { RangeInput, SectionFrame, SectionTitle } from '../../shared/filters/filter_popup_frame';
import { PricePanelMode, type FilterPopupHolder } from '../../shared/filters/filter_popup_holder';
import { defaultPricePanelServices, groupedDigits, PricePanelState, steppedScaleOf, type PricePanelServices } from './price_panel_state';
import { cellText } from '../../shared/cells/cell_text';
import { tapOnKeys } from '../../shared/tap_keys';
import { designTokens } from '../../../util/design_tokens';
import { cx } from '../../../custom_widgets/class_names';
import text from '../../../custom_widgets/text.module.css';
import looks from './filter_price_panel.module.css';

/** An amount field takes at most 11 digits, shown grouped by thousands. */
const amountFormatter: InputFormatter = (next, previous) => {
  // Dropping non-digits also removes the separators the formatter added itself, so "1,2345"
  // becomes "12345" and is then grouped afresh.
  const digits = next.replace(/\D/g, '');
  // A twelfth digit rejects the whole edit instead of cutting it short, so a long paste leaves the
  // earlier amount untouched.
  if (digits.length > 11) return previous;
  // A cleared field stays empty, which keeps "nothing entered" apart from a typed 0.
  return digits === '' ? '' : groupedDigits(digits);
};

/**
 * Limits years and months to two digits each, and returns the earlier text when an edit has more.
 * It checks length and not range: "45" passes here although the panel's period stops at 30 years,
 * because clampPeriod does that limiting.
 */
const periodFormatter: InputFormatter = (next, previous) => {
  const digits = next.replace(/\D/g, '');
  return digits.length > 2 ? previous : digits;
};

/**
 * Accepts digits with at most one point, including unfinished forms such as "3." and ".", because
 * refusing those would make "3.5" impossible to type from left to right. "1.2.3" is refused and
 * the earlier text stays. Since "." can get through, the reader of this text has to cope with
 * something that is not a number.
 */
const rateFormatter: InputFormatter = (next, previous) => (next === '' || /^\d*\.?\d*$/.test(next) ? next : previous);

/**
 * Shows one of the two mode choices. It holds no selection of its own: the caller passes the flag
 * in, and the same flag drives the look, the pressed state and the data attribute, so these cannot
 * disagree. The label is given as plain text and again inside labelView, where the optional
 * trailing node can follow it.
 */
function ModeChip({ label, selected, onTap, trailing, testId }: { label: string; selected: boolean; onTap: () => void; trailing?: ReactNode; testId: string }) {
  return (
    <span data-selected={selected} className={looks.modeChip}>
      <NvChip
        label={label}
        className={cx(looks.modeBox, selected && looks.modeBoxChosen)}
        onTap={onTap}
        pressed={selected}
        testId={testId}
        labelView={
          <span className={looks.modeLabel}>
            {label}
            {trailing}
          </span>
        }
      />
    </span>
  );
}

/**
 * Joins a text field with its unit. The formatter comes from the caller because amounts, periods
 * and rates accept different characters, and the controller belongs to the panel state, so the
 * typed text outlives this field when the settings box is folded.
 */
function AmountField({ controller, label, suffix, formatter, testId }: { controller: TextController; label: string; suffix: string; formatter: InputFormatter; testId: string }) {
  return (
    <div className={looks.amountField}>
      <div className="nv-filter-amount-box">
        <LabelledTextField controller={controller} hintText={label} keyboardType="number" inputFormatters={[formatter]} borderWidth={0} textClassName={looks.rangeInput} testId={testId} />
      </div>
      <span {...cellText({ size: designTokens.fontSize.body, colour: colours.secondaryText })}>{suffix}</span>
    </div>
  );
}

/**
 * Prints the converted amount with two decimals and no thousands separators, so 40000 appears as
 * "¥40000.00", unlike the grouped dollar field above it.
 */
function CnyLine({ value }: { value: number }) {
  return <div {...cellText({ size: designTokens.fontSize.small, colour: colours.accent })}>{translate('main_list_filter_popup_convert_to_cny') + ' ¥' + value.toFixed(2)}</div>;
}

/**
 * Pairs a dollar amount with its yuan equivalent, which is left out when the currency setting is
 * Hong Kong dollars. The notifier is read before that check, because React requires hooks to run
 * in the same order on each render.
 */
function AmountBlock({ label, controller, cny, testId }: { label: string; controller: TextController; cny: ValueNotifier<number>; testId: string }) {
  const cnyValue = useHolderState(cny);
  return (
    <div className={looks.column4}>
      <span {...cellText({ size: designTokens.fontSize.body, colour: colours.secondaryText })}>{label}</span>
      <AmountField controller={controller} label={label} suffix={translate('main_list_filter_popup_dollars')} formatter={amountFormatter} testId={testId} />
      {isCurrencyHkd() ? null : <CnyLine value={cnyValue} />}
    </div>
  );
}

/**
 * Shows the affordable price above the inputs it depends on. Edits go straight into the state's
 * controllers and notifiers, and the result returns through buyingPowerPrice, so no calculation
 * happens here. The rate, period and self-use controls are mounted just while the settings box is
 * expanded, but their values stay in the state object and survive folding.
 */
function BuyingPowerBody({ state, onInstalmentPanelTap }: { state: PricePanelState; onInstalmentPanelTap?: () => void }) {
  const expanded = useHolderState(state.settingsExpanded);
  const selfUse = useHolderState(state.selfUse);
  // Null means there is no price to show and is drawn as "-", so it cannot be mistaken for an
  // affordable price of $0.
  const price = useHolderState(state.buyingPowerPrice);
  return (
    <div className={looks.body} data-testid="buying-power-body">
      <div className={looks.power} role="button" tabIndex={0} onClick={onInstalmentPanelTap} onKeyDown={tapOnKeys(onInstalmentPanelTap)}>
        <div {...cellText({ size: designTokens.fontSize.small, colour: colours.secondaryText })}>{translate('personalized_monthly_instalment_dialog_maximum_affordable_property_price')}</div>
        <div {...cellText({ size: designTokens.fontSize.heading, weight: 700, colour: colours.accent })} data-testid="buying-power-price" aria-live="polite">
          {price === null ? '-' : '$' + groupedDigits(String(price))}
        </div>
        <button
          type="button"
          aria-expanded={expanded}
          aria-label={translate('main_list_filter_popup_buying_power_settings')}
          className={cx('nv-plain-button', looks.settings)}
          onClick={(e) => {
            // The button sits inside the tappable price box. Without this, a click on it would
            // bubble up and also run onInstalmentPanelTap.
            e.stopPropagation();
            state.settingsExpanded.set(!expanded);
          }}
        >
          <SmallImage
            src="images/personal_setting/personalized_monthly_instalment_filter.png"
            width={24}
            height={24}
            fallback={<Icon glyph={IconGlyph.info} size={24} colour={colours.accent} />}
          />
        </button>
      </div>
      <div className={looks.settingsBox} data-expanded={expanded}>
        {expanded ? (
          <div className={looks.column8}>
            <div className={looks.row}>
              <span className={cx(text.text, text.secondary, looks.grow)}>{translate('main_list_filter_popup_purchase_for_self_use')}</span>
              <AppSwitch value={selfUse} onChanged={(v) => state.selfUse.set(v)} label={translate('main_list_filter_popup_purchase_for_self_use')} />
            </div>
            <div className={looks.row8}>
              <span {...cellText({ size: designTokens.fontSize.body, colour: colours.secondaryText })}>{translate('main_list_filter_popup_rate')}</span>
              <AmountField controller={state.rateText} label={translate('main_list_filter_popup_rate')} suffix="%" formatter={rateFormatter} testId="buying-power-rate" />
            </div>
            <div className={looks.row8}>
              <span {...cellText({ size: designTokens.fontSize.body, colour: colours.secondaryText })}>{translate('personalized_settings_repayment_period')}</span>
              <div className={looks.periods}>
                <AmountField
                  controller={state.yearsText}
                  label={translate('personalized_settings_year')}
                  suffix={translate('personalized_settings_year')}
                  formatter={periodFormatter}
                  testId="buying-power-years"
                />
                <AmountField
                  controller={state.monthsText}
                  label={translate('personalized_settings_month')}
                  suffix={translate('personalized_settings_month')}
                  formatter={periodFormatter}
                  testId="buying-power-months"
                />
              </div>
            </div>
          </div>
        ) : null}
      </div>
      <AmountBlock label={translate('main_list_filter_popup_income_monthly')} controller={state.incomeText} cny={state.incomeCny} testId="buying-power-income" />
      <AmountBlock label={translate('main_list_filter_popup_down_payment')} controller={state.downPaymentText} cny={state.downPaymentCny} testId="buying-power-down-payment" />
    </div>
  );
}

/**
 * Keeps two editors of one range in step: typed bounds go through onPriceFieldsChanged and slider
 * moves through onSliderChanged, while the slider's position is read back from rangeValues. Unit,
 * title and slider limits all come from the current scale, so a change of scale replaces them
 * together.
 */
function PriceInputs({ state }: { state: PricePanelState }) {
  const [lower, upper] = useHolderState(state.rangeValues);
  const current = useHolderState(state.currentScale);
  const scale = steppedScaleOf(current);
  const unit = translate(current.unitKey);
  const title = translate(current.titleKey);
  return (
    <div className={looks.column4}>
      <RangeInput from={state.priceFromText} to={state.priceToText} unitText={unit} label={title} onChanged={() => state.onPriceFieldsChanged()} testId="price-range-input" />
      <RangeSlider
        scale={scale}
        lower={lower}
        upper={upper}
        onChanged={(lo, hi) => state.onSliderChanged(lo, hi)}
        lowerLabel={title + ' ' + translate('main_list_filter_from')}
        upperLabel={title + ' ' + translate('main_list_filter_to')}
        valueText={(v) => `${v} ${unit}`}
        testId="price-slider"
      />
    </div>
  );
}

/** The explanation of personalised payments for the buying-power mode; its sheet comes as a chunk of its own. */
export async function showPersonalisedPaymentExplanation(services: AppServices): Promise<void> {
  // Both modules are requested at once, so the wait is that of the slower import and not the sum
  // of the two. If either fails, the returned promise rejects and no sheet opens.
  const [{ showPersonalizedPaymentInfoSheet }, { PersonalizedMonthlyPaymentSheetKind }] = await Promise.all([
    import('../../shared/personalised_instalment/payment_info_sheet'),
    import('../../shared/personalised_instalment/payment_sheet_kind'),
  ]);
  await showPersonalizedPaymentInfoSheet(services, PersonalizedMonthlyPaymentSheetKind.personalizedMonthlyPaymentFilterPanel, 1);
}

/**
 * The price section of the filter popups: a price range with its slider, or on the sale tab
 * the buying-power inputs, whose highest affordable price becomes the upper bound.
 */
export function FilterPricePanel({
  holder,
  isSale,
  showModeHelpIcon,
  onInstalmentPanelTap,
  services,
}: {
  /**
   * Shared with the rest of the popup; it carries the criteria being edited and the current panel
   * mode.
   */
  holder: FilterPopupHolder;
  /**
   * Must be true for the mode chips to appear, and the feature must be available as well.
   */
  isSale: boolean;
  /**
   * Has an effect just when the mode chips are shown, since the help button is drawn beside them.
   */
  showModeHelpIcon: boolean;
  /**
   * Runs when the price box of the buying-power body is tapped, or activated from the keyboard.
   */
  onInstalmentPanelTap?: () => void;
  /**
   * Replaces the default calculator, currency ratio and other sources when given. It is read once,
   * on the first render.
   */
  services?: PricePanelServices;
}) {
  useLanguage();
  const services_ = useAppServices();
  // The initialiser function makes React build the state object once per mount. A different holder
  // or services prop on a later render does not replace it, so a caller that needs another holder
  // must remount the panel, for example with a new key.
  const [state] = useState(
    () =>
      new PricePanelState(
        holder,
        services ??
          defaultPricePanelServices(
            services_,
            () => readyMortgageCalculator(services_),
            () => cnyHkdRatio(),
            services_,
          ),
      ),
  );
  // Setting up in an effect keeps side effects out of rendering and pairs them with dispose. In
  // development, React's StrictMode runs set-up, clean-up and set-up again on this same instance.
  useEffect(() => {
    state.setUp();
    return () => state.dispose();
  }, [state]);
  // The returned value is not needed. The call makes the panel render again when the holder
  // publishes, because pricePanelMode is read from it directly below.
  useHolderState(holder);
  useHolderState(state.priceFromText);
  // The body choice at the end tests this flag together with the mode. A holder still in
  // buying-power mode therefore shows the plain price inputs wherever the chips are absent, and
  // the user is not stuck in a mode with no way back.
  const offersModes = isSale && isFeatureAvailable(services_.shell.availability, AppFeature.personalizedMonthlyInstalment);
  const mode = holder.pricePanelMode;
  const titleKey = useHolderState(state.currentScale).titleKey;
  return (
    <SectionFrame testId="filter-price-panel">
      <div className={looks.header}>
        <div className={looks.title}>
          <SectionTitle text={translate(titleKey)} />
        </div>
        {offersModes ? (
          <>
            <ModeChip
              label={translate('main_list_filter_popup_sell_price_title')}
              selected={mode === PricePanelMode.price}
              onTap={() => state.selectMode(PricePanelMode.price)}
              testId="price-mode-price"
            />
            <ModeChip
              label={translate('main_list_filter_popup_buying_power')}
              selected={mode === PricePanelMode.buyingPower}
              onTap={() => state.selectMode(PricePanelMode.buyingPower)}
              testId="price-mode-buying-power"
            />
            {showModeHelpIcon ? (
              <button
                type="button"
                className={cx('nv-plain-button', looks.help)}
                data-testid="price-mode-buying-power-help"
                aria-label={translate('personalized_monthly_instalment_dialog_personalized_monthly_instalment')}
                onClick={() => void showPersonalisedPaymentExplanation(services_)}
              >
                <SmallImage
                  src="images/personal_setting/personalized_monthly_instalment_exclamation_mark.png"
                  width={18}
                  height={18}
                  fallback={<Icon glyph={IconGlyph.info} size={18} colour={colours.accent} />}
                />
              </button>
            ) : null}
          </>
        ) : null}
      </div>
      <div className={looks.space8} />
      {offersModes && mode === PricePanelMode.buyingPower ? <BuyingPowerBody state={state} onInstalmentPanelTap={onInstalmentPanelTap} /> : <PriceInputs state={state} />}
    </SectionFrame>
  );
}
