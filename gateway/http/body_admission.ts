import type { FastifyReply, preParsingHookHandler } from 'fastify';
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
  retryAfterSeconds: number;
  code: string;
  message: string;
}

/**
 * A route's bodies read at once, at most `max`: a request past it is answered 503 with
 * Retry-After before its body is read. A slot is held from the moment the body may be read
 * until the answer is sent or the client goes, whichever comes first.
 */
export function bodiesAtOnce(limits: BodiesAtOnce): preParsingHookHandler {
  let reading = 0;
  return (_request, reply, _payload, done) => {
    if (reading >= limits.max) {
      reply.header('retry-after', String(limits.retryAfterSeconds));
      // Answered: not going on leaves the body unread.
      refuseBeforeBody(reply, 503, limits.code, limits.message);
      return;
    }
    reading++;
    let held = true;
    // "close" comes once the answer is sent and when the client goes first, on HTTP/1 and HTTP/2 alike.
    reply.raw.once('close', () => {
      if (held) reading--;
      held = false;
    });
    done();
  };
}
