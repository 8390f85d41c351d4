import type { FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { GatewayContext } from '../../context';

// The addresses of one-off uploads, shared by the upload route and the routes that take the addresses back.
// They stand on the gateway's configured public origin, never on what a request's Host header says.

/** The drive service of report pictures. */
export const reportServiceId = 'complaints';

export const oneOffUploadPath = '/member/nvDrive/v1/Items/oneoff';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const uploadPathPattern = /^(?:\/cn)?\/member\/nvDrive\/v1\/Items\/oneoff\/([^/]+)$/;

function hostForUrl(host: string): string {
  if (host === '' || host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/** The origin the gateway's own addresses stand on: the configured one, else the one it listens on. */
export function publicOriginOf(request: FastifyRequest, ctx: GatewayContext): string {
  if (ctx.settings.publicOrigin !== '') return ctx.settings.publicOrigin;
  const address = request.server.server.address() as AddressInfo | string | null;
  const port = address !== null && typeof address === 'object' ? address.port : ctx.settings.port;
  return `http://${hostForUrl(ctx.settings.host)}:${port}`;
}

/** The path of an upload on the gateway that answered it (the mainland one under "/cn"). */
export function oneOffUploadPathOf(ctx: GatewayContext, id: string): string {
  return `${ctx.mode === 'mainland' ? '/cn' : ''}${oneOffUploadPath}/${id}`;
}

/** The upload id an address of the origin names (its query left aside), or null when it names none. */
export function oneOffUploadIdOf(url: string, origin: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.origin !== origin || parsed.username !== '' || parsed.password !== '') return null;
  const match = uploadPathPattern.exec(parsed.pathname);
  return match && uuidPattern.test(match[1]) ? match[1] : null;
}
