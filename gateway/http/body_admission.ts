import type { FastifyReply, FastifyRequest, preParsingHookHandler } from 'fastify';
import { sendError } from './replies';

// Refusing a request before its body is read: the body is never held, and the connection
// closes after the answer instead of taking the unread rest in to throw it away.

/** Answers before the body is read; a client that sends it anyway has its connection closed. */
export function refuseBeforeBody(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  // Over HTTP/2, which has no such header, the stream alone ends.
  reply.header('connection', 'close');
  return sendError(reply, status, code, message);
}

export interface BodiesAtOnce {
  max: number;
  /** Of them, the most one client may have read at once. */
  perClient: number;
  clientOf: (request: FastifyRequest) => string;
  retryAfterSeconds: number;
  code: string;
  message: string;
}

/**
 * A route's bodies read at once, at most `max` and `perClient` of one client: a request past
 * either is answered 503 with Retry-After before its body is read. A slot is held from the moment
 * the body may be read until the answer is sent or the client goes, whichever comes first.
 */
export function bodiesAtOnce(limits: BodiesAtOnce): preParsingHookHandler {
  let reading = 0;
  const byClient = new Map<string, number>();
  return (request, reply, _payload, done) => {
    const client = limits.clientOf(request);
    const ofClient = byClient.get(client) ?? 0;
    if (reading >= limits.max || ofClient >= limits.perClient) {
      reply.header('retry-after', String(limits.retryAfterSeconds));
      // Answered: not going on leaves the body unread.
      refuseBeforeBody(reply, 503, limits.code, limits.message);
      return;
    }
    reading++;
    byClient.set(client, ofClient + 1);
    let held = true;
    // "close" comes once the answer is sent and when the client goes first, on HTTP/1 and HTTP/2 alike.
    reply.raw.once('close', () => {
      if (!held) return;
      held = false;
      reading--;
      const left = (byClient.get(client) ?? 1) - 1;
      if (left > 0) byClient.set(client, left);
      else byClient.delete(client);
    });
    done();
  };
}

/**
 * Refuses with 413, before the body is read, a request whose stated length is over `limit`; a body
 * sent without one is cut at the route's own `bodyLimit` as it is read.
 */
export function bodiesUpTo(limit: number, message: string): preParsingHookHandler {
  return (request, reply, _payload, done) => {
    const stated = Number(request.headers['content-length']);
    if (stated > limit) {
      refuseBeforeBody(reply, 413, 'BodyTooLarge', message);
      return;
    }
    done();
  };
}
