/*
 * Draws a listing's mortgage calculator: a cost table, a ring chart around the monthly repayment,
 * the income requirement, four editable inputs and two buttons that open web pages. The outer
 * section only watches for its own arrival on screen; after that the body creates one
 * `MortgageSectionState` and hands it down to the parts below. Edits pass through an input's
 * formatter into that state, and the results are read back from its `shown` holder and turned into
 * display text by the figures module. The results wait until the script is ready and there is an
 * answer. The table also writes its measured height into the state, where the chart picks it up.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useViewState } from '../../shared/use_view_state';
import { siteHosts } from '../../../app/web_links/web_hosts';
import type { AppServices } from '../../../app/app_services';
import { dialPhoneNumber } from '../../../app/contact/dial_phone_number';
import { contactPromptWeChatSource } from '../../../app/contact/agent_contact';
import { logException } from '../../../util/log';
import { currentLanguage, translate } from '../../../app/localization/translate';
import { AppLanguage } from '../../../app/localization/app_language';
import { checkMemberStatus } from '../../../app/member_status';
import { mortgageCompanyContact, mortgageWeChatContact, openMortgageWhatsApp } from '../../../app/mortgage/mortgage_contact';
import { navigateTo, type BuildContext } from '../../../app/navigation/navigation';
import { memberPaymentPlan } from '../../../app/member_profile_endpoint';
import { showAppDialog } from '../../../custom_widgets/app_dialog';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { useBuildContext } from '../../../custom_widgets/build_context';
import { buildFilledButton } from '../../../custom_widgets/buttons';
import { LabelledTextField, type KeyboardType, type TextController } from '../../../custom_widgets/labelled_text_field';
import { LoadingAnimation } from '../../../custom_widgets/loading_dialog';
import { MessagePrompt, PromptButton, PromptButtonType } from '../../../custom_widgets/message_prompt';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import type { PostDetailDisplayObject } from '../../../models/azure/post/post_detail_display_object';
import { PostRecord } from '../../../models/azure/post/response/post_record';
import { displayContext } from '../../../models/display/display_context';
import { UrlType } from '../../../models/enums/app_shell_enums';
import { MembershipStatusEnum } from '../../../models/enums/member_enums';
import { WebViewPageRoute } from '../../routes/web_view';
import {
  chartSections,
  generalMessage,
  legalFeeText,
  messageText,
  moneyText,
  mortgageChartColours,
  mortgageSectionElementId,
  resultFigures,
  type ChartSection,
  type MoneyText,
  type MortgageResultFigures,
} from './mortgage_section_figures';
import { defaultMortgageScriptProvisioning } from '../../../app/mortgage/mortgage_script_provisioning';
import { MortgageSectionState, type FieldEdit, type MortgageField, type MortgageSectionSources } from './mortgage_section_state';
import './mortgage_section.css';
import { joinWords } from '../../../util/word_spacing';
import { modelContextIn } from '../../../models/model_context';
import { cellText, type CellTextSize } from '../../shared/cells/cell_text';
import { designTokens } from '../../../util/design_tokens';
import { cx } from '../../../custom_widgets/class_names';
import looks from './mortgage_section_view.module.css';

/**
 * Narrows the app's services to what the state needs. The script preparation, the personalised
 * switch, the saved plan and the member are functions, so they are looked up when the state asks
 * for them; the engines, the file store and the application URL are taken at once.
 */
