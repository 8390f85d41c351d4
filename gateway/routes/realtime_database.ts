import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../context';
import { BadRequest } from '../request_input';
import { sendError } from '../replies';
import { requireMember } from '../identity_token';
import type { MemberDb } from '../store/member_db';
import { agreementUserKey, isObject, isValidSegment, readRealtimeNode } from '../store/realtime_store';

// The stand-in of the cloud's realtime database: members read their own nodes, and anyone the
// agency's beacon locations.

export const realtimeNodesPath = '/realtimeDatabase/v1/nodes';

/** The beacon locations are the same for every user, signed in or not. */
function isPublicNode(segments: readonly string[]): boolean {
  return segments.length >= 2 && segments[0] === 'beacons' && segments[1] === 'locations';
}

/** A member reads their own node (by the uid as it is or as the agreements key it) and the agreements that their node lists, nothing else. */
function mayRead(db: MemberDb, uid: string, segments: readonly string[]): boolean {
  if (segments.length < 2) return false;
  const own = agreementUserKey(uid);
  if (segments[0] === 'users') return segments[1] === own || segments[1] === uid;
  if (segments[0] === 'agreements') {
    const listed = readRealtimeNode(db, ['users', own, 'agreements']);
    return isObject(listed) && Object.keys(listed).some((key) => agreementUserKey(key) === segments[1]);
  }
  return false;
}

/** The path steps after the route's own path, each percent-decoded on its own. */
function segmentsOf(request: FastifyRequest): string[] {
  const pathname = (request.raw.url ?? request.url).split('?')[0];
  const at = pathname.indexOf(realtimeNodesPath);
  const rest = at < 0 ? '' : pathname.slice(at + realtimeNodesPath.length);
  if (rest === '' || rest === '/') return [];
  const segments = rest.slice(1).split('/').map((part) => {
    try {
      return decodeURIComponent(part);
    } catch {
      throw new BadRequest('a path step is not valid percent-encoding', 'InvalidPath');
    }
  });
  if (!segments.every(isValidSegment)) throw new BadRequest('invalid node path', 'InvalidPath');
  return segments;
}

async function readNode(request: FastifyRequest, reply: FastifyReply, ctx: GatewayContext): Promise<unknown> {
  const segments = segmentsOf(request);
  if (!isPublicNode(segments)) {
    const claims = requireMember(request, reply, ctx);
    if (!claims) return reply;
    if (!mayRead(ctx.db, claims.uid, segments)) return sendError(reply, 403, 'PermissionDenied', 'The member may not read this node.');
  }
  return reply.header('cache-control', 'no-store').send({ value: readRealtimeNode(ctx.db, segments) });
}

export function registerRealtimeDatabaseRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get(realtimeNodesPath, (request, reply) => readNode(request, reply, ctx));
  api.get(realtimeNodesPath + '/*', (request, reply) => readNode(request, reply, ctx));
}
