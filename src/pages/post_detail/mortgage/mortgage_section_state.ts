import type { BaseStateServices } from '../../../app/route_aware_page';
import type { MortgagePlanFigures } from '../../../app/mortgage/mortgage_plan';
import { MortgageSectionScript, type MortgageBreakdown } from '../../../app/mortgage/mortgage_section_script';
import { ownedValue, SectionState } from '../../../app/page_state_members';
import { mergeQueryEncoded, QueryParams } from '../../../util/query_params';
import type { PostDetailDisplayObject } from '../../../models/azure/post/post_detail_display_object';
import type { PostRecord } from '../../../models/azure/post/response/post_record';
import type { MemberRecord } from '../../../models/firebase/membership/response/member_record';
import type { FileStore } from '../../../platform/file_store';
import type { JsEngineFactory } from '../../../platform/js_engine';
import { doubleText } from '../../../reflection/json_text';
import { logException } from '../../../util/log';
import type { ValueNotifier } from '../../../util/state_holder';
import { formatDecimalPattern, parseDecimalOrNull } from '../../../util/number_text';
import { fieldMessage, hasErrorsOfType } from './mortgage_section_figures';

/** A field's text with the cursor position the field takes after an edit. */
export interface FieldEdit {
  readonly text: string;
  readonly cursor: number;
}

/** The figures the field names of the script's errors stand for. */
export type MortgageField = 'price' | 'year' | 'percentage' | 'rate';

/** The price field holds at most this many digits (a 64-bit whole number holds 18; nobody buys at that). */
export const maxPriceDigits = 12;
/** Prices at or above it never reach the web calculator: the listing's own price takes their place. */
export const mortgagePriceCap = 10 ** maxPriceDigits;
export const recalculationDelayMs = 500;

const grouped = (value: number) => formatDecimalPattern(value, { maxFractionDigits: 0, minIntegerDigits: 1, grouping: true });

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** Digits only, regrouped "#,###"; the cursor keeps its distance from the text's end. Longer than the cap keeps the text before. */
export function editPrice(left: string, cursor: number, before: string): FieldEdit {
  let digits = left.replace(/[^0-9]/g, '');
  if (digits === '') digits = '0';
  digits = digits.replace(/^0+(?=\d)/, '');
  if (digits.length > maxPriceDigits) return { text: before, cursor: clamp(cursor - (left.length - before.length), 0, before.length) };
  const text = grouped(Number(digits));
  return { text, cursor: clamp(cursor + text.length - left.length, 0, text.length) };
}

/** Digits and points only, at most two decimals after the first point. */
export function editLoanRatio(left: string, cursor: number): FieldEdit {
  let text = left.replace(/[^0-9.]/g, '');
  if (text.includes('.')) {
    const pieces = text.split('.');
    if (pieces[1].length > 2) text = pieces[0] + '.' + pieces[1].slice(0, 2);
  }
  return text === left ? { text, cursor } : { text, cursor: text.length };
}

/** A negative rate becomes "0"; anything else stays as typed. */
export function editRate(left: string, cursor: number): FieldEdit {
  return (parseDecimalOrNull(left) ?? 0) < 0 ? { text: '0', cursor: 1 } : { text: left, cursor };
}

/** A negative whole number of years becomes "0"; anything else stays as typed. */
export function editYears(left: string, cursor: number): FieldEdit {
  const whole = /^\s*[+-]?\d+\s*$/.test(left) ? Number(left) : 0;
  return whole < 0 ? { text: '0', cursor: 1 } : { text: left, cursor };
}

/** The text read as a decimal (0 when not a number) lies above 0 and below the limit. */
export function isFigureInRange(text: string, limit: number): boolean {
  const value = parseDecimalOrNull(text) ?? 0;
  return value > 0 && value < limit;
}

/** The first positive of the listing's fallback (premium-unpaid) price, its own price and its alternative sale price. */
export function listingPriceForCalculator(post: PostRecord): number {
  for (const price of [post.landPremiumPrice, post.marketPrice, post.f3Price]) {
    if (price !== null && price > 0) return price;
  }
  return 0;
}

/** The loan ratio cut down to two decimals: "90" for a whole ratio, else two decimals ("66.66"). */
export function loanRatioText(ratio: number): string {
  // A ratio such as 70 may come out of the division a hair below; that hair is no hundredth.
  const cut = Math.floor(ratio * 100 + 1e-7) / 100;
  return Number.isInteger(cut) ? String(cut) : cut.toFixed(2);
}