function sectionSources(services: AppServices): MortgageSectionSources {
  return {
    engines: services.mortgageEngines,
    files: services.platform.fileStore,
    // The dynamic import delays loading the preparation code until the state first calls this. The
    // prepared script is given the same engines object as `engines` above, so both must keep
    // coming from `services`.
    prepareScript: async () => (await import('../../../app/mortgage/ensure_mortgage_js_file')).prepareMortgageScript(defaultMortgageScriptProvisioning(services), services.mortgageEngines),
    personalisedEnabled: () => memberPaymentPlan(services).state.enabled,
    // Null covers both a missing set of payment settings and settings without financial
    // preferences.
    savedPlan: () => displayContext().paymentSettings()?.financialPreferences ?? null,
    member: async () => {
      const result = await checkMemberStatus(services);
      // An anonymous visitor gives null. Otherwise the profile returned by the check wins, and the
      // member held by the login state stands in when the check brings none; that fallback is read
      // after the wait, so it reflects the login at that moment.
      return result.status === MembershipStatusEnum.anonymous ? null : (result.profile ?? services.login.state.member);
    },
    applicationUrl: services.settings.mortgageApplicationUrl,
  };
}

/** The section's state for its listing: set up when the view mounts, released when it goes. */
function useMortgageSectionState(display: PostDetailDisplayObject): MortgageSectionState {
  const services = useAppServices();
  // One state per listing shown.
  return useViewState(() => new MortgageSectionState(services, display, sectionSources(services)), [display]);
}

/**
 * The mortgage calculator of a sale listing; nothing for a listing without mortgage figures.
 * `coveredBelow` is the height of what the page draws over the bottom of the screen (its contact
 * bar): the section is not seen behind it.
 */
export function MortgageSectionView({ display, post, coveredBelow }: { display: PostDetailDisplayObject; post: PostRecord; coveredBelow?: () => number }) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render. When nothing is drawn, no element is attached and so no observer
  // starts.
  const { ref: watch, isIn } = useInViewport(coveredBelow);
  if (!display.isShowMortgagePayment) return null;
  return (
    <section ref={watch} className="nv-mortgage-section" id={mortgageSectionElementId} data-testid="mortgage-section" aria-label={translate('post_mortgage_section_title')}>
      {isIn ? <MortgageSectionBody display={display} post={post} /> : <Spinner />}
    </section>
  );
}

/**
 * Whether the element has come into the part of the viewport the user sees (above what covers its
 * bottom). The section's script engine is large and the section sits just below the first screen,
 * often just behind the contact bar: any margin would fetch it on every listing open, so the
 * engine loads only once the user has scrolled the section into sight. Without the browser's
 * observer the answer is yes at once.
 */
function useInViewport(coveredBelow?: () => number): { ref: (element: HTMLElement | null) => void; isIn: boolean } {
  const [isIn, setIn] = useState(() => typeof IntersectionObserver === 'undefined');
  // The element is held in state rather than in a ref so that attaching it causes a render and
  // runs the effect again. With a plain ref the effect would not notice an element that appears
  // later.
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    // Being in sight is final: nothing sets it back to false, so scrolling away keeps the body
    // mounted along with what the user typed.
    if (isIn || !element) return;
    // No callback counts as 0 and a negative height is raised to 0. A contact bar of 63.6 pixels
    // becomes 64, giving a bottom margin of -64px, which moves the observed bottom edge up to the
    // top of the bar.
    const covered = Math.max(0, Math.round(coveredBelow?.() ?? 0));
    const observer = new IntersectionObserver(
      (entries) => {
        // One callback can deliver several entries for the same element, so a single intersecting
        // one is enough.
        if (entries.some((e) => e.isIntersecting)) setIn(true);
      },
      { rootMargin: `0px 0px -${covered}px 0px` },
    );
    observer.observe(element);
    // Runs on unmount and also right after the first sighting, since `isIn` is a dependency: the
    // observer is dropped once it has done its job.
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- what covers the screen is read as the observer starts.
  }, [isIn, element]);
  // React's state setter keeps its identity between renders, so using it as the ref does not
  // detach and reattach the element each time.
  return { ref: setElement, isIn };
}

/**
 * Serves both waiting stages, before the section is in sight and while the script or the first
 * answer is pending, so moving from one to the other does not change what is drawn.
 */
