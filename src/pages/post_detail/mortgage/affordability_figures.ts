import type { MortgageCalculator } from '../../../app/mortgage/mortgage_calculator_helper';
import { cachedMaxPurchasePrice } from '../../../models/display/post_price_texts';
import type { MortgagePlanRecord } from '../../../models/firebase/membership/response/mortgage_plan_record';

// The figures of the affordability popup: what the member's saved plan allows against one
// sale listing. A figure that cannot be had is none, shown as "-".

/** What the popup reads of the listing. */
export interface ListingPaymentTexts {
  title: string;
  /** The price of the listing's mortgage figures; 0 when it has none. */
  mortgagePrice: number;
  /** The listing's own monthly payment, grouped digits, or "-". */
  monthlyPaymentText: string;
  /** The monthly payment for the saved plan's down payment, as the listing page shows it. */
  personalMonthlyPaymentText: string;
}

export interface AffordabilityFigures {
  buyingPower: number | null;
  downPaymentGap: number | null;
  monthlyPayment: number | null;
  paymentLimit: number | null;
  paymentGap: number | null;
  minimumIncome: number | null;
}

/**
 * The plan's highest affordable price, kept in the plan once worked out; rounded to a whole number as the
 * plan dialog rounds it, so that the member reads one buying power in both.
 */
export function buyingPower(plan: MortgagePlanRecord | null): number | null {
  if (!plan) return null;
  const price = cachedMaxPurchasePrice(plan);
  return price === null ? null : Math.round(price);
}

/** How much more down payment the listing needs than the plan has; none without a full plan. */
export function affordabilityDownPaymentGap(price: number, plan: MortgagePlanRecord | null, calculator: MortgageCalculator | null): number | null {
  if (!plan || !calculator) return null;
  const { monthlyIncome, downPayment, repaymentPeriod } = plan;
  if (!(price > 0) || monthlyIncome === null || !(monthlyIncome > 0) || downPayment === null || downPayment < 0) return null;
  if (repaymentPeriod === null || !(repaymentPeriod > 0)) return null;
  try {
    return calculator.affordability(downPayment, monthlyIncome, price, repaymentPeriod / 12).shortfall;
  } catch {
    return null;
  }
}

/** The largest monthly payment the plan's income allows; none when it cannot be had. */
export function paymentLimitByIncome(plan: MortgagePlanRecord | null, calculator: MortgageCalculator | null): number | null {
  if (!plan || !calculator || plan.monthlyIncome === null || !(plan.monthlyIncome > 0)) return null;
  try {
    const limit = calculator.maxMonthlyPaymentByIncome(plan.monthlyIncome);
    return limit > 0 ? limit : null;
  } catch {
    return null;
  }
}

/**
 * The listing's monthly payment as a number: the personalised one while the switch is on and
 * the plan has a down payment, else the listing's own. A text written with a multiple word
 * does not read back and gives none.
 */
export function monthlyPaymentOf(texts: ListingPaymentTexts, personalisedOn: boolean, plan: MortgagePlanRecord | null): number | null {
  const text = personalisedOn && plan?.downPayment !== null && plan?.downPayment !== undefined ? texts.personalMonthlyPaymentText : texts.monthlyPaymentText;
  if (text === '' || text === '-') return null;
  const cleaned = text.replace(/,/g, '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(cleaned)) return null;
  return Number(cleaned);
}

export function affordabilityFigures(texts: ListingPaymentTexts, plan: MortgagePlanRecord | null, personalisedOn: boolean, calculator: MortgageCalculator | null): AffordabilityFigures {
  const monthlyPayment = monthlyPaymentOf(texts, personalisedOn, plan);
  const paymentLimit = paymentLimitByIncome(plan, calculator);
  return {
    buyingPower: buyingPower(plan),
    downPaymentGap: affordabilityDownPaymentGap(texts.mortgagePrice, plan, calculator),
    monthlyPayment,
    paymentLimit,
    paymentGap: monthlyPayment !== null && paymentLimit !== null ? Math.max(monthlyPayment - paymentLimit, 0) : null,
    minimumIncome: monthlyPayment !== null ? monthlyPayment * 2 : null,
  };
}

/** A figure block's value: "$" and the whole number, grouped; "-" for none or not above 0. */
export function figureText(value: number | null): string {
  return value !== null && value > 0 ? '$' + Math.trunc(value).toLocaleString('en-US') : '-';
}

/** A gap's number: whole, grouped; none for none. A gap of 0 is shown. */
export function gapText(value: number | null): string | null {
  return value === null ? null : Math.trunc(value).toLocaleString('en-US');
}
