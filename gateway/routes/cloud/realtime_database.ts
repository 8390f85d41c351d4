import type { FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import { BadRequest } from '../../http/request_input';
import { sendError } from '../../http/replies';
import { Query } from '../../http/schemas';
import { optionalMemberOf, sendInvalidIdentityToken, type MemberScope } from '../../members/member_scope';
import type { MemberDb } from '../../store/member_db';
import { postSubscriberCount } from '../../store/agreement_store';
import { agreementUserKey, isObject, isValidSegment, readRealtimeNode } from '../../store/realtime_store';

// The stand-in of the cloud's realtime database: members read their own nodes, and anyone the
// agency's beacon locations.

export const realtimeNodesPath = '/realtimeDatabase/v1/nodes';

/** The beacon locations are the same for every user, signed in or not. */
function isPublicNode(segments: readonly string[]): boolean {
  return segments.length >= 2 && segments[0] === 'beacons' && segments[1] === 'locations';
}

/** The post id of a listing's live count node ("subscription/channels/post/<id>/subscribeCount"), as the app keys it. */
function countedPost(segments: readonly string[]): string | null {
  return segments.length === 5 && segments[0] === 'subscription' && segments[1] === 'channels' && segments[2] === 'post' && segments[4] === 'subscribeCount' ? segments[3] : null;
}

/** A member reads their own node (by the uid as it is or as the agreements key it) and the agreements that their node lists, nothing else. */
function mayRead(db: MemberDb, uid: string, segments: readonly string[]): boolean {
  if (segments.length < 2) return false;
  const own = agreementUserKey(uid);
  if (segments[0] === 'users') return segments[1] === own || segments[1] === uid;
  const counted = countedPost(segments);
  if (counted !== null) return followsListing(db, own, counted);
  if (segments[0] === 'agreements') {
    const listed = readRealtimeNode(db, ['users', own, 'agreements']);
    return isObject(listed) && Object.keys(listed).some((key) => agreementUserKey(key) === segments[1]);
  }
  return false;
}

/** Whether an agreement the member follows is listed as that post: its owner reads the listing's live count. */
function followsListing(db: MemberDb, ownKey: string, postKey: string): boolean {
  const listed = readRealtimeNode(db, ['users', ownKey, 'agreements']);
  if (!isObject(listed)) return false;
  return Object.keys(listed).some((key) => {
    const postId = readRealtimeNode(db, ['agreements', agreementUserKey(key), 'post', 'postId']);
    return typeof postId === 'string' && postId.replaceAll('.', '_') === postKey;
  });
}

/** The path steps after the route's own path, each percent-decoded on its own. */
function segmentsOf(request: FastifyRequest): string[] {
  const pathname = (request.raw.url ?? request.url).split('?')[0];
  const at = pathname.indexOf(realtimeNodesPath);
  const rest = at < 0 ? '' : pathname.slice(at + realtimeNodesPath.length);
  if (rest === '' || rest === '/') return [];
  const segments = rest
    .slice(1)
    .split('/')
    .map((part) => {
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
    const claims = optionalMemberOf(request);
    if (!claims) return sendInvalidIdentityToken(reply);
    if (!mayRead(ctx.db, claims.uid, segments)) return sendError(reply, 403, 'PermissionDenied', 'The member may not read this node.');
  }
  const counted = countedPost(segments);
  // The count is worked out from the listing subscriptions as it is read, never kept apart.
  const value = counted !== null ? postSubscriberCount(ctx.db, counted) : readRealtimeNode(ctx.db, segments);
  return reply.header('cache-control', 'no-store').send({ value });
}

// Public nodes are read without a token, so the scope's hook checks one only when it comes.
// A node is named by its path alone: the app reads it with no parameters.
const nodeOptions = { config: { memberTokenOptional: true }, schema: { querystring: Query({}) } };

function registerNodeRoutes(api: MemberScope, ctx: GatewayContext): void {
  api.get(realtimeNodesPath, nodeOptions, (request, reply) => readNode(request, reply, ctx));
  api.get(realtimeNodesPath + '/*', nodeOptions, (request, reply) => readNode(request, reply, ctx));
}

export const realtimeDatabaseRoutes = { member: registerNodeRoutes };
