import type { FastifyInstance, FastifyRequest } from 'fastify';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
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

/** How often the loop is read; short, so that shedding starts and stops quickly. */
export const sampleIntervalMs = 100;

/** Long enough for two readings, so that a block before the first is not taken for load. */
export const settleMs = 2 * sampleIntervalMs + 20;

/**
 * More API requests at once than one browser sends (it keeps six connections to a host, and a
 * page asks a handful of things at once). Every reason to shed needs more than this in flight,
 * so a single client is never shed, however busy the machine is around the gateway.
 */
export const burstOfOneUser = 16;

export type ShedReason = 'inFlight' | 'loopTurn' | 'eventLoopDelay' | 'eventLoopUtilization';

export interface Shed {
  reason: ShedReason;
  value: number;
}

/** What the gateway reads of its loop once per interval. */
export interface LoopReading {
  atMs: number;
  /** The most the loop was late during the interval, in ms. */
  delayMs: number;
  /** Share (0 to 1) of the interval the loop was busy. */
  utilization: number;
  /** The most API requests in flight at once during the interval. */
  peakInFlight: number;
}

export interface OverloadLimits {
  maxRequestsInFlight: number;
  maxEventLoopDelayMs: number;
  maxEventLoopUtilization: number;
  loopTurnBudgetMs: number;
  /** How long the loop must lag, reading after reading, before the lag counts. */
  windowMs: number;
}

/**
 * When the gateway is overloaded, from its readings over time. A machine that is busy with
 * other work makes the loop late and busy-looking too, so a lag counts only while a crowd is
 * waiting for the gateway: more requests in flight than one user sends, in every reading of a
 * window (one slow task or one late reading is never enough). Requests piled up beyond a bound,
 * in flight or in one turn of the loop, are overload at once.
 */
export class OverloadRule {
  private lagSince = -1;
  private lastReadingAt = -1;
  private lagReadings = 0;
  private lag: Shed | null = null;

  constructor(private readonly limits: OverloadLimits) {}

  /** Takes one reading of the loop. */
  read(reading: LoopReading): void {
    const lag = this.lagOf(reading);
    if (lag === null || reading.peakInFlight <= burstOfOneUser) {
      this.lagSince = -1;
      this.lagReadings = 0;
      this.lag = null;
    } else {
      // A late reading stands for the whole time since the one before it.
      if (this.lagSince < 0) this.lagSince = this.lastReadingAt >= 0 ? this.lastReadingAt : reading.atMs;
      this.lagReadings++;
      this.lag = lag;
    }
    this.lastReadingAt = reading.atMs;
  }

  /**
   * Whether a request arriving now is shed: `inFlight` API requests (this one among them) are
   * in flight, `turn` tells how many this turn of the loop has read and for how long.
   */
  check(nowMs: number, inFlight: number, turn: { requests: number; elapsedMs: number }): Shed | null {
    const { maxRequestsInFlight, loopTurnBudgetMs, windowMs } = this.limits;
    if (maxRequestsInFlight > 0 && inFlight > Math.max(maxRequestsInFlight, burstOfOneUser)) return { reason: 'inFlight', value: inFlight };
    // Requests read in one turn wait behind each other; past the budget the rest get a quick 503,
    // so that the turn ends and the health check and new users are read.
    if (loopTurnBudgetMs > 0 && turn.requests > burstOfOneUser && turn.elapsedMs > loopTurnBudgetMs) return { reason: 'loopTurn', value: Math.round(turn.elapsedMs) };
    if (this.lag === null || inFlight <= burstOfOneUser) return null;
    const lasted = nowMs - this.lagSince >= windowMs && this.lagReadings >= 2;
    return lasted ? this.lag : null;
  }

  private lagOf(reading: LoopReading): Shed | null {
    const { maxEventLoopDelayMs, maxEventLoopUtilization } = this.limits;
    if (maxEventLoopDelayMs > 0 && reading.delayMs > maxEventLoopDelayMs) return { reason: 'eventLoopDelay', value: Math.round(reading.delayMs) };
    if (maxEventLoopUtilization > 0 && reading.utilization > maxEventLoopUtilization) return { reason: 'eventLoopUtilization', value: Math.round(reading.utilization * 100) };
    return null;
  }
}

