import { gatewayBaseUrl, type DataLayer } from '../../../api/api_config';

// Where the member's token may be sent for the files the member pages fetch.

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
