import type { FileStore } from '../../platform/file_store';
import type { JsEngine, JsEngineFactory } from '../../platform/js_engine';
import { parseDecimalOrNull } from '../../util/number_text';
import { loadMortgageScript } from './mortgage_script_runner';
import { asDouble, scriptArgumentJson } from './script_call_text';

/** The texts of the mortgage section's four fields, as the user left them. */
export interface MortgageSectionFields {
  priceText: string;
  rateText: string;
  loanRatioText: string;
  yearsText: string;
}

/** The decoded answer of the breakdown: {"success", "errors", "result"} as the script gave it. */
export type MortgageBreakdown = Record<string, unknown>;

function decimalOrZero(text: string): number {
  return parseDecimalOrNull(text) ?? 0;
}

/** The price field keeps only its digits ("1,234,567" reads 1234567); nothing left reads 0. */
function priceOf(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  return decimalOrZero(digits === '' ? '0' : digits);
}

function decodeObject(text: string, what: string): MortgageBreakdown {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error(`Invalid result from JS calculation: ${what} is not an object`);
  return value as MortgageBreakdown;
}

/**
 * The engine of one mortgage section of a listing page. It belongs to that section alone and
 * is disposed with it. Nothing here catches: the section decides what a failure shows.
 */
export class MortgageSectionScript {
  private constructor(private readonly engine: JsEngine) {}

  static async create(engines: JsEngineFactory): Promise<MortgageSectionScript> {
    return new MortgageSectionScript(await engines.create());
  }

  /** Loads the script file into the section's engine and initialises it. */
  loadScript(files: FileStore): Promise<void> {
    return loadMortgageScript(this.engine, files);
  }

  /** The full breakdown of the fields with the script's default legal fee. */
  calculateWithDefaultLegalFee(fields: MortgageSectionFields): MortgageBreakdown {
    const legalFeeAnswer = decodeObject(this.engine.evaluate('getLegalFeeDefaultValue();'), 'the legal fee answer');
    const legalFee = legalFeeAnswer['result'];
    if (typeof legalFee !== 'number') throw new Error('Invalid result from JS calculation: missing legal fee');
    const args = scriptArgumentJson([
      ['price', asDouble(priceOf(fields.priceText))],
      ['percentage', asDouble(decimalOrZero(fields.loanRatioText))],
      ['year', asDouble(decimalOrZero(fields.yearsText))],
      ['rate', asDouble(decimalOrZero(fields.rateText))],
      ['legalFee', asDouble(legalFee)],
      ['isRestricted', true],
      ['isFirstTimeBuyer', true],
    ]);
    return decodeObject(this.engine.evaluate(`calculate(${args}, 0);`), 'the breakdown');
  }

  dispose(): void {
    this.engine.dispose();
  }
}
