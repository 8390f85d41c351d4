import { MortgageCalculator, MortgageCalculatorHelper } from '../../../app/mortgage/mortgage_calculator_helper';
import { mortgageScriptAssetPath, mortgageScriptPath } from '../../../app/mortgage/mortgage_script_file';
import { MemoryFileStore } from '../../../platform/file_store_memory';
import { QuickJsEngineFactory } from '../../../platform/js_engine_quickjs';
import { NodeAssetBundle } from '../../../platform/node_asset_bundle';

/** The shipped mortgage script in the real engine, at the given default rate. */
export async function realMortgageCalculator(defaultRate = 2.5): Promise<MortgageCalculator> {
  const files = new MemoryFileStore();
  await files.writeText(await mortgageScriptPath(files), await new NodeAssetBundle().loadString(mortgageScriptAssetPath));
  const helper = new MortgageCalculatorHelper({ engines: new QuickJsEngineFactory(), files, defaultRate: () => defaultRate });
  await helper.init();
  return new MortgageCalculator(helper);
}

/** The monthly repayment of a loan, worked out here apart from the script. */
export function annuityLoan(instalment: number, ratePercent: number, months: number): number {
  const r = ratePercent / 1200;
  return (instalment * (1 - (1 + r) ** -months)) / r;
}
