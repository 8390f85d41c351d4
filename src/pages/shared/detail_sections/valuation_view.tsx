/*
 * Draws the instant valuation of one flat and passes its actions to a ValuationViewState made once
 * per mounted view. The holder's list state and the notAllowed flag go through valuationBlockOf,
 * and the kind that comes back picks one of three bodies: unavailable, result or offer. A tap on
 * the button goes through the state to the page's onRequest, which receives the function that
 * starts the request. The answer comes back as a new holder state, so the same path draws the
 * result. Once there is a price, an effect passes its text to onValuated.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { currentLanguage, translate } from '../../../app/localization/translate';
import { AppLanguage } from '../../../app/localization/app_language';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { buildFilledButton } from '../../../custom_widgets/buttons';
import { ScaleDownBox } from '../../../custom_widgets/scale_down_box';
import { TextSizeClass, useTextSizeClass } from '../../../custom_widgets/text_size';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import { sprintf } from '../../../util/printf';
import { valuationBlockOf, ValuationViewState, type StartValuation, type ValuationPropertyListHolder } from './valuation_view_state';
import { designTokens } from '../../../util/design_tokens';
import { cx } from '../../../custom_widgets/class_names';
import textLooks from '../../../custom_widgets/text.module.css';
import looks from './valuation_view.module.css';

export interface ValuationViewProps {
  /** Only the cannot-value block. */
  notAllowed: boolean;
  /** A holder the page keeps (so that the result outlives the view); without one the view makes its own. */
  holder?: ValuationPropertyListHolder | null;
  /** Gets the valued price text whenever the view shows a result. */
  onValuated?: ((priceText: string) => void) | null;
  /** The user asked for a valuation: the page decides whether to start it, and with which ids. */
  onRequest: (start: StartValuation) => void;
}

const grey = designTokens.color.valuation.muted;

/** The partner's mark: drawn, as the app carries no picture of it. */
function PartnerLogo() {
  return (
    <svg width={167.17} height={40} viewBox="0 0 167 40" role="img" aria-label={translate('valuation_view_partner_name')} className={looks.logo}>
      <rect x={0} y={4} width={32} height={32} rx={6} fill={designTokens.color.icon.valuationBadge} />
      <path d="M8 28V17l8-6 8 6v11h-5v-7h-6v7z" fill={designTokens.color.icon.valuationBadgeMark} />
      <text x={40} y={26} fontSize={14} fontWeight={700} fill={designTokens.color.icon.valuationBadge}>
        {translate('valuation_view_partner_name')}
      </text>
    </svg>
  );
}

function CannotValueIcon() {
  return (
    <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true" className={looks.cannotIcon}>
      <circle cx={12} cy={12} r={10} fill="none" stroke={grey} strokeWidth={2} />
      <path d="M7 7l10 10" stroke={grey} strokeWidth={2} />
    </svg>
  );
}

/**
 * A result takes the place of the button, so onTap is used only while result is null. The caller
 * that has a result passes onTap all the same, as the property is required.
 */
function Header({ result, onTap }: { result: { price: string; date: string } | null; onTap: () => void }) {
  const sizeClass = useTextSizeClass();
  const english = currentLanguage() === AppLanguage.EN;
  // The button label shrinks earlier in English: at any text size class other than normal, where
  // other languages shrink it only at extremeLarge.
  const small = (english && sizeClass !== TextSizeClass.normal) || sizeClass === TextSizeClass.extremeLarge;
  return (
    <ScaleDownBox className={looks.scaled}>
      <div className={looks.headerRow}>
        <PartnerLogo />
        <div className={looks.headerSide}>
          {result ? (
            <>
              <div data-testid="valuation-price" className={looks.price}>
                <span className={cx(textLooks.text, textLooks.body, textLooks.inverse, looks.priceText)}>{translate('valuation_view_valuation_price_label') + ' $' + result.price}</span>
              </div>
              <div data-testid="valuation-date" className={looks.date}>
                {sprintf(translate('valuation_view_valuation_date_label'), result.date)}
              </div>
            </>
          ) : (
            <div className={looks.buttonPlace}>
              {buildFilledButton(onTap, translate('valuation_view_button'), {
                className: looks.button,
                labelClassName: cx(looks.buttonLabel, small && looks.small, english && looks.english),
                testId: 'valuation-button',
              })}
            </div>
          )}
        </div>
      </div>
    </ScaleDownBox>
  );
}

