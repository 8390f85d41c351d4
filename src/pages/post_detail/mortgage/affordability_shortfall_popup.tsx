/*
 * Draws the popup that sets a member's saved mortgage plan against one sale listing, with one page
 * for the down payment and one for the monthly payment. The listing's display is reduced to a few
 * texts, these go with the published plan into affordabilityFigures, and the resulting numbers are
 * handed to small blocks that format them. The figures are worked out anew on each render; the
 * only state kept here is the index of the open tab.
 */
import { useState, type ReactNode } from 'react';
import { contactMortgageTeamByWhatsApp } from '../../../app/mortgage/mortgage_contact';
import { translate } from '../../../app/localization/translate';
import { memberPaymentPlan } from '../../../app/member_profile_endpoint';
import { useDialogRoute } from '../../../custom_widgets/app_dialog';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { buildFilledButton, buildPlainButton } from '../../../custom_widgets/buttons';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import type { PostDetailDisplayObject } from '../../../models/azure/post/post_detail_display_object';
import { currencyPrefixText } from '../../../models/display/post_price_texts';
import { contextLanguage } from '../../../models/enums/language_context';
import { LocalizeImageEnum } from '../../../models/enums/localize_image_enum';
import { affordabilityFigures, figureText, gapText, type ListingPaymentTexts } from './affordability_figures';
import { cellText } from '../../shared/cells/cell_text';
import { designTokens } from '../../../util/design_tokens';
import { cx } from '../../../custom_widgets/class_names';
import looks from './affordability_shortfall_popup.module.css';

/**
 * Red is used for a gap that has a number, 0 included, while a gap with none is grey like the
 * values of the figure blocks. Blue marks the open tab and orange the listing's price.
 */
const popupColours = {
  blue: designTokens.color.affordabilityShortfallPopup.accent,
  grey: designTokens.color.affordabilityShortfallPopup.muted,
  red: designTokens.color.affordabilityShortfallPopup.alert,
  orange: designTokens.color.listing.sale,
  divider: designTokens.color.border.rule,
} as const;

/** What the popup reads of a listing's detail display. */
export function listingPaymentTexts(display: PostDetailDisplayObject): ListingPaymentTexts {
  // An empty monthly payment becomes "-", the mark for a listing without one; monthlyPaymentOf
  // reads either as none. The personalised text is passed on unchanged, so while the switch is on
  // and the plan has a down payment, an empty one makes the monthly payment none.
  return {
    title: display.title,
    mortgagePrice: display.mortgagePrice,
    monthlyPaymentText: display.monthlyPayment === '' ? '-' : display.monthlyPayment,
    personalMonthlyPaymentText: display.personalizeMonthlyPayment,
  };
}

/**
 * Shows a translated label over one amount. The amount goes through figureText, so null and 0 both
 * read "-" and decimals are cut: 36000 shows as $36,000.
 */
function FigureBlock({ labelKey, value, testId }: { labelKey: string; value: number | null; testId: string }) {
  return (
    <div className={looks.centred} data-testid={testId}>
      <div {...cellText({ size: designTokens.fontSize.title })}>{translate(labelKey)}</div>
      <div {...cellText({ size: designTokens.fontSize.promptTitle, colour: popupColours.grey })} data-testid={testId + '-value'}>
        {figureText(value)}
      </div>
    </div>
  );
}

/**
 * Shows a gap as a picture, a label and an amount. Unlike FigureBlock it takes the label already
 * translated, and it uses gapText, because a gap of 0 means that the plan is enough and has to be
 * shown as "$ 0".
 */
function GapBlock({ image, value, label, testId }: { image: LocalizeImageEnum; value: number | null; label: string; testId: string }) {
  // Null is the one case drawn as "-". The check below compares with null and not with 0, as "0"
  // is a valid text here.
  const text = gapText(value);
  return (
    <div className={looks.gap} data-testid={testId}>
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
        <div className={looks.alert} data-testid={testId + '-value'}>
          <span {...cellText({ size: designTokens.fontSize.heading, colour: popupColours.red })}>{'$ '}</span>
          <span {...cellText({ size: designTokens.fontSize.displayLarge, colour: popupColours.red })}>{text}</span>
        </div>
      )}
    </div>
  );
}

function Divider() {
  return <div className={looks.divider} />;
}

/**
 * Both pages stay mounted while the tabs change. The one not shown is inert and hidden from
 * assistive technology, so its button can't be clicked or reached by keyboard; setting only one of
 * the two attributes would leave the page half present.
 */