/** What the section's set-up reads besides the listing: the personalised switch and the saved plan. */
export interface MortgageSectionSources {
  engines: JsEngineFactory;
  files: FileStore;
  /** Makes the script file ready (fetched with the first mortgage tool, not at start) before the engine loads it. */
  prepareScript?: () => Promise<void>;
  personalisedEnabled: () => boolean;
  savedPlan: () => MortgagePlanFigures | null;
  /** The signed-in member's profile; none for a visitor. */
  member: () => Promise<MemberRecord | null>;
  /** The mortgage application form's address. */
  applicationUrl: string;
}

/** The four fields' first texts from the listing's mortgage figures, or from the member's plan when it is switched on. */
export function initialFieldTexts(display: PostDetailDisplayObject, personalised: boolean, plan: MortgagePlanFigures | null): Record<MortgageField, string> {
  const basis = display.mortgagePrice;
  const downPayment = personalised ? (plan?.downPayment ?? null) : null;
  const ratio = downPayment !== null && basis > 0 ? (1 - downPayment / basis) * 100 : display.mortgageRatio;
  const months = personalised ? (plan?.repaymentPeriod ?? null) : null;
  return {
    price: grouped(display.mortgagePrice),
    rate: doubleText(display.interestRate),
    percentage: loanRatioText(ratio),
    year: months !== null && months >= 1 ? doubleText(months / 12) : String(Math.trunc(display.mortgagePeriod)),
  };
}

/** What the section body shows: the latest answer (none shows the spinner) and whether it answers the fields as they are. */
export interface MortgageSectionShown {
  readonly answer: MortgageBreakdown | null;
  readonly calculated: boolean;
}

/**
 * The mortgage calculator section of a sale listing: four fields, a script engine of its own,
 * and a recalculation 500 ms after the last edit.
 */
