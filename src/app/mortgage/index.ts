export { ensureMortgageJsFile, takeDownloadedCopy, type MortgageScriptProvisioning } from './ensure_mortgage_js_file';
export { lowestPromotedRate, storedLowestPromotedRate, defaultMortgageRate } from './lowest_promoted_rate';
export { MortgageCalculator, MortgageCalculatorHelper, loadMortgageScript, type Affordability } from './mortgage_calculator_helper';
export { planDownPaymentGap, planMaxPurchasePrice, planPaymentLimit, type MortgagePlanFigures } from './mortgage_plan';
export { readMortgageScript, mortgageScriptPath, mortgageScriptAssetPath } from './mortgage_script_file';
export { fetchMortgageScriptDownloader, type MortgageScriptDownloader, type MortgageScriptDownload } from './mortgage_script_download';
export { MortgageSectionScript, type MortgageSectionFields, type MortgageBreakdown } from './mortgage_section_script';
export { mortgageCalculator, readyMortgageCalculator, mortgageScriptEngines, defaultMortgageScriptProvisioning } from './mortgage_service';
