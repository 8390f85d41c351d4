import type { AppServices } from '../app_services';
import type { MortgageScriptProvisioning } from './ensure_mortgage_js_file';
import { fetchMortgageScriptDownloader } from './mortgage_script_download';

/** Where the script file is kept and fetched from, from the given platform services and settings. */
export function defaultMortgageScriptProvisioning(services: Pick<AppServices, 'platform' | 'settings'>): MortgageScriptProvisioning {
  return {
    files: services.platform.fileStore,
    assets: services.platform.assets,
    download: fetchMortgageScriptDownloader(services.settings.mortgageScriptUrl),
  };
}