export class MortgageSectionState extends SectionState {
  readonly price = ownedValue(this, '');
  readonly rate = ownedValue(this, '');
  readonly loanRatio = ownedValue(this, '');
  readonly years = ownedValue(this, '');
  readonly scriptReady = ownedValue<boolean | null>(this, false);
  readonly refreshCounter = ownedValue(this, 0);
  readonly costTableHeight = ownedValue(this, 0.0);
  readonly shown = ownedValue<MortgageSectionShown>(this, { answer: null, calculated: false });
  private script: MortgageSectionScript | null = null;
  private latest: Promise<MortgageBreakdown> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    services: BaseStateServices,
    readonly display: PostDetailDisplayObject,
    private readonly sources: MortgageSectionSources,
  ) {
    super(services);
  }

  get calculated(): boolean {
    return this.shown.value.calculated;
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(() => this.cancelTimer());
    this.releases.add(() => this.script?.dispose());
    const texts = initialFieldTexts(this.display, this.sources.personalisedEnabled(), this.sources.savedPlan());
    this.price.value = texts.price;
    this.rate.value = texts.rate;
    this.loanRatio.value = texts.percentage;
    this.years.value = texts.year;
    void this.loadScript();
  }

  /** Loads the script into the section's own engine; then the section is ready and calculates. A failure keeps the spinner. */
  private async loadScript(): Promise<void> {
    try {
      const script = await MortgageSectionScript.create(this.sources.engines);
      if (this.isDisposed) {
        script.dispose();
        return;
      }
      this.script = script;
      await this.sources.prepareScript?.();
      if (this.isDisposed) return;
      await script.loadScript(this.sources.files);
      if (this.isDisposed) return;
      this.scriptReady.value = true;
      void this.calculateWithDefaultLegalFee();
    } catch (e) {
      logException('[MortgageSection] fail to load the mortgage script', e);
    }
  }

  onPriceChanged(left: string, cursor: number): FieldEdit {
    return this.applyEdit(this.price, editPrice(left, cursor, this.price.value));
  }

  onRateChanged(left: string, cursor: number): FieldEdit {
    return this.applyEdit(this.rate, editRate(left, cursor));
  }

  onLoanRatioChanged(left: string, cursor: number): FieldEdit {
    return this.applyEdit(this.loanRatio, editLoanRatio(left, cursor));
  }

  onYearsChanged(left: string, cursor: number): FieldEdit {
    return this.applyEdit(this.years, editYears(left, cursor));
  }

  /** Every edit takes the field's rule, then restarts the calculation timer. */
  private applyEdit(field: ValueNotifier<string>, edit: FieldEdit): FieldEdit {
    field.value = edit.text;
    this.restartCalculationTimer();
    return edit;
  }

  /** A burst of edits less than 500 ms apart makes one calculation, 500 ms after the last. */
  restartCalculationTimer(): void {
    if (this.shown.value.calculated) this.shown.value = { answer: this.shown.value.answer, calculated: false };
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.calculateWithDefaultLegalFee();
      this.refreshCounter.value += 1;
    }, recalculationDelayMs);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Calculates the fields as they are now; only the latest calculation's answer is shown. */
  calculateWithDefaultLegalFee(): Promise<MortgageBreakdown> | null {
    const script = this.script;
    if (!script || this.isDisposed) return null;
    const fields = { priceText: this.price.value, rateText: this.rate.value, loanRatioText: this.loanRatio.value, yearsText: this.years.value };
    const run = Promise.resolve().then(() => script.calculateWithDefaultLegalFee(fields));
    this.latest = run;
    run.then(
      (answer) => {
        if (this.latest === run && !this.isDisposed) this.shown.value = { answer, calculated: true };
      },
      (e: unknown) => {
        logException('[MortgageSection] the calculation failed', e);
        if (this.latest === run && !this.isDisposed) this.shown.value = { answer: null, calculated: false };
      },
    );
    return run;
  }

  fieldMessage(field: MortgageField): unknown {
    return fieldMessage(this.shown.value.answer?.['errors'], field);
  }

  get hasValidationErrors(): boolean {
    return this.calculated && hasErrorsOfType(this.shown.value.answer?.['errors'], 'validation');
  }

  get hasPolicyErrors(): boolean {
    return this.calculated && hasErrorsOfType(this.shown.value.answer?.['errors'], 'policy');
  }

  /** The application form's address with the member's and the listing's details. */
  async mortgageApplicationUrl(): Promise<string> {
    let member: MemberRecord | null = null;
    try {
      member = await this.sources.member();
    } catch (e) {
      logException('[MortgageSection] fail to read the member profile', e);
    }
    return mergeQueryEncoded(this.sources.applicationUrl, mortgageApplicationQuery(member, this.display));
  }

  /** The figures for the web calculator; out-of-range ones give way to the listing's defaults. */
  webCalculatorParams(post: PostRecord): Map<string, string | boolean> {
    const figures = post.mortgagePayment;
    let digits = this.price.value.replace(/[^0-9]/g, '');
    if (digits === '') digits = '0';
    const ratio = this.loanRatio.value;
    const years = this.years.value;
    const rate = this.rate.value;
    return new Map<string, string | boolean>([
      ['propertyPrice', isFigureInRange(digits, mortgagePriceCap) ? digits : doubleText(listingPriceForCalculator(post))],
      ['mortgageRatio', isFigureInRange(ratio, 100) ? ratio : doubleText(figures?.mortgageRatio ?? 0)],
      ['paymentPeriod', isFigureInRange(years, 30) ? years : '30'],
      ['interestRate', isFigureInRange(rate, 1000) ? rate : doubleText(figures?.interestRate ?? 0)],
      ['isRestricted', true],
      ['isFirstTimeBuyer', true],
    ]);
  }
}

/** The query of the mortgage application form: the member's names and contacts when known, and the listing. */
export function mortgageApplicationQuery(member: MemberRecord | null, display: PostDetailDisplayObject): QueryParams {
  const query = new QueryParams().set('platform', 'android');
  if (member) {
    query
      .setIfNotEmpty('clientLastName', member.surname)
      .setIfNotEmpty('clientFirstName', member.givenName)
      .setIfNotEmpty('clientEmail', member.contacts?.email)
      .setIfNotEmpty('clientMobile', member.contacts?.phone?.phoneNumber);
  }
  query.setIfNotEmpty('propertyDistrict', display.mortgagePropertyDistrict);
  const area = display.saleableAreaInSqFtForMortgage;
  if (area !== null && area > 0) query.set('area', String(Math.round(area)));
  return query.set('propertyMarket', 'secondary');
}
