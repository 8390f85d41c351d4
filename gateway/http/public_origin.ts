import type { Server } from 'node:http';
import type { GatewaySettings } from '../settings';

function hostForUrl(host: string): string {
  if (host === '' || host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/**
 * The gateway's own origin, from its settings alone: the configured public origin, else the one
 * it listens on. Never what a request's Host header says, which the caller writes.
 */
export function gatewayOrigin(server: Pick<Server, 'address'>, settings: Pick<GatewaySettings, 'publicOrigin' | 'host' | 'port' | 'tlsCertPath'>): string {
  if (settings.publicOrigin !== '') return settings.publicOrigin;
  const address = server.address();
  const port = address !== null && typeof address === 'object' ? address.port : settings.port;
  return `${settings.tlsCertPath === '' ? 'http' : 'https'}://${hostForUrl(settings.host)}:${port}`;
}
