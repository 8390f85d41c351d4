import { useState, type ReactNode } from 'react';
import { contactMortgageTeamByWhatsApp } from '../../../app/mortgage/mortgage_contact';
import { translate } from '../../../app/localization/translate';
import { memberPaymentPlan } from '../../../app/member_profile_endpoint';
import { useDialogRoute } from '../../../custom_widgets/app_dialog';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { buildFilledButton, buildPlainButton } from '../../../custom_widgets/buttons';
import { dialogWidthConstraints } from '../../../custom_widgets/screen';
import { appTextStyle } from '../../../custom_widgets/text_styles';
import { colours } from '../../../custom_widgets/theme';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import type { PostDetailDisplayObject } from '../../../models/azure/post/post_detail_display_object';
import { currencyPrefixText } from '../../../models/display/post_price_texts';
import { contextLanguage } from '../../../models/enums/language_context';
import { LocalizeImageEnum } from '../../../models/enums/localize_image_enum';
import { affordabilityFigures, figureText, gapText, type ListingPaymentTexts } from './affordability_figures';
import { cellText } from '../../shared/cells/cell_text';
import { designTokens } from '../../../util/design_tokens';

const popupColours = { blue: designTokens.color.affordabilityShortfallPopup.accent, grey: designTokens.color.affordabilityShortfallPopup.muted, red: designTokens.color.affordabilityShortfallPopup.alert, orange: designTokens.color.listing.sale, divider: designTokens.color.border.rule } as const;

/** What the popup reads of a listing's detail display. */
export function listingPaymentTexts(display: PostDetailDisplayObject): ListingPaymentTexts {
  return {
    title: display.title,
    mortgagePrice: display.mortgagePrice,
    monthlyPaymentText: display.monthlyPayment === '' ? '-' : display.monthlyPayment,
    personalMonthlyPaymentText: display.personalizeMonthlyPayment,
  };
}

function FigureBlock({ labelKey, value, testId }: { labelKey: string; value: number | null; testId: string }) {
  return (
    <div style={{ textAlign: 'center' }} data-testid={testId}>
      <div {...cellText({ size: designTokens.fontSize.title })}>{translate(labelKey)}</div>
      <div {...cellText({ size: designTokens.fontSize.promptTitle, colour: popupColours.grey })} data-testid={testId + '-value'}>
        {figureText(value)}
      </div>
    </div>
  );
}

function GapBlock({ image, value, label, testId }: { image: LocalizeImageEnum; value: number | null; label: string; testId: string }) {
  const text = gapText(value);
  return (
    <div style={{ textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }} data-testid={testId}>
      <SmallImage src={image.imageFor(contextLanguage())} width={120} height={34} alt="" />
      {/* The picture is a badge without words, so the label stands under it. */}
      <div {...cellText({ size: designTokens.fontSize.title })} data-testid={testId + '-label'}>
        {label}
      </div>
      {text === null ? (
        <div {...cellText({ size: designTokens.fontSize.promptTitle, colour: popupColours.grey })} data-testid={testId + '-value'}>
          -
        </div>
      ) : (
        <div style={{ color: popupColours.red }} data-testid={testId + '-value'}>
          <span {...cellText({ size: designTokens.fontSize.heading, colour: popupColours.red })}>{'$ '}</span>
          <span {...cellText({ size: designTokens.fontSize.displayLarge, colour: popupColours.red })}>{text}</span>
        </div>
      )}
    </div>
  );
}

function Divider() {
  return <div style={{ height: 1, background: popupColours.divider, margin: '0 50px' }} />;
}

function Page({ shown, children, testId }: { shown: boolean; children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      aria-hidden={!shown}
      inert={!shown}
      style={{ gridArea: '1 / 1', opacity: shown ? 1 : 0, transition: 'opacity 220ms', pointerEvents: shown ? 'auto' : 'none', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', gap: 12, padding: '12px 0' }}
    >
      {children}
    </div>
  );
}

/** How far the member's saved plan falls short of one sale listing: the down payment and the monthly payment. */
export function AffordabilityShortfallPopup({ display }: { display: PostDetailDisplayObject }) {
  useLanguage();
  const services = useAppServices();
  const dialog = useDialogRoute();
  const [index, setIndex] = useState(0);
  const texts = listingPaymentTexts(display);
  // The member's plan as published: the figures plan is there once the mortgage script can work from it.
  const { enabled, plan, figuresPlan } = useHolderState(memberPaymentPlan(services));
  const figures = affordabilityFigures(texts, plan, enabled, figuresPlan ? services.locator.mortgageCalculator : null);
  const tabs = ['affordability_shortfall_popup_down_payment', 'affordability_shortfall_popup_monthly_payment'];
  return (
    <div data-testid="affordability-popup" style={{ ...dialogWidthConstraints(), background: colours.white, borderRadius: 8, display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" style={{ display: 'flex' }}>
        {tabs.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={index === i}
            data-testid={'affordability-tab-' + i}
            className="nv-plain-button"
            onClick={() => setIndex(i)}
            style={{ flex: 1, padding: '12px 4px', background: 'none', borderBottom: `2px solid ${index === i ? popupColours.blue : 'transparent'}` }}
          >
            <span {...cellText({ size: designTokens.fontSize.body, colour: index === i ? popupColours.blue : popupColours.grey })}>{translate(key)}</span>
          </button>
        ))}
      </div>
      <div style={{ display: 'grid' }}>
        <Page shown={index === 0} testId="affordability-down-payment-page">
          <div style={{ textAlign: 'center' }}>
            <div {...cellText({ size: designTokens.fontSize.title })}>{texts.title}</div>
            <div {...cellText({ size: designTokens.fontSize.promptTitle, colour: popupColours.orange })} data-testid="affordability-price">
              {currencyPrefixText() + Math.trunc(texts.mortgagePrice).toLocaleString('en-US')}
            </div>
          </div>
          <Divider />
          <FigureBlock labelKey="affordability_shortfall_popup_buying_power" value={figures.buyingPower} testId="affordability-buying-power" />
          <Divider />
          <GapBlock image={LocalizeImageEnum.personalizedMonthlyPaymentDownPaymentGap} value={figures.downPaymentGap} label={translate('affordability_shortfall_popup_down_payment_gap')} testId="affordability-down-payment-gap" />
        </Page>
        <Page shown={index === 1} testId="affordability-monthly-payment-page">
          <FigureBlock labelKey="affordability_shortfall_popup_monthly_payment_for_this_property" value={figures.monthlyPayment} testId="affordability-monthly-payment" />
          <Divider />
          <FigureBlock labelKey="affordability_shortfall_popup_payment_limit" value={figures.paymentLimit} testId="affordability-payment-limit" />
          <Divider />
          <GapBlock image={LocalizeImageEnum.personalizedMonthlyPaymentPaymentGap} value={figures.paymentGap} label={translate('affordability_shortfall_popup_payment_gap')} testId="affordability-payment-gap" />
          <Divider />
          <FigureBlock labelKey="affordability_shortfall_popup_minimum_household_income" value={figures.minimumIncome} testId="affordability-minimum-income" />
          <div style={{ display: 'grid', padding: '0 16px' }}>
            {buildFilledButton(() => void contactMortgageTeamByWhatsApp(services.platform.urlLauncher, services.settings), translate('web_browser_mortgage_activity_mobile'))}
          </div>
        </Page>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>{buildPlainButton(() => dialog?.close(), { label: translate('global_prompt_back'), labelStyle: appTextStyle({ size: designTokens.fontSize.body, colour: popupColours.grey }) })}</div>
    </div>
  );
}
