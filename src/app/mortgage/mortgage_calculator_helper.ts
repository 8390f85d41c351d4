import type { FileStore } from '../../platform/file_store';
import type { JsEngine, JsEngineFactory } from '../../platform/js_engine';
import { logDebug, logException } from '../../util/log';
import { defaultMortgageRate } from './lowest_promoted_rate';
import type { MortgageScriptRunner } from './mortgage_script_runner';

export interface Affordability {
  canAfford: boolean;
  shortfall: number;
  maxPurchasePrice: number;
}

export interface MortgageCalculatorDeps {
  engines: JsEngineFactory;
  files: FileStore;
  /** The rate in percent used when a caller names none; read on every call (2.5 unless given). */
  defaultRate?: () => number;
  /** Runs before the engine loads the script file (the app lets a downloaded copy take its place here). */
  prepareScript?: () => Promise<void>;
}

/**
 * The process-wide calculator over one shared script engine. The calls are synchronous: they
 * run one after another on the app's event loop, so callers never interleave inside the engine.
 */
export class MortgageCalculatorHelper {
  private engine: JsEngine | undefined;
  private calls: MortgageScriptRunner | undefined;
  private initialized = false;
  private initializing: Promise<void> | undefined;
  private readonly defaultRate: () => number;

  constructor(private readonly deps: MortgageCalculatorDeps) {
    this.defaultRate = deps.defaultRate ?? (() => defaultMortgageRate);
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
      const code = await import('./mortgage_script_runner');
      await code.loadMortgageScript(engine, this.deps.files);
      this.calls = new code.MortgageScriptRunner(engine, this.defaultRate);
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
    return this.run('Failed to calculate affordability', (r) => r.calculateAffordability(downPayment, monthlyIncome, price, years));
  }

  /** The highest price the down payment and income can buy; the rate defaults to the lowest promoted one. */
  calculateMaxPurchasePrice(rate: number | null, isFirstTimeBuyer: boolean, downPayment: number, monthlyIncome: number, years: number): number {
    return this.run('Failed to calculate max purchase price', (r) => r.calculateMaxPurchasePrice(rate, isFirstTimeBuyer, downPayment, monthlyIncome, years));
  }

  /** The highest monthly repayment the income allows. */
  calculateMaxMonthlyPaymentByIncome(monthlyIncome: number): number {
    return this.run('Failed to calculate max monthly payment', (r) => r.calculateMaxMonthlyPaymentByIncome(monthlyIncome));
  }

  /** The monthly repayment of the price over 30 years at the lowest promoted rate; 0 when it cannot be had. */
  calculateMortgageMonthlyPayment(downPayment: number, price: number): number {
    if (!this.calls || !this.initialized) {
      logException('ERROR: MortgageCalculatorHelper Failed to calculate mortgage monthly payment', new Error('MortgageCalculatorHelper is not initialized'));
      return 0;
    }
    return this.calls.calculateMortgageMonthlyPayment(downPayment, price);
  }

  /** Frees the engine; the helper can be initialised again. */
  dispose(): void {
    this.engine?.dispose();
    this.engine = undefined;
    this.calls = undefined;
    this.initialized = false;
  }

  /** Runs a call on the started script; before the start it logs the call's failure and throws. */
  private run<T>(failure: string, call: (runner: MortgageScriptRunner) => T): T {
    if (!this.engine || !this.initialized || !this.calls) {
      const error = new Error('MortgageCalculatorHelper is not initialized');
      logException(failure, error);
      throw error;
    }
    return call(this.calls);
  }
}

/** The facade that pages call; it passes each call on to its helper unchanged. */
export class MortgageCalculator {
  constructor(readonly helper: MortgageCalculatorHelper) {}

  affordability(downPayment: number, monthlyIncome: number, price: number, years: number): Affordability {
    return this.helper.calculateAffordability(downPayment, monthlyIncome, price, years);
  }

  maxPurchasePrice(downPayment: number, monthlyIncome: number, years: number, options: { rate?: number | null; isFirstTimeBuyer?: boolean } = {}): number {
    return this.helper.calculateMaxPurchasePrice(options.rate ?? null, options.isFirstTimeBuyer ?? true, downPayment, monthlyIncome, years);
  }

  maxMonthlyPaymentByIncome(monthlyIncome: number): number {
    return this.helper.calculateMaxMonthlyPaymentByIncome(monthlyIncome);
  }

  monthlyPayment(downPayment: number, price: number): number {
    return this.helper.calculateMortgageMonthlyPayment(downPayment, price);
  }
}
