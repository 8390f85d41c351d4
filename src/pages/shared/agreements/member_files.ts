import type { AppServices } from '../../../app/app_services';
import { gatewayBaseUrl, type DataLayer } from '../../../api/api_config';

// Files the member pages keep on the device, and where the member's token may be sent for them.

/** The path of a file in the app's temporary directory; nothing is made. */
export async function temporaryFileFor(services: Pick<AppServices, 'platform'>, folder: string, name: string): Promise<string> {
  return (await services.platform.fileStore.temporaryDirectory()) + '/' + folder + '/' + name;
}

/** Whether a download address stands on the gateway's own origin, which alone is sent the member's token. */
export function isGatewayAddress(layer: DataLayer, address: string): boolean {
  try {
    const here = typeof location === 'undefined' ? 'http://localhost/' : location.href;
    const base = new URL(gatewayBaseUrl(layer.config) || '/', here);
    const url = new URL(address, base);
    return url.origin === base.origin && (url.protocol === 'https:' || url.protocol === 'http:');
  } catch {
    return false;
  }
}

