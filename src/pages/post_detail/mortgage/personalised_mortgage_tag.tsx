/*
 * Draws a tappable tag with a listing's monthly and initial payment, in the member's figures or
 * the listing's. On each render the component reads the member's switch and plans, writes fresh
 * personalised figures onto the display object, derives a state from them, and turns that state
 * into texts, a colour and an image. The refresh has to come before the state, because the state
 * reads the comparison the refresh stores. The steps between are plain functions without hooks, so
 * they can be called outside a component.
 */
import { AnalyticsEventRecord } from '../../../app/analytics/analytics_event_record';
import { openInstalmentInfoSheet } from './instalment_info_sheet';
import { translate } from '../../../app/localization/translate';
import { memberPaymentPlan } from '../../../app/member_profile_endpoint';
import { cachedMaxPurchasePrice, personalInstalmentText } from '../../../models/display/post_price_texts';
import { showAppDialog } from '../../../custom_widgets/app_dialog';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { useBuildContext } from '../../../custom_widgets/build_context';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import type { PostDetailDisplayObject } from '../../../models/azure/post/post_detail_display_object';
import { contextLanguage } from '../../../models/enums/language_context';
import { LocalizeImageEnum } from '../../../models/enums/localize_image_enum';
import { FormattedAmount } from '../../../models/display/price_display';
import type { MortgagePlanRecord } from '../../../models/firebase/membership/response/mortgage_plan_record';
import { cellText, type CellTextColour } from '../../shared/cells/cell_text';
import { cx } from '../../../custom_widgets/class_names';
import tagLooks from './personalised_mortgage_tag.module.css';
import { designTokens } from '../../../util/design_tokens';

/**
 * 'normal' covers two cases: the tag is not personalised, or it is but the comparison could not be
 * made. The other two looks imply that the tag is personalised.
 */
export type MortgageTagLook = 'affordable' | 'unaffordable' | 'normal';

/**
 * Both fields are needed: the look alone cannot tell whose figures to show, since a normal tag may
 * carry either.
 */
export interface MortgageTagState {
  personalised: boolean;
  look: MortgageTagLook;
}

/** Personalised while the switch is on and the plan has a down payment; the look follows the comparison. */
export function mortgageTagState(enabled: boolean, plan: MortgagePlanRecord | null, isAffordable: boolean | null): MortgageTagState {
  // The down payment is compared with null, so a saved down payment of 0 still counts as one.
  const personalised = enabled && plan !== null && plan.downPayment !== null;
  // Compares with true and false explicitly, because null means unknown and must not fall into
  // 'unaffordable'. For example, switch on, down payment 2,000,000 and null gives personalised
  // with the normal look.
  const look: MortgageTagLook = personalised && isAffordable === true ? 'affordable' : personalised && isAffordable === false ? 'unaffordable' : 'normal';
  return { personalised, look };
}

/**
 * Keyed by the look type, so adding a look without an entry here fails to compile.
 */
const looks: Readonly<Record<MortgageTagLook, { background: string; text: CellTextColour; image: string }>> = {
  affordable: { background: designTokens.color.background.mortgageTagAffordable, text: designTokens.color.text.inverse, image: 'images/personal_setting/mortgage_tag_affordable.png' },
  normal: {
    background: designTokens.color.background.mortgageTagNormal,
    text: designTokens.color.text.personalisedMortgageTagText,
    image: 'images/personal_setting/mortgage_tag_normal.png',
  },
  unaffordable: { background: designTokens.color.background.mortgageTagUnaffordable, text: designTokens.color.text.inverse, image: 'images/personal_setting/mortgage_tag_unaffordable.png' },
};

/** The tag's two figures: the member's own while personalised, else the listing's. */
export function mortgageTagTexts(display: PostDetailDisplayObject, state: MortgageTagState, plan: MortgagePlanRecord | null): { monthly: string; initial: string } {
  // Both figures switch on the same flag, so the tag does not mix the member's monthly payment
  // with the listing's initial payment.
  const monthly = state.personalised ? display.personalizeMonthlyPayment : display.monthlyPayment;
  const amount = state.personalised ? FormattedAmount.fromAmount(plan?.downPayment) : (display.initialPayment as FormattedAmount | null);
  // An empty monthly text becomes '-', and the component puts the dollar sign in front of it. The
  // initial payment carries its own sign already: a missing amount leaves just '$'.
  return { monthly: monthly === '' ? '-' : monthly, initial: '$' + (amount?.numberText ?? '') + (amount?.multipleText ?? '') };
}

/**
 * Works the listing's personalised figures out again from the plan kept now: the listing may
 * have been drawn before the member's plan was read or while it changed.
 */
