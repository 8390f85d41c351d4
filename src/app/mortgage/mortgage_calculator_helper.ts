import type { FileStore } from '../../platform/file_store';
import type { JsEngine, JsEngineFactory } from '../../platform/js_engine';
import { logDebug, logException } from '../../util/log';
import { storedLowestPromotedRate } from './lowest_promoted_rate';
import { readMortgageScript } from './mortgage_script_file';
import { asDouble, asInt, initPlatformCallText, scriptCallText, type ScriptArgument } from './script_call_text';

export interface Affordability {
  canAfford: boolean;
  shortfall: number;
  maxPurchasePrice: number;
}

export interface MortgageCalculatorDeps {
  engines: JsEngineFactory;
  files: FileStore;
  /** The rate in percent used when a caller names none; read on every call. */
  defaultRate?: () => number;
  /** Runs before the engine loads the script file (the app lets a downloaded copy take its place here). */
  prepareScript?: () => Promise<void>;
}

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

/**
 * The process-wide calculator over one shared script engine. The calls are synchronous: they
 * run one after another on the app's event loop, so callers never interleave inside the engine.
 */
export class MortgageCalculatorHelper {
  private engine: JsEngine | undefined;
  private initialized = false;
  private initializing: Promise<void> | undefined;
  private readonly defaultRate: () => number;

  constructor(private readonly deps: MortgageCalculatorDeps) {
    this.defaultRate = deps.defaultRate ?? storedLowestPromotedRate;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Creates the engine and loads the script; once done, later calls return at once. A failure leaves it to be tried again. */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    // Two starts at the same time share one load, so no engine is left behind.
    this.initializing ??= this.load().finally(() => {
      this.initializing = undefined;
    });
    return this.initializing;
  }

  private async load(): Promise<void> {
    let engine: JsEngine | undefined;
    try {
      await this.deps.prepareScript?.();
      engine = await this.deps.engines.create();
      this.engine?.dispose();
      this.engine = engine;
      await loadMortgageScript(engine, this.deps.files);
      this.initialized = true;
      logDebug('MortgageCalculatorHelper initialized');
    } catch (e) {
      // An engine holding half a script must not answer calculations.
      if (engine) {
        engine.dispose();
        if (this.engine === engine) this.engine = undefined;
      }
      logException('Failed to initialize MortgageCalculatorHelper', e);
      throw e;
    }
  }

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
  calculateMaxPurchasePrice(
    rate: number | null,
    isFirstTimeBuyer: boolean,
    downPayment: number,
    monthlyIncome: number,
    years: number,
  ): number {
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

  /** Frees the engine; the helper can be initialised again. */
  dispose(): void {
    this.engine?.dispose();
    this.engine = undefined;
    this.initialized = false;
  }

  private call(name: string, entries: ReadonlyArray<readonly [string, ScriptArgument]>): JsonMap {
    if (!this.engine || !this.initialized) throw new Error('MortgageCalculatorHelper is not initialized');
    const text = this.engine.evaluate(scriptCallText(name, entries));
    const answer: unknown = JSON.parse(text);
    if (!isJsonMap(answer)) throw new Error('Invalid result from JS calculation: the answer is not an object');
    return answer;
  }
}

/** The facade that pages call; it passes each call on to its helper unchanged. */
export class MortgageCalculator {
  constructor(readonly helper: MortgageCalculatorHelper) {}

  affordability(downPayment: number, monthlyIncome: number, price: number, years: number): Affordability {
    return this.helper.calculateAffordability(downPayment, monthlyIncome, price, years);
  }

  maxPurchasePrice(
    downPayment: number,
    monthlyIncome: number,
    years: number,
    options: { rate?: number | null; isFirstTimeBuyer?: boolean } = {},
  ): number {
    return this.helper.calculateMaxPurchasePrice(options.rate ?? null, options.isFirstTimeBuyer ?? true, downPayment, monthlyIncome, years);
  }

  maxMonthlyPaymentByIncome(monthlyIncome: number): number {
    return this.helper.calculateMaxMonthlyPaymentByIncome(monthlyIncome);
  }

  monthlyPayment(downPayment: number, price: number): number {
    return this.helper.calculateMortgageMonthlyPayment(downPayment, price);
  }
}