function Spinner() {
  return (
    <div className="nv-mortgage-centred" data-testid="mortgage-section-loading">
      <LoadingAnimation size={48} />
    </div>
  );
}

function MortgageSectionBody({ display, post }: { display: PostDetailDisplayObject; post: PostRecord }) {
  useLanguage();
  // Created here and not in the outer section, so that no mortgage state is set up for a listing
  // whose section is never scrolled to.
  const state = useMortgageSectionState(display);
  const ready = useHolderState(state.scriptReady);
  const shown = useHolderState(state.shown);
  // Both conditions are needed: the engine can be ready before it has produced an answer, and the
  // results below read their figures from that answer. Comparing with `true` keeps the spinner for
  // any other value of the holder.
  if (ready !== true || !shown.answer) return <Spinner />;
  return <MortgageResults state={state} post={post} />;
}

const errorColour = mortgageChartColours.error;

/**
 * Draws an amount already turned into text. The error colour follows `isError`, which the figures
 * module decides, so callers do not choose it themselves. `fittedSize` is for the chart, where the
 * size is computed instead of picked from the fixed text sizes.
 */
function Money({ money, size = 13, fittedSize, bold = false, testId }: { money: MoneyText; size?: CellTextSize; fittedSize?: number; bold?: boolean; testId?: string }) {
  return (
    <span data-testid={testId} {...cellText({ size, fittedSize, colour: money.isError ? errorColour : designTokens.color.text.black, weight: bold ? 700 : undefined })}>
      {money.text}
    </span>
  );
}

function MortgageResults({ state, post }: { state: MortgageSectionState; post: PostRecord }) {
  const shown = useHolderState(state.shown);
  // A plain read, not a subscription: it is refreshed because the `shown` holder above renders
  // this component again. The same flag goes to the table, the chart and the message, so they
  // agree within one render.
  const invalid = state.hasValidationErrors;
  const figures = resultFigures(shown.answer);
  const errors = shown.answer?.['errors'];
  // An empty string means there is nothing to say, and the paragraph is then left out altogether.
  const message = generalMessage(errors, invalid, shown.calculated);
  return (
    <div className="nv-mortgage-body" data-testid="mortgage-results" data-invalid={invalid}>
      <div className="nv-mortgage-title">
        <span {...cellText({ size: designTokens.fontSize.small })}>{translate('post_mortgage_section_title')}</span>
        <span {...cellText({ size: designTokens.fontSize.small, colour: mortgageChartColours.subtitle }, 'nv-mortgage-title-sub')}>({translate('post_detail_mortgage_subtitle')})</span>
      </div>
      <div className={looks.space8} />
      <CostRow state={state} figures={figures} invalid={invalid} />
      <div className={looks.space8} />
      <div className="nv-mortgage-income">
        <div className="nv-mortgage-income-row">
          <span {...cellText({ size: designTokens.fontSize.title, weight: 700 })}>{translate('post_detail_mortgage_income_requirement')}</span>
          <span {...cellText({ size: designTokens.fontSize.small }, 'nv-mortgage-title-sub')}>({translate('post_detail_mortgage_dti_ratio')})</span>
        </div>
        <Money money={moneyText(figures.minimumIncome, invalid)} size={17} bold testId="mortgage-min-income" />
      </div>
      {message === '' ? null : (
        <p data-testid="mortgage-general-message" {...cellText({ size: designTokens.fontSize.body, colour: errorColour }, 'nv-mortgage-message')}>
          {message}
        </p>
      )}
      <MortgageInputs state={state} post={post} />
    </div>
  );
}

/**
 * Lays the cost table next to the ring chart. The table is measured here and the height travels
 * through the state, because the chart is a separate component that subscribes to it.
 */