export function refreshPersonalisedFigures(display: PostDetailDisplayObject, plan: MortgagePlanRecord | null): void {
  // Returning here leaves the display's figures as they were; nothing is cleared. A down payment
  // of 0 passes, since the test is against null.
  if (!plan || plan.downPayment === null || !display.isShowMortgagePayment) return;
  // Changes the display object in place, so a holder of the same object sees the new figures. The
  // text is empty while the calculator is not ready.
  display.personalizeMonthlyPayment = personalInstalmentText(plan.downPayment, display.mortgagePrice);
  const maxPrice = cachedMaxPurchasePrice(plan);
  // A price equal to the limit counts as affordable. With a limit of about 3,030,871, a listing at
  // 3,000,000 gives true and one at 6,000,000 gives false. An unknown limit, or a price of 0 or
  // less, gives null and so the normal look.
  display.personalizeAffordable = maxPrice !== null && display.mortgagePrice > 0 ? maxPrice >= display.mortgagePrice : null;
}

/**
 * The monthly payment and initial payment of a sale listing under its price, in the member's
 * own figures while personalised, coloured by whether the member's plan affords the listing. A tap
 * brings the page's mortgage calculator into view (`onShowMortgage`).
 */
export function PersonalisedMortgageTag({ display, onShowMortgage }: { display: PostDetailDisplayObject; onShowMortgage: () => void }) {
  useLanguage();
  const services = useAppServices();
  // Two plans are read: figuresPlan prices the figures, while plan decides whether the tag is
  // personalised and supplies the down payment shown. The holder redraws the tag when the member's
  // settings change.
  const { enabled, plan, figuresPlan } = useHolderState(memberPaymentPlan(services));
  const context = useBuildContext();
  // Runs during render and writes to the display, so the two calls that read it below get this
  // render's figures. Repeating it with the same inputs writes the same values.
  refreshPersonalisedFigures(display, figuresPlan);
  const state = mortgageTagState(enabled, plan, display.personalizeAffordable);
  const look = looks[state.look];
  const texts = mortgageTagTexts(display, state, plan);
  const unaffordable = state.look === 'unaffordable';

  // Scrolling to the calculator comes first and happens for all three looks; the shortfall popup
  // is added for the unaffordable one.
  function onTap() {
    onShowMortgage();
    if (unaffordable) {
      // The popup's module is loaded at the tap rather than with the page. Nothing waits for it,
      // so the event below is sent without waiting for the dialog.
      void import('./affordability_shortfall_popup').then(({ AffordabilityShortfallPopup }) => showAppDialog(() => <AffordabilityShortfallPopup display={display} />, context));
    }
    new AnalyticsEventRecord('APP_Personalized_Monthly_Payment', 'post_detail_click').send(services);
  }

  return (
    <div className={tagLooks.box}>
      <div
        className={tagLooks.tag}
        data-personalised={state.personalised}
        role="button"
        tabIndex={0}
        data-testid="personalised-mortgage-tag"
        data-look={state.look}
        onClick={onTap}
        onKeyDown={(e) => {
          // The tag is a div with a button role, so the browser does not turn these keys into
          // clicks by itself.
          if (e.key === 'Enter' || e.key === ' ') {
            // Stops the space key from scrolling the page as well.
            e.preventDefault();
            onTap();
          }
        }}
      >
        <SmallImage src={look.image} width={24} height={24} />
        <span className={tagLooks.figures}>
          <span {...cellText({ size: designTokens.fontSize.small, colour: look.text })}>{translate('post_monthly_payment')}</span>
          <span {...cellText({ size: designTokens.fontSize.body, weight: 700, colour: look.text })} data-testid="personalised-mortgage-tag-monthly">
            {'$' + texts.monthly}
          </span>
          <span aria-hidden className={tagLooks.rule} />
          <span {...cellText({ size: designTokens.fontSize.small, colour: look.text })}>{translate('post_initialPayment')}</span>
          <span {...cellText({ size: designTokens.fontSize.body, colour: look.text })} data-testid="personalised-mortgage-tag-initial">
            {texts.initial}
          </span>
        </span>
        <button
          type="button"
          className={cx('nv-plain-button', tagLooks.info)}
          aria-label={translate('personalized_monthly_instalment_dialog_personalized_monthly_instalment')}
          data-testid="personalised-mortgage-tag-info"
          onClick={(e) => {
            // Keeps the click from reaching the surrounding tag, which would also run onTap and
            // scroll the page away.
            e.stopPropagation();
            // The sheet gets the look as two flags; a normal tag passes false for both.
            void openInstalmentInfoSheet(services, state.look === 'affordable', unaffordable);
          }}
        >
          <span aria-hidden className={cx(cellText({ size: designTokens.fontSize.title, weight: 700, colour: look.text, height: 1 }).className, tagLooks.mark)}>
            i
          </span>
        </button>
        {unaffordable ? <SmallImage src={LocalizeImageEnum.personalizedMonthlyPaymentShortBy.imageFor(contextLanguage())} width={80} height={34} alt="" /> : null}
      </div>
    </div>
  );
}
