import type { BaseStateServices } from '../../../app/route_aware_page';
import { digitsOnly, type InstalmentPlanInput } from '../../../app/member_profile_endpoint';
import { ownedValue, SectionState } from '../../../app/page_state_members';
import type { MortgagePlanRecord } from '../../../models/firebase/membership/response/mortgage_plan_record';
import type { InputFormatter } from '../../../custom_widgets/labelled_text_field';
import { logException } from '../../../util/log';
import type { ValueNotifier } from '../../../util/state_holder';

/** The most digits an amount field takes. */
export const maxAmountDigits = 11;
/** The most digits a period field takes, so that its number stays exact. */
export const maxPeriodDigits = 3;
/** Periods above this many months show the too-long error, yet can be saved. */
export const longestUsualPeriodMonths = 360;

/** Integers with thousands separators ("#,###"). */
export function groupedInteger(value: number): string {
  return Math.trunc(value).toLocaleString('en-US', { maximumFractionDigits: 0 });
}

/** Two decimals with thousands separators ("#,##0.00"). */
export function groupedTwoDecimals(value: number): string {
  return value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

export const digitsFilter: InputFormatter = (next) => digitsOnly(next);

/** Refuses an edit that would make more than `limit` digits: the previous text stays. */
export function maxDigitsFormatter(limit: number): InputFormatter {
  return (next, previous) => (digitsOnly(next).length > limit ? previous : next);
}

/** Shows the digits as a grouped integer; no digits give the empty text. */
export const groupedDigitsFormatter: InputFormatter = (next) => {
  const digits = digitsOnly(next);
  return digits === '' ? '' : groupedInteger(Number(digits));
};

export const amountFormatters: readonly InputFormatter[] = [digitsFilter, maxDigitsFormatter(maxAmountDigits), groupedDigitsFormatter];
export const periodFormatters: readonly InputFormatter[] = [digitsFilter, maxDigitsFormatter(maxPeriodDigits), groupedDigitsFormatter];

/** The digits of a field as a number; 0 when it has none. */
export function fieldNumber(text: string): number {
  const digits = digitsOnly(text);
  return digits === '' ? 0 : Number(digits);
}

export interface InstalmentEditDialogDeps {
  /** HKD per yuan; 0 when unknown. */
  cnyRatio: () => number;
  /** The kept plan that fills the fields; none leaves them empty. */
  savedPlan: () => MortgagePlanRecord | null;
}

/**
 * The instalment dialog's fields, the figures its summary panel follows and its error flags.
 * The dialog saves nothing itself: `plan` answers what to hand to the opener, or none while a
 * field is missing.
 */
export class PersonalizedInstalmentEditDialogState extends SectionState {
  readonly incomeText = ownedValue(this, '');
  readonly downPaymentText = ownedValue(this, '');
  readonly yearsText = ownedValue(this, '');
  readonly monthsText = ownedValue(this, '');

  readonly incomeCny = ownedValue(this, 0);
  readonly downPaymentCny = ownedValue(this, 0);

  readonly income = ownedValue(this, 0);
  readonly downPayment = ownedValue(this, 0);
  readonly totalMonths = ownedValue(this, 0);

  readonly incomeEmpty = ownedValue(this, false);
  readonly downPaymentEmpty = ownedValue(this, false);
  readonly periodEmpty = ownedValue(this, false);
  readonly periodTooLong = ownedValue(this, false);

  constructor(
    services: BaseStateServices,
    private readonly deps: InstalmentEditDialogDeps,
  ) {
    super(services);
  }

  override onInitState(): void {
    super.onInitState();
    this.prefill();
    const on = (notifier: ValueNotifier<string>, run: () => void) => this.releases.add(notifier.subscribe(run));
    on(this.incomeText, () => this.onIncomeChanged());
    on(this.downPaymentText, () => this.onDownPaymentChanged());
    on(this.yearsText, () => this.onPeriodChanged());
    on(this.monthsText, () => this.onPeriodChanged());
    this.onIncomeChanged();
    this.onDownPaymentChanged();
    this.onPeriodChanged();
  }

  private prefill(): void {
    try {
      const plan = this.deps.savedPlan();
      if (!plan) return;
      if ((plan.monthlyIncome ?? 0) > 0) this.incomeText.value = groupedInteger(plan.monthlyIncome!);
      if ((plan.downPayment ?? 0) > 0) this.downPaymentText.value = groupedInteger(plan.downPayment!);
      const months = plan.repaymentPeriod ?? 0;
      if (months > 0) {
        if (Math.floor(months / 12) > 0) this.yearsText.value = groupedInteger(Math.floor(months / 12));
        if (months % 12 > 0) this.monthsText.value = groupedInteger(months % 12);
      }
    } catch (e) {
      logException('prefill from cached member profile fail', e);
    }
  }

  private cnyOf(amount: number): number {
    const ratio = this.deps.cnyRatio();
    return ratio > 0 && Number.isFinite(ratio) ? amount / ratio : 0;
  }

  onIncomeChanged(): void {
    const value = fieldNumber(this.incomeText.value);
    this.incomeCny.value = this.cnyOf(value);
    this.income.value = value;
    if (value > 0) this.incomeEmpty.value = false;
  }

  onDownPaymentChanged(): void {
    const value = fieldNumber(this.downPaymentText.value);
    this.downPaymentCny.value = this.cnyOf(value);
    this.downPayment.value = value;
    if (value > 0) this.downPaymentEmpty.value = false;
  }

  onPeriodChanged(): void {
    const years = fieldNumber(this.yearsText.value);
    let months = fieldNumber(this.monthsText.value);
    if (months > 12) {
      if (this.monthsText.value !== '12') this.monthsText.value = '12';
      months = 12;
    }
    const total = years * 12 + months;
    this.totalMonths.value = total;
    this.periodTooLong.value = total > longestUsualPeriodMonths;
    if (total > 0) this.periodEmpty.value = false;
  }

  /** Sets the flags of the missing fields; answers whether all three are given. */
  validate(): boolean {
    const incomeOk = fieldNumber(this.incomeText.value) > 0;
    if (!incomeOk) this.incomeEmpty.value = true;
    const downPaymentOk = fieldNumber(this.downPaymentText.value) > 0;
    if (!downPaymentOk) this.downPaymentEmpty.value = true;
    const periodOk = fieldNumber(this.yearsText.value) !== 0 || fieldNumber(this.monthsText.value) !== 0;
    if (!periodOk) this.periodEmpty.value = true;
    return incomeOk && downPaymentOk && periodOk;
  }

  /** The plan to save, or none (with the error flags set) while a field is missing. */
  plan(): InstalmentPlanInput | null {
    if (!this.validate()) return null;
    return {
      monthlyIncome: fieldNumber(this.incomeText.value),
      downPayment: fieldNumber(this.downPaymentText.value),
      repaymentMonths: fieldNumber(this.yearsText.value) * 12 + fieldNumber(this.monthsText.value),
    };
  }
}
