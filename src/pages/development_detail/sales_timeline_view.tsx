/*
 * Draws the sales-status card of a development. The section gathers the facts from the display
 * object and its record, lets timelineSteps decide which steps are visible and in what state, and
 * gives the action buttons only to the step flagged for them. Each step then draws its marker, a
 * connector towards the next step, its title, date and buttons. Taps go back to the page state
 * together with the matching analytics map, while the button at the bottom opens a web article.
 */
import type { CSSProperties } from 'react';
import { translate } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import { publicSiteBase, siteHosts } from '../../app/web_links/web_hosts';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { cx } from '../../custom_widgets/class_names';
import { useScreenSize } from '../../custom_widgets/screen';
import type { DevelopmentDetailDisplayObject } from '../../models/azure/development/development_detail_display_object';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { parseServerDateTime } from '../../models/azure/article/response/web_article_record';
import { formatDate } from '../../models/display/display_dates';
import { DevelopmentSalesStatusEnum } from '../../models/enums/transaction_enums';
import { UrlType } from '../../models/enums/app_shell_enums';
import { WebViewPageRoute } from '../routes/web_view';
import type { DevelopmentDetailPageState } from './development_detail_page_state';
import { contactSalesEvents, priceListEvents, SalesStepState, stepBoxWidth, timelineActions, timelineSteps, type TimelineStep } from './sales_timeline';
import looks from './sales_timeline_view.module.css';

/**
 * A button of a step. The label doubles as the React key, so two actions on one step need
 * different labels.
 */