const shedRequests = new WeakSet<FastifyRequest>();

export function wasShed(request: FastifyRequest): boolean {
  return shedRequests.has(request);
}

/**
 * How long the current turn of the event loop has been answering requests. Node reads every
 * socket that is ready in one turn, so under load one turn can hold hundreds of searches, and a
 * new connection or the health check waits for all of them.
 */
class LoopTurn {
  private startedAt = -1;
  private count = 0;
  private readonly end = () => {
    this.startedAt = -1;
  };

  enter(now: number): { elapsedMs: number; requests: number } {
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

type SheddingSettings = Pick<
  GatewaySettings,
  'maxRequestsInFlight' | 'maxEventLoopDelayMs' | 'maxEventLoopUtilization' | 'loopTurnBudgetMs' | 'overloadWindowMs' | 'shedDelayMs' | 'retryAfterSeconds'
>;

/**
 * Answers 503 with "Retry-After" instead of doing the work while the gateway is overloaded (see
 * `OverloadRule`), so that the health check and new users are still answered quickly. Routes
 * with `sheddable: false` always go through.
 */
export function registerLoadShedding(app: FastifyInstance, settings: SheddingSettings, onShed: (reason: string, value: number) => void): void {
  const { maxRequestsInFlight, maxEventLoopDelayMs, maxEventLoopUtilization, loopTurnBudgetMs } = settings;
  if (maxRequestsInFlight <= 0 && maxEventLoopDelayMs <= 0 && maxEventLoopUtilization <= 0 && loopTurnBudgetMs <= 0) return;
  const retryAfter = String(settings.retryAfterSeconds);
  const body = JSON.stringify(errorBody(503, 'ServiceUnavailable', 'The gateway is busy. Try again shortly.'));
  const rule = new OverloadRule({ maxRequestsInFlight, maxEventLoopDelayMs, maxEventLoopUtilization, loopTurnBudgetMs, windowMs: settings.overloadWindowMs });

  let inFlight = 0;
  let peakInFlight = 0;
  const delay = monitorEventLoopDelay({ resolution: 10 });
  let busyMark = performance.eventLoopUtilization();
  let lastReadAt = performance.now();
  const reader = setInterval(() => {
    const at = performance.now();
    const busyNow = performance.eventLoopUtilization();
    // The reader's own lateness sees a block the delay histogram has not sampled yet.
    const lateMs = Math.max(0, at - lastReadAt - sampleIntervalMs);
    rule.read({ atMs: at, delayMs: Math.max(lateMs, delay.max / 1e6), utilization: performance.eventLoopUtilization(busyNow, busyMark).utilization, peakInFlight });
    lastReadAt = at;
    busyMark = busyNow;
    delay.reset();
    peakInFlight = inFlight;
  }, sampleIntervalMs);
  reader.unref();
  delay.enable();
  app.addHook('onClose', async () => {
    clearInterval(reader);
    delay.disable();
  });

  const turn = new LoopTurn();
  const counted = new WeakSet<FastifyRequest>();
  const leave = (request: FastifyRequest) => {
    if (counted.delete(request)) inFlight--;
  };
  app.addHook('onRequest', (request, reply, done) => {
    if (request.routeOptions.config.sheddable !== true) return done();
    const now = performance.now();
    inFlight++;
    peakInFlight = Math.max(peakInFlight, inFlight);
    counted.add(request);
    const shed = rule.check(now, inFlight, turn.enter(now));
    if (shed === null) return done();
    // A held 503 is no work: it does not count as in flight.
    leave(request);
    shedRequests.add(request);
    onShed(shed.reason, shed.value);
    reply.code(503).header('retry-after', retryAfter).type('application/json; charset=utf-8');
    // Held a moment: a client that asks again at once would otherwise keep the loop as busy
    // with 503s, and a loop that never rests reads no new connection.
    if (settings.shedDelayMs > 0) setTimeout(() => reply.send(body), settings.shedDelayMs);
    else reply.send(body);
  });
  app.addHook('onResponse', (request, _reply, done) => {
    leave(request);
    done();
  });
  // A client that goes away before its answer is no longer waiting for it.
  app.addHook('onRequestAbort', (request, done) => {
    leave(request);
    done();
  });
}
