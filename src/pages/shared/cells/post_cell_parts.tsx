import { useAppServices } from '../../../custom_widgets/app_services_context';
import type { ReactNode } from 'react';
import { imageUrlWithSize, ThumbnailSize } from '../../../util/query_params';
import { currentLanguage, translate } from '../../../app/localization/translate';
import { AppFeature, isFeatureAvailable } from '../../../app/app_feature';
import { memberPaymentPlan, type MemberPaymentPlan } from '../../../app/member_profile_endpoint';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import type { PostCellDisplayObject } from '../../../models/azure/post/post_cell_display_object';
import type { UserRecord } from '../../../models/azure/user/response/user_record';
import type { FormattedAmount, PostPriceDisplay } from '../../../models/display/price_display';
import type { PostTagRecord } from '../../../models/firebase/tags/response/post_tag_record';
import { NvChip, type PostTagChipSource } from '../../../custom_widgets/nv_chip';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { currencyPrefix, type DataColour } from './cell_fills';
import { mainListColours } from './main_list_theme';
import { cx } from '../../../custom_widgets/class_names';
import { cellText, type CellTextColour, type CellTextSize } from './cell_text';
import looks from './post_cell_parts.module.css';
import { designTokens } from '../../../util/design_tokens';

// The parts the listing cells of the list and gallery modes share.

/** The price line of a listing cell, read from the model's price display. */
export interface CellPrices {
  readonly mainPrice: FormattedAmount | null;
  readonly nonLandPremiumPrice: FormattedAmount | null;
  readonly dropShownWithMainPrice: boolean;
  readonly onlyNonLandPremiumPrice: boolean;
  readonly previousPriceText: string;
  readonly priceDropPercentText: string;
  readonly saleableUnitPriceText: string | null;
}

export function cellPrices(display: PostCellDisplayObject): CellPrices | null {
  const price = display.priceData as PostPriceDisplay | null;
  if (!price || typeof price !== 'object') return null;
  return {
    mainPrice: price.price ?? null,
    nonLandPremiumPrice: price.secondPrice ?? null,
    dropShownWithMainPrice: price.isPriceOnly !== false,
    onlyNonLandPremiumPrice: price.isSecondPriceBasis === true,
    previousPriceText: price.oldPriceText ?? '',
    priceDropPercentText: price.priceChangeText ?? '',
    saleableUnitPriceText: price.saleableUnitPriceText ?? null,
  };
}

/** The tag records of a listing cell; the field is declared as texts but holds records. */
export function cellTags(display: PostCellDisplayObject): PostTagRecord[] {
  return (display.tags as unknown as unknown[]).filter((t): t is PostTagRecord => typeof t === 'object' && t !== null);
}

export function tagChipSource(tag: PostTagRecord): PostTagChipSource {
  const language = currentLanguage();
  const label = tag.displayTexts ? tag.displayTexts.textFor(language) : '';
  const icon = tag.icons?.imageUrl ? tag.icons.imageUrl.textFor(language) : null;
  return { labelOrDash: label || '-', iconUrl: icon && icon !== '-' ? icon : null, infoText: null };
}

export function TagChips({ display }: { display: PostCellDisplayObject }) {
  const tags = cellTags(display);
  if (tags.length === 0) return null;
  return (
    <div className="nv-ml-tag-chips" data-testid="post-cell-tags">
      {tags.map((tag, i) => (
        <NvChip key={(tag.key ?? '') + i} {...NvChip.fromPostTag(tagChipSource(tag))} />
      ))}
    </div>
  );
}

/** The price of an amount: the currency prefix, the number larger, then the unit word. */
export function PriceText({
  amount,
  colour,
  numberSize,
  baseSize = 13,
  testId,
}: {
  amount: FormattedAmount;
  /** A colour the sheet has a class for, or one read from data. */
  colour: CellTextColour | DataColour;
  numberSize: CellTextSize;
  baseSize?: CellTextSize;
  testId?: string;
}) {
  // Sizes the sheet has classes for; only a colour read from data may go inline.
  const base = cellText({ size: baseSize, colour, weight: 700 });
  const number = cellText({ size: numberSize, colour: 'inherit', weight: 700 });
  return (
    <span {...base} data-testid={testId}>
      {currencyPrefix()}
      <span className={number.className}>{amount.numberText}</span>
      {amount.multipleText}
    </span>
  );
}

const dropText = cellText({ size: designTokens.fontSize.small, colour: mainListColours.dropRed, weight: 700 });
// Over a listing's picture the cut is written in the picture's white.
const dropOnPicture = cellText({ size: designTokens.fontSize.small, colour: designTokens.color.postGallery.title, weight: 700 });

