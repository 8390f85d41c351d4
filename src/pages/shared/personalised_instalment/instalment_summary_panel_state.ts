import type { MortgageCalculator } from '../../../app/mortgage/mortgage_calculator_helper';
import { logException } from '../../../util/log';
import { ValueNotifier } from '../../../util/state_holder';

/** What the summary panel follows: the page's notifiers; the optional ones may be absent. */
export interface InstalmentSummaryInputs {
  income: ValueNotifier<number>;
  downPayment: ValueNotifier<number>;
  months: ValueNotifier<number>;
  /** Absent: a first-time buyer. */
  firstTimeBuyer?: ValueNotifier<boolean> | null;
  /** Percent; used only above 0, else the lowest promoted rate. */
  rate?: ValueNotifier<number> | null;
}

export interface InstalmentSummaryDeps {
  /** The calculator once its script runs; none before. */
  calculator: () => MortgageCalculator | null;
  /** HKD per yuan; 0 when unknown. */
  cnyRatio: () => number;
}

/**
 * The summary panel's figures: the largest monthly payment the income allows and the highest
 * price the plan affords, each with its yuan equivalent. A figure that cannot be had is 0.
 */
export class PersonalizedInstalmentDialog {
  readonly maxMonthlyPayment = new ValueNotifier(0);
  readonly maxMonthlyPaymentCny = new ValueNotifier(0);
  readonly maxAffordablePrice = new ValueNotifier(0);
  readonly maxAffordablePriceCny = new ValueNotifier(0);

  private inputs: InstalmentSummaryInputs | null = null;
  private unsubscribes: (() => void)[] = [];

  constructor(private readonly deps: InstalmentSummaryDeps) {}

  /** Follows the given inputs (dropping earlier ones) and works both figures out now. */
  follow(inputs: InstalmentSummaryInputs): void {
    this.stop();
    this.inputs = inputs;
    const recompute = () => this.recompute();
    for (const notifier of [inputs.income, inputs.downPayment, inputs.months, inputs.firstTimeBuyer, inputs.rate]) {
      if (notifier) this.unsubscribes.push((notifier as ValueNotifier<unknown>).subscribe(recompute));
    }
    this.recompute();
  }

  recompute(): void {
    this.updateMaxMonthlyPayment();
    this.updateMaxAffordablePrice();
  }

  private cnyOf(amount: number): number {
    const ratio = this.deps.cnyRatio();
    return ratio > 0 && Number.isFinite(ratio) ? amount / ratio : 0;
  }

  updateMaxMonthlyPayment(): void {
    const income = this.inputs?.income.value ?? 0;
    let payment = 0;
    if (income > 0) {
      try {
        const calculator = this.deps.calculator();
        if (calculator) payment = calculator.maxMonthlyPaymentByIncome(income);
      } catch (e) {
        logException('Failed to calculate max monthly payment', e);
        payment = 0;
      }
    }
    this.maxMonthlyPayment.value = payment;
    this.maxMonthlyPaymentCny.value = this.cnyOf(payment);
  }

  updateMaxAffordablePrice(): void {
    const inputs = this.inputs;
    const income = inputs?.income.value ?? 0;
    const downPayment = inputs?.downPayment.value ?? 0;
    const months = inputs?.months.value ?? 0;
    let price = 0;
    if (inputs && income > 0 && months >= 1 && downPayment >= 0) {
      try {
        const calculator = this.deps.calculator();
        const rate = inputs.rate?.value ?? 0;
        if (calculator) {
          price = calculator.maxPurchasePrice(downPayment, income, months / 12, {
            rate: rate > 0 ? rate : null,
            isFirstTimeBuyer: inputs.firstTimeBuyer?.value ?? true,
          });
        }
      } catch (e) {
        logException('Failed to calculate max affordable property price', e);
        price = 0;
      }
    }
    this.maxAffordablePrice.value = price;
    this.maxAffordablePriceCny.value = this.cnyOf(price);
  }

  private stop(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
  }

  /** Stops following the inputs; the figures stay as they were. */
  dispose(): void {
    this.stop();
    this.inputs = null;
  }
}

/** An amount row: "$" and the value rounded to a whole number, grouped; "-" when not above 0. */
export function summaryAmountText(value: number): string {
  return value > 0 ? '$' + Math.round(value).toLocaleString('en-US') : '-';
}

/** A yuan row's figure: two decimals, grouped, after " ¥"; " -" when not above 0. */
export function summaryCnyText(value: number): string {
  return value > 0 ? ' ¥' + value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }) : ' -';
}
