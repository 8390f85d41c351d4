import type { Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';
import type { GatewaySettings } from '../settings';

/**
 * Fastify's time-out options from the settings, so that a client that stalls (half-sent
 * headers, a body that never ends, a socket left open) is closed instead of held forever.
 */
export function connectionTimeoutOptions(settings: GatewaySettings): {
  connectionTimeout: number;
  keepAliveTimeout: number;
  requestTimeout: number;
  http: ServerOptions;
} {
  const requestTimeout = settings.requestTimeoutMs;
  // Node refuses a header time-out longer than the request's.
  const headersTimeout = Math.min(settings.headersTimeoutMs, requestTimeout);
  return {
    connectionTimeout: settings.connectionTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    requestTimeout,
    http: {
      headersTimeout,
      requestTimeout,
      // Node looks for late requests on this beat (30 s by default), so a short time-out needs a quicker one.
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.floor(headersTimeout / 4))),
    },
  };
}

/**
 * Holds the open connections to at most `max`, well below the process's file limit. At the
 * limit a new connection takes the place of the oldest one that is not being answered (a
 * stalled or idle one), so a flood of half-sent requests cannot lock out the health check;
 * when every connection is being answered, the new one is closed.
 */
export function capConnections(server: Server, max: number): void {
  const open = new Set<Socket>();
  const answering = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    if (open.size >= max) {
      const idle = oldestNotAnswering(open, answering);
      if (!idle) {
        socket.destroy();
        return;
      }
      open.delete(idle);
      idle.destroy();
    }
    open.add(socket);
    socket.once('close', () => {
      open.delete(socket);
      answering.delete(socket);
    });
  });
  server.on('request', (request, response) => {
    const socket = request.socket;
    answering.add(socket);
    response.once('close', () => answering.delete(socket));
  });
}

function oldestNotAnswering(open: Set<Socket>, answering: Set<Socket>): Socket | undefined {
  // A Set keeps insertion order, so the first match is the oldest.
  for (const socket of open) if (!answering.has(socket)) return socket;
  return undefined;
}

const outOfDescriptors = new Set(['EMFILE', 'ENFILE']);

function isOutOfDescriptors(error: unknown): boolean {
  return outOfDescriptors.has((error as NodeJS.ErrnoException | null)?.code ?? '');
}

/**
 * Keeps the process up when it runs out of file descriptors: a connection the system could not
 * accept is dropped and told to `onAcceptFailed` (the runtime would raise it as an unhandled
 * server error).
 */
export function surviveDescriptorExhaustion(server: Server, onAcceptFailed: () => void): void {
  server.on('error', (error) => {
    if ((error as NodeJS.ErrnoException).syscall === 'accept' && isOutOfDescriptors(error)) {
      onAcceptFailed();
      return;
    }
    // While listening starts, Fastify has its own listener; after that, this one alone would hide the error.
    if (server.listenerCount('error') === 1) throw error;
  });
}
