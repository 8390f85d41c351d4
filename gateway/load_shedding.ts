import underPressure from '@fastify/under-pressure';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './errors';
import type { GatewaySettings } from './settings';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** false on routes that must answer even when the gateway sheds load (the health check). */
    sheddable?: boolean;
  }
}

/** How often the plugin reads the event-loop delay; short, so that shedding starts and stops quickly. */
const sampleIntervalMs = 100;

const shedRequests = new WeakSet<FastifyRequest>();

export function wasShed(request: FastifyRequest): boolean {
  return shedRequests.has(request);
}

/**
 * How long the current turn of the event loop has been answering requests. Node reads every
 * socket that is ready in one turn, so under load one turn can hold hundreds of searches, and a
 * new connection or the health check waits for all of them; this is the lag they see.
 */
class LoopTurn {
  private startedAt = -1;
  private readonly end = () => {
    this.startedAt = -1;
  };

  elapsedMs(): number {
    const now = performance.now();
    if (this.startedAt < 0) {
      this.startedAt = now;
      // Immediates run right after the turn's reading of sockets.
      setImmediate(this.end);
    }
    return now - this.startedAt;
  }
}

/** Share of the last reading's time the loop was busy, past which it counts as saturated. */
const saturatedUtilization = 0.9;

/**
 * When the event loop lags, answers 503 with "Retry-After" instead of doing the work, so that
 * the health check and new users are still answered quickly. Two readings of the lag: the
 * plugin's mean delay of the loop (a lag that lasts), and, while the loop is saturated, the time
 * the current turn has already spent (hundreds of requests read at once). A browser's burst of
 * a few requests on a quiet gateway is never shed. Routes with `sheddable: false` always go
 * through.
 */
export async function registerLoadShedding(
  app: FastifyInstance,
  settings: Pick<GatewaySettings, 'maxEventLoopDelayMs' | 'loopTurnBudgetMs' | 'shedDelayMs' | 'retryAfterSeconds'>,
  onShed: (reason: string, value: number) => void,
): Promise<void> {
  if (settings.maxEventLoopDelayMs <= 0 && settings.loopTurnBudgetMs <= 0) return;
  const retryAfter = String(settings.retryAfterSeconds);
  const body = JSON.stringify(errorBody(503, 'ServiceUnavailable', 'The gateway is busy. Try again shortly.'));
  const markShed = (request: FastifyRequest, reply: FastifyReply, reason: string, value: number): string => {
    shedRequests.add(request);
    onShed(reason, value);
    reply.code(503).header('retry-after', retryAfter).type('application/json; charset=utf-8');
    return body;
  };

  await app.register(underPressure, {
    // 0 leaves the plugin measuring only.
    maxEventLoopDelay: settings.maxEventLoopDelayMs,
    sampleInterval: sampleIntervalMs,
    eventLoopUtilizationMode: 'interval',
    pressureHandler: (request, reply, type, value) => {
      if (request.routeOptions.config.sheddable === false) return;
      // The plugin sends what the handler returns (its types only allow nothing).
      return markShed(request, reply, type, value ?? 0) as unknown as void;
    },
  });

  if (settings.loopTurnBudgetMs > 0) {
    const turn = new LoopTurn();
    app.addHook('onRequest', (request, reply, done) => {
      const elapsed = turn.elapsedMs();
      if (elapsed <= settings.loopTurnBudgetMs || request.routeOptions.config.sheddable === false) return done();
      if (app.memoryUsage().eventLoopUtilized < saturatedUtilization) return done();
      const answer = markShed(request, reply, 'loopTurn', elapsed);
      // Held a moment: a client that asks again at once would otherwise keep the loop as busy
      // with 503s, and a loop that never rests reads no new connection.
      if (settings.shedDelayMs > 0) setTimeout(() => reply.send(answer), settings.shedDelayMs);
      else reply.send(answer);
    });
  }
}
