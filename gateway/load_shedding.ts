import underPressure from '@fastify/under-pressure';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { performance } from 'node:perf_hooks';
import { errorBody } from './replies';
import type { GatewaySettings } from './settings';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * true on the API's routes, which do the gateway's work; false on those that must answer even
     * when it sheds load (the health check). The app's own files are never shed: they are cheap,
     * and without them a new user gets no app at all.
     */
    sheddable?: boolean;
  }
}

/** How often the plugin reads the event-loop delay; short, so that shedding starts and stops quickly. */
const sampleIntervalMs = 100;

const shedRequests = new WeakSet<FastifyRequest>();

/** Long enough for the plugin to read the loop twice, so a block before it reads is not taken for load. */
export const settleMs = 2 * sampleIntervalMs + 20;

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
  private count = 0;
  private readonly end = () => {
    this.startedAt = -1;
  };

  /** Counts a request in the current turn and tells how long the turn has been answering. */
  enter(): { elapsedMs: number; requests: number } {
    const now = performance.now();
    if (this.startedAt < 0) {
      this.startedAt = now;
      this.count = 0;
      // Immediates run right after the turn's reading of sockets.
      setImmediate(this.end);
    }
    this.count++;
    return { elapsedMs: now - this.startedAt, requests: this.count };
  }
}

// A new connection waits about three turns for its answer (accepted, read, answered), so turns
// stay short enough that the health check on a fresh connection comes within 100 ms under load.
const unsaturatedTurnFactor = 2;

/** More requests in one turn than one browser sends at once (it keeps six connections to a host). */
const burstOfOneUser = 16;

/** Share of the last reading's time the loop was busy, past which it counts as saturated. */
const saturatedUtilization = 0.9;

/**
 * When the event loop lags, answers 503 with "Retry-After" instead of doing the work, so that
 * the health check and new users are still answered quickly. Three readings: the plugin's mean
 * delay of the loop (a lag that lasts), the share of the last moment spent answering, and the
 * current turn of the loop, which under load reads hundreds of requests at once (one browser's
 * burst is never shed by the turn). Routes with `sheddable: false` always go through.
 */
export async function registerLoadShedding(
  app: FastifyInstance,
  settings: Pick<GatewaySettings, 'maxEventLoopDelayMs' | 'maxEventLoopUtilization' | 'loopTurnBudgetMs' | 'shedDelayMs' | 'retryAfterSeconds'>,
  onShed: (reason: string, value: number) => void,
): Promise<void> {
  if (settings.maxEventLoopDelayMs <= 0 && settings.maxEventLoopUtilization <= 0 && settings.loopTurnBudgetMs <= 0) return;
  const retryAfter = String(settings.retryAfterSeconds);
  const body = JSON.stringify(errorBody(503, 'ServiceUnavailable', 'The gateway is busy. Try again shortly.'));
  const pressured = new WeakMap<FastifyRequest, { reason: string; value: number }>();
  const sustained = new SustainedPressure(sampleIntervalMs);

  await app.register(underPressure, {
    // 0 leaves a reading to measure only.
    maxEventLoopDelay: settings.maxEventLoopDelayMs,
    sampleInterval: sampleIntervalMs,
    eventLoopUtilizationMode: 'interval',
    // The plugin only tells; the hook below answers, so that every 503 is held the same way.
    pressureHandler: (request, _reply, type, value) => {
      pressured.set(request, { reason: type, value: value ?? 0 });
    },
  });

  const turn = new LoopTurn();
  const share = new BusyShare(2 * sampleIntervalMs, settings.maxEventLoopUtilization);
  app.addHook('onRequest', (request, reply, done) => {
    const { elapsedMs, requests } = turn.enter();
    if (request.routeOptions.config.sheddable !== true) return done();
    const shed = sustained.check(pressured.get(request)) ?? share.over() ?? turnOver(elapsedMs, requests);
    if (shed === null) return done();
    shedRequests.add(request);
    onShed(shed.reason, shed.value);
    reply.code(503).header('retry-after', retryAfter).type('application/json; charset=utf-8');
    // Held a moment: a client that asks again at once would otherwise keep the loop as busy
    // with 503s, and a loop that never rests reads no new connection.
    if (settings.shedDelayMs > 0) setTimeout(() => reply.send(body), settings.shedDelayMs);
    else reply.send(body);
  });

  function turnOver(elapsedMs: number, requests: number): { reason: string; value: number } | null {
    const budget = settings.loopTurnBudgetMs;
    if (budget <= 0 || elapsedMs <= budget || requests <= burstOfOneUser) return null;
    // A loop that was not saturated a moment ago gets a longer turn: a crowd that arrives at
    // once is shed too, a handful of users who happen to ask together is not.
    const saturated = app.memoryUsage().eventLoopUtilized >= saturatedUtilization;
    if (!saturated && elapsedMs <= unsaturatedTurnFactor * budget) return null;
    return { reason: 'loopTurn', value: elapsedMs };
  }
}

/**
 * The share of the current short window the loop has been busy. Past the allowed share the
 * rest of the window is shed, so the loop keeps some rest in every window: a loop that never
 * rests reads no new connection, however short its turns.
 */
class BusyShare {
  private windowStart = -Infinity;
  private requests = 0;
  private mark = performance.eventLoopUtilization();

  constructor(
    private readonly windowMs: number,
    private readonly maxShare: number,
  ) {}

  over(): { reason: string; value: number } | null {
    if (this.maxShare <= 0) return null;
    const now = performance.now();
    if (now - this.windowStart >= this.windowMs) {
      this.windowStart = now;
      this.requests = 0;
      this.mark = performance.eventLoopUtilization();
    }
    this.requests++;
    // Early in a window a share says little, and one browser's burst is never shed.
    if (now - this.windowStart < this.windowMs / 5 || this.requests <= burstOfOneUser) return null;
    const share = performance.eventLoopUtilization(this.mark).utilization;
    return share > this.maxShare ? { reason: 'busyShare', value: Math.round(share * 100) } : null;
  }
}

/**
 * Pressure that has lasted past one reading of the plugin: a single slow task (a cache built on
 * first use) reads as pressure for one interval and sheds nothing.
 */
class SustainedPressure {
  private since = -1;
  private lastSeen = -1;

  constructor(private readonly intervalMs: number) {}

  check(pressure: { reason: string; value: number } | undefined): { reason: string; value: number } | null {
    const now = performance.now();
    if (pressure === undefined) {
      this.since = -1;
      return null;
    }
    // Pressure seen again after a long quiet spell starts anew.
    if (this.since < 0 || now - this.lastSeen > 10 * this.intervalMs) this.since = now;
    this.lastSeen = now;
    return now - this.since >= this.intervalMs ? pressure : null;
  }
}
