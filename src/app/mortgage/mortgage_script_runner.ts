// The calls into the loaded calculation script. They come in a chunk of their own with the
// first mortgage figure, so the first page carries none of them.
import type { FileStore } from '../../platform/file_store';
import type { JsEngine } from '../../platform/js_engine';
import { logException } from '../../util/log';
import type { Affordability } from './mortgage_calculator_helper';
import { readMortgageScript } from './mortgage_script_file';
import { asDouble, asInt, initPlatformCallText, scriptCallText, type ScriptArgument } from './script_call_text';

/** Loads the calculation script into an engine and starts it. */
export async function loadMortgageScript(engine: JsEngine, files: FileStore): Promise<void> {
  await engine.evaluateAsync(await readMortgageScript(files));
  await engine.evaluateAsync(initPlatformCallText);
}

type JsonMap = Record<string, unknown>;

function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function errorsText(errors: unknown): string {
  if (typeof errors === 'string') return errors;
  return JSON.stringify(errors) ?? String(errors);
}

function numberOrZero(value: unknown, field: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new TypeError(`${field} is not a number`);
  return value;
}

/** The script's calculations over one engine that holds the started script. */
export class MortgageScriptRunner {
  constructor(
    private readonly engine: JsEngine,
    private readonly defaultRate: () => number,
  ) {}

  /** Whether the price can be bought, the down payment still missing and the highest price within reach. */
  calculateAffordability(downPayment: number, monthlyIncome: number, price: number, years: number): Affordability {
    try {
      const answer = this.call('calculateAffordability', [
        ['price', asDouble(price)],
        ['monthlyIncome', asDouble(monthlyIncome)],
        ['years', asDouble(years)],
        ['downPayment', asDouble(downPayment)],
        ['isRestricted', true],
        ['isFirstTimeBuyer', true],
        ['rate', asDouble(this.defaultRate())],
      ]);
      if (answer['success'] === false) throw new Error('JS calculation failed: ' + errorsText(answer['errors']));
      const result = answer['result'];
      if (!isJsonMap(result)) throw new Error('Invalid result from JS calculation: missing affordability result');
      return {
        canAfford: result['canAfford'] === true,
        shortfall: numberOrZero(result['shortfall'], 'shortfall'),
        maxPurchasePrice: numberOrZero(result['maxPurchasePrice'], 'maxPurchasePrice'),
      };
    } catch (e) {
      logException('Failed to calculate affordability', e);
      throw e;
    }
  }

  /** The highest price the down payment and income can buy; the rate defaults to the lowest promoted one. */
  calculateMaxPurchasePrice(rate: number | null, isFirstTimeBuyer: boolean, downPayment: number, monthlyIncome: number, years: number): number {
    try {
      // This answer carries its verdict in the figures: "success" is not read.
      const answer = this.call('calculateMaxPurchasePrice', [
        ['monthlyIncome', asDouble(monthlyIncome)],
        ['years', asDouble(years)],
        ['downPayment', asDouble(downPayment)],
        ['isRestricted', true],
        ['isFirstTimeBuyer', isFirstTimeBuyer],
        ['rate', asDouble(rate ?? this.defaultRate())],
        ['mode', asInt(1)],
        ['affordabilityType', asInt(1)],
      ]);
      const result = answer['result'];
      if (!isJsonMap(result) || !('price' in result)) throw new Error('Invalid result from JS calculation: missing price');
      const price = result['price'];
      if (typeof price !== 'number') throw new TypeError('price is not a number');
      return price;
    } catch (e) {
      logException('Failed to calculate max purchase price', e);
      throw e;
    }
  }

  /** The highest monthly repayment the income allows. */
  calculateMaxMonthlyPaymentByIncome(monthlyIncome: number): number {
    try {
      const answer = this.call('calculateMaxMonthlyPaymentByIncome', [['monthlyIncome', asDouble(monthlyIncome)]]);
      const result = answer['result'];
      if (result === undefined || result === null) throw new Error('Invalid result from JS calculation');
      if (typeof result !== 'number') throw new TypeError('result is not a number');
      return result;
    } catch (e) {
      logException('Failed to calculate max monthly payment', e);
      throw e;
    }
  }

  /** The monthly repayment of the price over 30 years at the lowest promoted rate; 0 when it cannot be had. */
  calculateMortgageMonthlyPayment(downPayment: number, price: number): number {
    try {
      const answer = this.call('calculateMortgageMonthlyPayment', [
        ['price', asDouble(price)],
        ['downPayment', asInt(Math.trunc(downPayment))],
        ['year', asDouble(30)],
        ['rate', asDouble(this.defaultRate())],
        ['mode', asInt(1)],
      ]);
      if (answer['success'] === false) throw new Error('JS calculation failed: ' + errorsText(answer['errors']));
      const result = answer['result'];
      if (!isJsonMap(result) || !('monthlyPayment' in result)) {
        throw new Error('Invalid result from JS calculation: missing monthlyPayment');
      }
      const payment = result['monthlyPayment'];
      if (typeof payment !== 'number') throw new TypeError('monthlyPayment is not a number');
      return payment;
    } catch (e) {
      logException('ERROR: MortgageCalculatorHelper Failed to calculate mortgage monthly payment', e);
      return 0;
    }
  }

  private call(name: string, entries: ReadonlyArray<readonly [string, ScriptArgument]>): JsonMap {
    const text = this.engine.evaluate(scriptCallText(name, entries));
    const answer: unknown = JSON.parse(text);
    if (!isJsonMap(answer)) throw new Error('Invalid result from JS calculation: the answer is not an object');
    return answer;
  }
}