export interface SalesStatusAction {
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * Draws the line from one step to the next, chosen from both states. On sale, steps 1 to 4 get
 * solid lines, step 5 (current, before an inactive one) ends dashed, and step 6 has no connector
 * because its next state is null.
 */
function Connector({ state, next }: { state: SalesStepState; next: SalesStepState }) {
  // This check must come first: an inactive step followed by another inactive one would also
  // satisfy the next check and get a blue line.
  if (state === SalesStepState.inactive)
    return (
      <div className="nv-dd-connector" data-connector="dashed-grey">
        <div className="nv-dd-connector-dashed-grey" />
      </div>
    );
  // The step itself is reached but the following one is not, so the line changes from solid to
  // dashed on the way.
  if (next === SalesStepState.inactive)
    return (
      <div className="nv-dd-connector" data-connector="solid-then-dashed">
        <div className="nv-dd-connector-solid" />
        <div className="nv-dd-connector-dashed-blue" />
      </div>
    );
  return (
    <div className="nv-dd-connector" data-connector="solid">
      <div className="nv-dd-connector-solid" />
    </div>
  );
}

/** One step of the timeline: its marker and connector on the left, its title, date and actions beside them. */
export function SalesStatusStepView({ step, title, actions }: { step: TimelineStep; title: string; actions: readonly SalesStatusAction[] }) {
  const assetUrl = useAssetUrl();
  const { width } = useScreenSize();
  // Seventy percent of the screen, at most 250: a width of 320 gives 224, while 360 would give 252
  // and is capped. The root element carries the result as the CSS variable --step-box.
  const box = stepBoxWidth(width);
  // Completed and plain active steps are neither current nor inactive: they get the checked dot
  // and a title without a modifier class.
  const current = step.state === SalesStepState.activeCurrent;
  const inactive = step.state === SalesStepState.inactive;
  return (
    <div className="nv-dd-step" data-testid="sales-step" data-step={step.index + 1} data-state={step.state} style={{ '--step-box': `${box}px` } as CSSProperties}>
      <div className="nv-dd-step-marker">
        {inactive ? (
          <div className="nv-dd-step-dot nv-dd-inactive" />
        ) : (
          <div className="nv-dd-step-dot">
            <img src={assetUrl('images/ic_checked_blue.png')} alt="" />
          </div>
        )}
        {step.nextState !== null ? <Connector state={step.state} next={step.nextState} /> : null}
      </div>
      <div className="nv-dd-step-content">
        {title !== '' ? (
          <div className="nv-dd-step-row">
            <div className="nv-dd-step-gutter">{current ? <span className="nv-dd-step-mark" /> : null}</div>
            <div className={cx('nv-dd-step-title', current ? 'nv-dd-current' : inactive && 'nv-dd-inactive', looks.box)}>{title}</div>
          </div>
        ) : null}
        {step.subtitle ? <div className="nv-dd-step-subtitle">{step.subtitle}</div> : null}
        {actions.length > 0 ? (
          <div className="nv-dd-step-row">
            <div className="nv-dd-step-gutter" />
            <div className={cx('nv-dd-step-actions', actions.length === 2 && 'nv-dd-pair', looks.box)}>
              {actions.map((a) => (
                <button key={a.label} type="button" className="nv-dd-step-action" onClick={a.onTap} data-testid="sales-step-action">
                  {a.label}
                </button>
              ))}
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The sales-status card: the visible steps and the button to the purchasing-process article. */
export function DevelopmentSalesTimelineSection({ display, state }: { display: DevelopmentDetailDisplayObject; state: DevelopmentDetailPageState }) {
  const context = useBuildContext();
  const services = useAppServices();
  // With another kind of object there is no record, so the price-list date is null: the price-list
  // action goes, and an on-sale development also loses steps 2 and 3.
  const record = display.obj instanceof DevelopmentRecord ? display.obj : null;
  // Anything but a real status becomes null, which selects the row without a current step. Unless
  // the sale is completed, no step then carries actions.
  const status = display.salesStatusEnum instanceof DevelopmentSalesStatusEnum ? display.salesStatusEnum : null;
  // The raw price-list date and its text play different parts: the raw one decides which steps and
  // actions exist, the text is only shown. A date that cannot be parsed therefore keeps its step,
  // without a subtitle.
  const facts = {
    status,
    completed: display.isCompletedSale,
    firstPriceListDate: record?.firstPriceListDate ?? null,
    firstPriceListDateText: dateText(record?.firstPriceListDate ?? null),
    firstSaleDateText: display.firstSaleDate,
    estMaterialDateText: display.estMaterialDate,
  };
  // Built once for the card, since at most one step has hasActions set. The order follows
  // timelineActions, with contact first. Each handler passes its own event map, and
  // priceListEvents has no entry for comingSoon.
  const actions: SalesStatusAction[] = timelineActions(facts).map((action) =>
    action === 'contactSales'
      ? { label: translate('development_sale_status_contact_us_btn'), onTap: () => state.timelineAction('contactSales', contactSalesEvents) }
      : { label: translate('development_sale_status_access_sales_list'), onTap: () => state.timelineAction('openPriceList', priceListEvents) },
  );
  const openPurchasingProcess = () => {
    // Trailing slashes are stripped because the path below starts with one; a base ending in a
    // slash would otherwise give two in a row.
    const site = publicSiteBase(siteHosts(services.settings.webHosts)).replace(/\/+$/, '');
    void navigateTo(context, new WebViewPageRoute(UrlType.Default, site + '/articles/%e4%b8%80%e6%89%8b%e7%bd%ae%e6%a5%ad%e7%a8%8b%e5%ba%8f/'));
  };
  // Steps are keyed by their index in the full six, not by their place in the visible list, so a
  // step keeps its identity when others are hidden.
  return (
    <section className="nv-dd-card" data-testid="development-sales-timeline">
      <h3 className="nv-dd-timeline-title">{translate('development_sales_status')}</h3>
      {timelineSteps(facts).map((step) => (
        <SalesStatusStepView key={step.index} step={step} title={translate(step.titleKey)} actions={step.hasActions ? actions : []} />
      ))}
      <div className="nv-dd-purchase">
        {buildFilledButton(openPurchasingProcess, translate('new_dev_process_of_purchasing'), {
          className: looks.purchaseButton,
          labelClassName: looks.purchaseLabel,
          testId: 'development-purchasing-process',
        })}
      </div>
    </section>
  );
}

/** A server date as the timeline shows it; null without one. */
function dateText(text: string | null): string | null {
  // Null stands for both no date and one the parser rejects; '2026-01-10T00:00:00' becomes
  // '10/01/2026'.
  if (text === null) return null;
  const date = parseServerDateTime(text);
  return date === null ? null : formatDate(date, 'dd/MM/yyyy');
}