function Page({ shown, children, testId }: { shown: boolean; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} aria-hidden={!shown} inert={!shown} className={looks.page}>
      {children}
    </div>
  );
}

/** How far the member's saved plan falls short of one sale listing: the down payment and the monthly payment. */
export function AffordabilityShortfallPopup({ display }: { display: PostDetailDisplayObject }) {
  useLanguage();
  const services = useAppServices();
  // There may be no dialog around the popup; the back button then does nothing, as it calls close
  // only on a dialog that exists.
  const dialog = useDialogRoute();
  // 0 is the down payment page and 1 the monthly payment page. The tabs and both pages read this
  // one number, so exactly one page is shown at a time.
  const [index, setIndex] = useState(0);
  const texts = listingPaymentTexts(display);
  // The member's plan as published: the figures plan is there once the mortgage script can work from it.
  const { enabled, plan, figuresPlan } = useHolderState(memberPaymentPlan(services));
  // figuresPlan serves only as the signal that the calculator may be used; the figures themselves
  // are worked out from plan. Until then null is passed, and the down payment gap, the payment
  // limit and the payment gap show "-", while the monthly payment and the minimum income can
  // already appear. With an income of 20,000 and a payment of 18,000, the limit is 10,000, the gap
  // 8,000 and the minimum income 36,000.
  const figures = affordabilityFigures(texts, plan, enabled, figuresPlan ? services.locator.mortgageCalculator : null);
  // The order must match the page numbers below, since a tab's position is the index it opens.
  // Each entry is both the label's translation key and the React key.
  const tabs = ['affordability_shortfall_popup_down_payment', 'affordability_shortfall_popup_monthly_payment'];
  // The WhatsApp button starts the contact call without waiting for its result, and the popup
  // stays open behind it; only the back button closes it from here.
  return (
    <div data-testid="affordability-popup" className={looks.popup}>
      <div role="tablist" className={looks.tabs}>
        {tabs.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={index === i}
            data-testid={'affordability-tab-' + i}
            className={cx('nv-plain-button', looks.tab)}
            onClick={() => setIndex(i)}
          >
            <span {...cellText({ size: designTokens.fontSize.body, colour: index === i ? popupColours.blue : popupColours.grey })}>{translate(key)}</span>
          </button>
        ))}
      </div>
      <div className={looks.pages}>
        <Page shown={index === 0} testId="affordability-down-payment-page">
          <div className={looks.centred}>
            <div {...cellText({ size: designTokens.fontSize.title })}>{texts.title}</div>
            <div {...cellText({ size: designTokens.fontSize.promptTitle, colour: popupColours.orange })} data-testid="affordability-price">
              {currencyPrefixText() + Math.trunc(texts.mortgagePrice).toLocaleString('en-US')}
            </div>
          </div>
          <Divider />
          <FigureBlock labelKey="affordability_shortfall_popup_buying_power" value={figures.buyingPower} testId="affordability-buying-power" />
          <Divider />
          <GapBlock
            image={LocalizeImageEnum.personalizedMonthlyPaymentDownPaymentGap}
            value={figures.downPaymentGap}
            label={translate('affordability_shortfall_popup_down_payment_gap')}
            testId="affordability-down-payment-gap"
          />
        </Page>
        <Page shown={index === 1} testId="affordability-monthly-payment-page">
          <FigureBlock labelKey="affordability_shortfall_popup_monthly_payment_for_this_property" value={figures.monthlyPayment} testId="affordability-monthly-payment" />
          <Divider />
          <FigureBlock labelKey="affordability_shortfall_popup_payment_limit" value={figures.paymentLimit} testId="affordability-payment-limit" />
          <Divider />
          <GapBlock
            image={LocalizeImageEnum.personalizedMonthlyPaymentPaymentGap}
            value={figures.paymentGap}
            label={translate('affordability_shortfall_popup_payment_gap')}
            testId="affordability-payment-gap"
          />
          <Divider />
          <FigureBlock labelKey="affordability_shortfall_popup_minimum_household_income" value={figures.minimumIncome} testId="affordability-minimum-income" />
          <div className={looks.action}>
            {buildFilledButton(() => void contactMortgageTeamByWhatsApp(services.platform.urlLauncher, services.settings), translate('web_browser_mortgage_activity_mobile'))}
          </div>
        </Page>
      </div>
      <div className={looks.foot}>{buildPlainButton(() => dialog?.close(), { label: translate('global_prompt_back'), labelClassName: looks.back })}</div>
    </div>
  );
}
