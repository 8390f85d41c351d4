import type { FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import { gatewayOrigin } from '../../http/public_origin';

// The addresses of one-off uploads, shared by the upload route and the routes that take the addresses back.
// They stand on the gateway's configured public origin, never on what a request's Host header says.

/** The drive service of report pictures. */
export const reportServiceId = 'complaints';

export const oneOffUploadPath = '/member/nvDrive/v1/Items/oneoff';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const uploadPathPattern = /^(?:\/cn)?\/member\/nvDrive\/v1\/Items\/oneoff\/([^/]+)$/;

/** The origin the gateway's own addresses stand on: the configured one, else the one it listens on. */
export function publicOriginOf(request: FastifyRequest, ctx: GatewayContext): string {
  return gatewayOrigin(request.server.server, ctx.settings);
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