/** The instant valuation block of one flat: the offer, the valued price and date, or why there is none. */
export function ValuationView({ notAllowed, holder = null, onValuated = null, onRequest }: ValuationViewProps) {
  useLanguage();
  const services = useAppServices();
  // The initializer runs on the first render only, so the state and its holder stay the same
  // across renders. A different holder property passed later is not picked up while the view stays
  // mounted.
  const [state] = useState(() => new ValuationViewState(services, holder));
  // Opening waits for the mount because onInitState puts the real terms action in place. The
  // cleanup disposes the state, which closes a holder the view made itself and leaves a given one
  // open for the page.
  useEffect(() => {
    state.onInitState();
    return () => state.dispose();
  }, [state]);
  const listState = useHolderState(state.holder);
  const shown = valuationBlockOf(listState, notAllowed);
  // Remembers the last price reported, so that a new onValuated function from a re-rendering page
  // does not cause a second report of the same price. A ref is used because changing it needs no
  // render. It starts empty on each mount, so a view opened on a kept holder with a result reports
  // that price again.
  const told = useRef<string | null>(null);
  // With notAllowed set the block is unavailable even over a loaded result, so the price is null
  // and the page is told nothing.
  const price = shown.kind === 'result' ? shown.display.propertyPrice : null;
  useEffect(() => {
    // The price is marked as told before the callback runs, so a render that the callback causes
    // finds it already reported.
    if (price !== null && onValuated && told.current !== price) {
      told.current = price;
      onValuated(price);
    }
  }, [price, onValuated]);
  let body: ReactNode;
  // This body has no button, so neither a failed request nor an empty answer can be followed by
  // another attempt from the same view.
  if (shown.kind === 'unavailable') {
    body = (
      <div className={looks.block} data-testid="valuation-unavailable">
        <MortgageMark />
        <div className={looks.reasonRow}>
          <CannotValueIcon />
          <span className={cx(looks.mutedSmall, looks.reason)}>{translate(shown.messageKey)}</span>
        </div>
      </div>
    );
  } else if (shown.kind === 'result') {
    body = (
      <div className={looks.block} data-testid="valuation-result">
        <Header result={{ price: shown.display.propertyPrice, date: shown.display.valuationDate }} onTap={() => state.onButtonTap(onRequest)} />
        <span className={looks.mutedSmall}>{translate('valuation_view_msg_after_valuate')}</span>
      </div>
    );
  } else {
    // The offer also stays up while the request runs, marked only by aria-busy. A tap in that time
    // starts nothing, as onButtonTap accepts only the initial state.
    body = (
      <div className={looks.block} data-testid="valuation-offer" aria-busy={listState.kind === 'loading'}>
        <Header result={null} onTap={() => state.onButtonTap(onRequest)} />
        <p className={cx(textLooks.text, textLooks.small, textLooks.black, looks.offer)}>
          {translate('valuation_view_msg_before_valuate')}
          <a
            href="#terms"
            data-testid="valuation-terms"
            className={looks.terms}
            onClick={(e) => {
              // Keeps the browser from following "#terms", which would change the page's address.
              e.preventDefault();
              // The action is looked up at the tap, not at render: onInitState replaces it after
              // the first render, and a reference taken earlier would still be the empty function.
              state.onTermsTap();
            }}
          >
            {translate('valuation_view_msg_before_valuate2')}
          </a>
          {translate('valuation_view_msg_before_valuate3')}
        </p>
      </div>
    );
  }
  return (
    <section className={looks.section} data-testid="valuation-view" data-block={shown.kind}>
      {body}
    </section>
  );
}

/** The agency's mortgage mark over the cannot-value message. */
function MortgageMark() {
  return <span className={looks.mark}>{translate('valuation_view_mortgage_mark')}</span>;
}
