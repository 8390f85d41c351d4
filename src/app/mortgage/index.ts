export { ensureMortgageJsFile } from './ensure_mortgage_js_file';
export { defaultMortgageScriptProvisioning } from './mortgage_script_provisioning';