/** The struck-through previous price and the cut, after a price cut. */
export function PriceDropText({ prices, show, previousSize = 13, onPicture = false }: { prices: CellPrices; show: boolean; previousSize?: CellTextSize; onPicture?: boolean }) {
  if (!show || prices.previousPriceText === '') return null;
  const previous = cellText({ size: previousSize, colour: mainListColours.previousPrice, decoration: 'line-through' });
  const percent = onPicture ? dropOnPicture : dropText;
  return (
    <span data-testid="post-cell-price-drop">
      {' '}
      <span className={previous.className}>{prices.previousPriceText}</span>
      <span className={percent.className}>{prices.priceDropPercentText}</span>
    </span>
  );
}

const agentText = cellText({ size: designTokens.fontSize.small, colour: mainListColours.pairedPurple });

/** The purple row of the member's paired agent over a listing; nothing without an agent. */
export function PairedAgentRow({ agent }: { agent: UserRecord | null }) {
  if (!agent) return null;
  const photo = agent.imageUrl ? imageUrlWithSize(agent.imageUrl, ThumbnailSize.small) : '';
  const text = translate('main_list_post_cell_agent_with_name_title').replace('%s', agent.displayName ?? '');
  return (
    <div data-testid="paired-agent-row">
      <div className={looks.agentRule} />
      <div className={looks.agentLine}>
        <div className={looks.agentPhoto}>
          <NvImage
            sourceKind={ImageSourceKind.network}
            url={photo}
            className={looks.agentPicture}
            pictureWidth={20}
            pictureHeight={20}
            fit="cover"
            placeholderImage="images/agent_placeholder.jpg"
          />
        </div>
        <div className={looks.gap4} />
        <span className={cx('nv-ml-two-lines', agentText.className, looks.agentText)}>{text}</span>
      </div>
    </div>
  );
}

type PaymentTagStyle = 'affordable' | 'unaffordable' | 'normal';

/** Whether the member's own plan, as published, drives the payment tag. */
export function personalisedModeOn(published: MemberPaymentPlan): boolean {
  const plan = published.figuresPlan;
  return published.enabled && plan !== null && plan.downPayment !== null;
}

export function paymentTagStyle(personalised: boolean, affordable: boolean | null): PaymentTagStyle {
  if (!personalised || affordable === null) return 'normal';
  return affordable ? 'affordable' : 'unaffordable';
}

const paymentIcons: Readonly<Record<PaymentTagStyle, string>> = {
  affordable: 'images/personal_setting/mortgage_tag_affordable.png',
  unaffordable: 'images/personal_setting/mortgage_tag_unaffordable.png',
  normal: 'images/personal_setting/mortgage_tag_normal.png',
};

const payTexts = {
  normal: {
    label: cellText({ size: designTokens.fontSize.small, colour: mainListColours.payAccent }).className,
    amount: cellText({ size: designTokens.fontSize.small, colour: mainListColours.payAccent, weight: 700 }).className,
  },
  inverse: {
    label: cellText({ size: designTokens.fontSize.small, colour: designTokens.color.text.inverse }).className,
    amount: cellText({ size: designTokens.fontSize.small, colour: designTokens.color.text.inverse, weight: 700 }).className,
  },
};

/** The monthly payment tag of a sale listing, in the member's own plan when that is on. */
export function PaymentTag({ display }: { display: PostCellDisplayObject }) {
  // The member's plan or switch changed: the tag is worked out again.
  const services = useAppServices();
  const personalised = personalisedModeOn(useHolderState(memberPaymentPlan(services)));
  if (personalised) display.updatePersonalisedInstalment();
  const style = paymentTagStyle(personalised, display.personalizeAffordable);
  const chosen = personalised ? display.personalizeMonthlyPayment : display.monthlyPayment;
  const fallback = chosen === '' ? display.monthlyPayment : chosen;
  // A figure that cannot be worked out shows as "-".
  const amount = fallback === '' ? '-' : fallback;
  const text = style === 'normal' ? payTexts.normal : payTexts.inverse;
  return (
    <div className={looks.payTag} data-testid="post-cell-payment-tag" data-style={style} data-personalised={personalised}>
      <SmallImage src={paymentIcons[style]} width={18} height={18} />
      <span className={text.label}>{translate('post_monthly_payment')}</span>
      <span className={text.amount}>${amount}</span>
      <span className={looks.gap2} />
    </div>
  );
}

/** The payment tag (when the feature is on) and the tag chips. */
export function TagRow({ display }: { display: PostCellDisplayObject }): ReactNode {
  const availability = useAppServices().shell.availability;
  if (!display.isShowMortgagePayment) return <TagChips display={display} />;
  const withTag = isFeatureAvailable(availability, AppFeature.personalizedMonthlyInstalment);
  return (
    <div className={looks.tagRow}>
      {withTag ? (
        <>
          <div className={looks.payColumn}>
            <PaymentTag display={display} />
          </div>
          <div className={looks.gap12} />
        </>
      ) : null}
      <div className={looks.chips}>
        <TagChips display={display} />
      </div>
    </div>
  );
}