function CostRow({ state, figures, invalid }: { state: MortgageSectionState; figures: MortgageResultFigures; invalid: boolean }) {
  const table = useRef<HTMLTableElement | null>(null);
  // The chart's slot follows the table's laid-out height.
  useLayoutEffect(() => {
    const element = table.current;
    if (!element) return;
    const measure = () => {
      const height = element.getBoundingClientRect().height;
      // A height of 0, as when the table is not laid out, is ignored so the chart keeps its last
      // usable size. An unchanged height is not written again, which avoids needless updates of
      // the holder's listeners.
      if (height > 0 && height !== state.costTableHeight.value) state.costTableHeight.set(height);
    };
    measure();
    // Without the browser's observer the single measurement above stands until the effect runs
    // again.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);
  // A null colour draws the empty dot. It is used for the two rows that break down the "other" row
  // and have no dot colour of their own.
  const dot = (colour: string | null) => <span className={cx('nv-mortgage-dot', colour ?? 'nv-mortgage-dot-empty')} aria-hidden="true" />;
  const label = (text: ReactNode) => <span {...cellText({ size: designTokens.fontSize.small })}>{text}</span>;
  // Each tuple holds the row key, the dot's class, the label and the amount. The "other" row is
  // the sum of the two rows under it: a commission of 50,000 and a legal fee of 10,000 give 60,000
  // there. Those two rows are a breakdown and must not be added to it again. The key also ends up
  // in the row's test id.
  const rows: [string, string | null, ReactNode, MoneyText][] = [
    ['down-payment', looks.downPayment, label(translate('post_detail_mortgage_down_payment')), moneyText(figures.downPayment, invalid)],
    ['stamp-duty', looks.stampDuty, label(translate('post_detail_mortgage_stamp_duty')), moneyText(figures.stampDuty, invalid)],
    [
      'other',
      looks.otherCosts,
      <span key="other">
        {label(translate('post_detail_mortgage_other'))}
        <span {...cellText({ size: designTokens.fontSize.caption })}>({translate('post_detail_mortgage_reference_only')})</span>
      </span>,
      moneyText(figures.commission + figures.legalFee, invalid),
    ],
    ['commission', null, label(' ‧ ' + translate('post_detail_mortgage_agent_commission')), moneyText(figures.commission, invalid)],
    ['legal-fee', null, label(' ‧ ' + translate('post_detail_mortgage_legal_fees')), legalFeeText(figures.legalFee, invalid)],
  ];
  return (
    <div className="nv-mortgage-cost-row">
      <table className="nv-mortgage-cost-table" ref={table} data-testid="mortgage-cost-table">
        <colgroup>
          <col className={looks.col8} />
          <col className={looks.col8} />
          <col className={looks.col58} />
          <col />
        </colgroup>
        <tbody>
          {rows.map(([key, colour, text, money]) => (
            <tr key={key} data-row={key}>
              <td>{dot(colour)}</td>
              <td />
              <td>{text}</td>
              <td>
                <Money money={money} testId={'mortgage-cost-' + key} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <CostChart state={state} figures={figures} invalid={invalid} />
    </div>
  );
}

/**
 * Sizes the ring from two measurements: the table's height, read from the state, and the width of
 * its own slot, measured here.
 */
function CostChart({ state, figures, invalid }: { state: MortgageSectionState; figures: MortgageResultFigures; invalid: boolean }) {
  const tableHeight = useHolderState(state.costTableHeight);
  const slot = useRef<HTMLDivElement | null>(null);
  const [slotWidth, setSlotWidth] = useState(0);
  useLayoutEffect(() => {
    const element = slot.current;
    if (!element) return;
    // Setting state inside a layout effect makes React render again before the browser paints, so
    // the size without a known width is not seen first.
    const measure = () => setSlotWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The height is 0 until the table has been measured; 200 stands in until then.
  const height = tableHeight > 0 ? tableHeight : 200;
  // The ring is square, so the smaller side decides. With a table height of 180, a slot 150 wide
  // gives 150 and a slot 220 wide gives 180. An unmeasured width of 0 is ignored and the height is
  // used alone.
  const size = Math.max(0, slotWidth > 0 ? Math.min(slotWidth, height) : height);
  return (
    <div className="nv-mortgage-chart-slot" ref={slot}>
      <RingChart size={size} sections={chartSections(figures, invalid)}>
        <span {...cellText({ size: designTokens.fontSize.caption })}>{translate('post_detail_mortgage_monthly_repayment')}</span>
        <span className={looks.space2} />
        <span className="nv-mortgage-chart-amount">
          <Money money={moneyText(figures.monthlyPayment, invalid)} fittedSize={fittedSize(size)} testId="mortgage-monthly-payment" />
        </span>
        <span data-testid="mortgage-period" {...cellText({ size: designTokens.fontSize.caption, colour: mortgageChartColours.subtitle })}>
          {invalid ? '' : joinWords(String(figures.period), translate('post_detail_mortgage_months'))}
        </span>
        <span className={looks.space2} />
      </RingChart>
    </div>
  );
}

/** The amount's size in the chart: 17 where the hole has room, smaller in a small chart. */
function fittedSize(chartSize: number): number {
  // The first product is the hole's diameter, 85% of the chart. A chart of 130 gives (110.5 - 24)
  // / 6 = 14.4, so 14; one of 160 gives 18 and is capped at 17; one of 80 gives 7 and is raised to
  // 10.
  return Math.max(10, Math.min(17, Math.floor((chartSize * 0.85 - 24) / 6)));
}

/** A ring of sections from the top, clockwise, with a shaded disc in its hole and the given texts over it. */
function RingChart({ size, sections, children }: { size: number; sections: readonly ChartSection[]; children: ReactNode }) {
  // The gradient is referenced by id, and ids are shared by the whole document, so two charts with
  // a fixed id could pick up each other's gradient.
  const gradient = useId();
  const half = size / 2;
  const thickness = 0.15 * half;
  // A stroke is drawn half on each side of its path, so the path runs along the middle of the
  // band. For a size of 200 the band is 15 thick and the radius 92.5: it covers 85 to 100, and the
  // disc of radius 85 fills exactly the hole.
  const radius = half - thickness / 2;
  const circumference = 2 * Math.PI * radius;
  // Negative values count as 0 here and in the lengths below; the two must treat them alike, or
  // the sections would no longer add up to the full ring.
  const total = sections.reduce((sum, s) => sum + Math.max(0, s.value), 0);
  // A total of 0 gives empty sections instead of a division by zero. At size 200 the circumference
  // is about 581.2, so values of 300 and 100 get lengths of 435.9 and 145.3, starting at 0 and
  // 435.9.
  const lengths = sections.map((section) => (total > 0 ? (Math.max(0, section.value) / total) * circumference : 0));
  // Each section starts where the ones before it end.
  const starts = lengths.map((_, i) => lengths.slice(0, i).reduce((sum, l) => sum + l, 0));
  return (
    <div className="nv-mortgage-chart" style={{ width: size, height: size }} data-testid="mortgage-chart" data-sections={sections.length}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={designTokens.color.text.inverse} />
            <stop offset="1" stopColor={designTokens.color.text.mortgageSectionStop} />
          </linearGradient>
        </defs>
        <g transform={`rotate(-90 ${half} ${half})`}>
          {sections.map((section, i) => {
            // The length becomes a single dash followed by a gap as long as the whole circle, so
            // the dash cannot repeat further round.
            const length = lengths[i];
            // A negative dash offset moves the dash forward along the path to the section's start.
            // An SVG circle starts at three o'clock; the group's turn of -90 degrees brings that
            // start to the top.
            const offset = -starts[i];
            return (
              <circle
                key={i}
                className="nv-mortgage-ring-section"
                cx={half}
                cy={half}
                r={Math.max(0, radius)}
                fill="none"
                stroke={section.colour}
                strokeWidth={thickness}
                strokeDasharray={`${length} ${circumference}`}
                strokeDashoffset={offset}
              />
            );
          })}
        </g>
        <circle cx={half} cy={half} r={0.85 * half} fill={`url(#${gradient})`} />
      </svg>
      <div className="nv-mortgage-chart-centre">{children}</div>
    </div>
  );
}

/**
 * Describes one input so that a single row component can serve all four.
 */
interface InputSpec {
  field: MortgageField;
  /**
   * A translation key, translated by the row, whereas `unit` is already display text.
   */
  labelKey: string;
  unit: string;
  controller: TextController;
  keyboard: KeyboardType;
  /**
   * Takes the typed text with its cursor position and returns the text to keep and where the
   * cursor belongs in it.
   */
  onEdit: (text: string, cursor: number) => FieldEdit;
}

function MortgageInputs({ state, post }: { state: MortgageSectionState; post: PostRecord }) {
  const context = useBuildContext();
  const services = useAppServices();
  const hotline = services.settings.mortgageHotlineNumber;
  // The order matters: the markup below picks the specs by index, the first two for the upper pair
  // and the last two for the lower.
  const inputs: InputSpec[] = [
    {
      field: 'price',
      labelKey: state.display.isCarParkPost ? 'post_detail_mortgage_property_price_for_car_park' : 'post_detail_mortgage_property_price',
      unit: translate('post_detail_mortgage_dollars'),
      controller: state.price,
      keyboard: 'number',
      // Wrapped in an arrow function so that the method is called on the state and keeps its
      // `this`.
      onEdit: (t, c) => state.onPriceChanged(t, c),
    },
    {
      field: 'year',
      labelKey: 'post_detail_mortgage_repayment_period',
      unit: translate('post_detail_mortgage_years'),
      controller: state.years,
      keyboard: 'number',
      onEdit: (t, c) => state.onYearsChanged(t, c),
    },
    { field: 'percentage', labelKey: 'post_detail_mortgage_loan_to_value', unit: '%', controller: state.loanRatio, keyboard: 'decimal', onEdit: (t, c) => state.onLoanRatioChanged(t, c) },
    { field: 'rate', labelKey: 'post_detail_mortgage_interest_rate', unit: '%', controller: state.rate, keyboard: 'decimal', onEdit: (t, c) => state.onRateChanged(t, c) },
  ];
  return (
    <div className="nv-mortgage-inputs" data-testid="mortgage-inputs">
      <div className="nv-mortgage-input-pair">
        <MortgageInputRow state={state} spec={inputs[0]} />
        <MortgageInputRow state={state} spec={inputs[1]} />
      </div>
      <div className="nv-mortgage-input-pair">
        <MortgageInputRow state={state} spec={inputs[2]} />
        <MortgageInputRow state={state} spec={inputs[3]} />
      </div>
      <div className="nv-mortgage-buttons">
        {buildFilledButton(() => onCalculatorButton(state, post, context, hotline, services), translate('post_detail_mortgage_mortgage_calculator_adv'), {
          testId: 'mortgage-open-calculator',
        })}
        {buildFilledButton(() => void openMortgageApplication(state, context), translate('post_detail_mortgage_learn_more'), { testId: 'mortgage-apply' })}
      </div>
    </div>
  );
}

function MortgageInputRow({ state, spec }: { state: MortgageSectionState; spec: InputSpec }) {
  // The value is not used. The subscription renders the row again when a new result is shown, so
  // that the field's message below is read afresh.
  useHolderState(state.shown);
  const input = useRef<(HTMLInputElement & HTMLTextAreaElement) | null>(null);
  // Carries the cursor from the formatter to the layout effect that runs once the new text is in
  // the field; null means no move is pending. A ref is enough, as changing it needs no render.
  const cursor = useRef<number | null>(null);
  const text = useHolderState(spec.controller);
  const english = currentLanguage() === AppLanguage.EN;
  // The field's rules may rewrite the text; the cursor goes where they put it.
  useLayoutEffect(() => {
    const element = input.current;
    const at = cursor.current;
    // Taken once and cleared, so a later change of the text that does not come from typing leaves
    // the cursor alone.
    cursor.current = null;
    // Only the focused field has its selection set, so text that changes in the other fields does
    // not affect where the user is typing.
    if (element && at !== null && document.activeElement === element) element.setSelectionRange(at, at);
  }, [text]);
  useFittedFieldText(input, text, english);
  const format = (next: string) => {
    const edit = spec.onEdit(next, input.current?.selectionStart ?? next.length);
    cursor.current = edit.cursor;
    return edit.text;
  };
  // Read during render, so it matches the state of the last `shown` update. An empty message is
  // drawn as a blank instead of leaving the span empty.
  const message = messageText(state.fieldMessage(spec.field));
  return (
    <div className={'nv-mortgage-input ' + (english ? 'nv-mortgage-input-en' : 'nv-mortgage-input-cn')} data-field={spec.field}>
      <div className="nv-mortgage-input-field">
        <LabelledTextField
          controller={spec.controller}
          labelText={translate(spec.labelKey)}
          keyboardType={spec.keyboard}
          inputFormatters={[format]}
          outlined
          inputRef={input}
          testId={'mortgage-input-' + spec.field}
        />
        <span className={cx(looks.unit, english && 'nv-mortgage-unit-en')} data-lang={english ? 'EN' : undefined}>
          {spec.unit}
        </span>
      </div>
      <span className={cx('nv-mortgage-input-message', looks.message)} data-testid={'mortgage-message-' + spec.field}>
        {message === '' ? ' ' : message}
      </span>
    </div>
  );
}

/** The least font size a field's text shrinks to. */
const leastFieldFont = 9;

// Two fields share a row, so a long figure (a price of eight digits or more) would run past its box:
// the text shrinks until it fits.
function useFittedFieldText(input: RefObject<HTMLInputElement | null>, text: string, english: boolean): void {
  // The language is a dependency because it switches the row's classes, which can change how much
  // room the text has.
  useLayoutEffect(() => {
    const element = input.current;
    if (!element) return;
    // Drops the size set by the previous run, so measuring starts from the stylesheet's size.
    // Without this a shrunken field would stay small after the figure is shortened.
    element.style.removeProperty('font-size');
    let size = parseFloat(getComputedStyle(element).fontSize);
    if (!Number.isFinite(size)) return;
    // Reading `scrollWidth` after each step makes the browser lay the text out at the new size.
    // From 10 the steps are 9.5 and 9, and then the loop stops because 8.5 is under the least
    // size; a text still too wide at 9 stays that way.
    while (size - 0.5 >= leastFieldFont && element.scrollWidth > element.clientWidth) {
      size -= 0.5;
      element.style.setProperty('font-size', size + 'px');
    }
  }, [input, text, english]);
}

function openWebCalculator(state: MortgageSectionState, post: PostRecord, context: BuildContext | null): void {
  // Without a build context there is nowhere to navigate from, so the tap does nothing.
  if (!context) return;
  void navigateTo(context, new WebViewPageRoute(UrlType.MortgageCalculator, '', null, false, state.webCalculatorParams(post)));
}

/** The calculator button: straight to the web calculator, unless the land premium is unpaid, when the mortgage team is offered first. */
export function onCalculatorButton(state: MortgageSectionState, post: PostRecord, context: BuildContext | null, hotline: string, services: MortgageContactServices): void {
  // Only real `PostRecord` instances go on, as the steps below call the record's own methods; a
  // plain object with the same fields is ignored.
  if (!(post instanceof PostRecord)) return;
  if (!post.isPremiumUnpaid()) {
    openWebCalculator(state, post, context);
    return;
  }
  // Three ways on: contact the mortgage team, go to the calculator anyway, or cancel. The
  // calculator's parameters are collected when its button is tapped, not when the prompt opens.
  void showAppDialog(
    () => (
      <MessagePrompt
        message={translate('post_mortgage_launch_unpaid_prompt_msg')}
        textAlignment="left"
        buttons={[
          new PromptButton(translate('post_mortgage_launch_unpaid_prompt_positive'), { onTap: () => showMortgageContactPrompt(post, context, hotline, services) }),
          new PromptButton(translate('post_mortgage_launch_unpaid_prompt_second_positive'), { onTap: () => openWebCalculator(state, post, context) }),
          new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative }),
        ]}
      />
    ),
    context,
  );
}

/** What the mortgage team's contact prompt uses: the call prompt, the team's contact in remote configuration, and the WeChat prompt's events. */
export type MortgageContactServices = Pick<AppServices, 'shell' | 'remoteConfig' | 'platform' | 'settings' | 'analytics' | 'dataLayer' | 'models'>;

/** Call, WhatsApp and, where WhatsApp cannot serve, WeChat with the mortgage team about the listing. */
export function showMortgageContactPrompt(post: PostRecord, context: BuildContext | null, hotline: string, services: MortgageContactServices): void {
  // Built once as the prompt opens, with the listing's share link on its own line. WhatsApp and
  // WeChat are given the same text, so the team can tell which listing is meant.
  const message = translate('post_mortgage_launch_unpaid_prompt_contact_whatsapp_with_post') + '\n' + post.shareUrl(modelContextIn(services.models));
  const buttons = [
    new PromptButton(translate('post_mortgage_launch_unpaid_prompt_contact_call'), {
      onTap: () => dialPhoneNumber(hotline, services.shell.dialConfirmer, services.platform.urlLauncher, siteHosts(services.settings.webHosts)),
    }),
    new PromptButton(translate('post_mortgage_launch_unpaid_prompt_contact_whatsapp'), { onTap: () => void openMortgageWhatsApp(services.platform.urlLauncher, services.settings, message) }),
  ];
  // The WeChat button depends on the remote configuration at the moment the prompt opens; call and
  // WhatsApp are offered regardless.
  if (mortgageWeChatContact(mortgageCompanyContact(services.remoteConfig)) !== null) {
    buttons.push(
      new PromptButton(translate('post_mortgage_launch_unpaid_prompt_contact_wechat'), {
        onTap: () => {
          // Looked up again at the tap, since the configuration may have changed while the prompt
          // was open. With no contact or no context the tap does nothing, and a failed load of the
          // prompt's code is logged, not thrown.
          const contact = mortgageCompanyContact(services.remoteConfig);
          // The prompt's code comes with the contact road's, which the page loads ahead once idle.
          if (contact && context)
            void import(/* chunk: contact-road */ '../../../custom_widgets/live_chat_contact')
              .then((m) => m.showWeChatContactPrompt(services, contact, context, message, { source: contactPromptWeChatSource }))
              .catch((e: unknown) => logException('[MortgageSection] fail to show the WeChat prompt', e));
        },
      }),
    );
  }
  // Added last so that cancel follows the WeChat button when there is one.
  buttons.push(new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative }));
  void showAppDialog(() => <MessagePrompt message={translate('post_mortgage_launch_unpaid_prompt_contact_msg')} textAlignment="left" buttons={buttons} />, context);
}

/** The application form in the web view, prefilled with what the app knows of the member and the listing. */
async function openMortgageApplication(state: MortgageSectionState, context: BuildContext | null): Promise<void> {
  const url = await state.mortgageApplicationUrl();
  // The view may have gone while the URL was being prepared, so the context is checked after the
  // wait; checking before it would not catch that case.
  if (!context?.mounted) return;
  await navigateTo(context, new WebViewPageRoute(UrlType.Default, url, translate('mortgage_apply_web_view_title')));
}
