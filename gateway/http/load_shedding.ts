import type { FastifyInstance, FastifyRequest } from 'fastify';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { errorBody } from './replies';
import type { GatewaySettings } from '../settings';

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
 * More than one browser asks at once: it keeps six connections to a host (one with HTTP/2), and
 * a page asks a handful of things together. Every reason to shed needs a crowd bigger than this,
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
  /**
   * How many asked at once during the interval, at most: connections that sent API requests,
   * requests in flight, or requests read in one turn of the loop.
   */
  crowd: number;
}

/** The moment since the last reading, as it stands when a request comes. */
export interface Moment {
  elapsedMs: number;
  utilization: number;
  /** Connections that sent API requests in this moment or the interval before. */
  connections: number;
  inFlight: number;
  /** Requests read so far in this turn of the loop, and for how long it has been answering. */
  turnRequests: number;
  turnMs: number;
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
 * other work makes the loop late and busy-looking too, so a lag counts only while a crowd asks:
 * more than one user's burst, in every reading of a window (one slow task or one late reading is
 * never enough). A busy loop with a crowd, reading after reading, sheds the rest of each moment
 * past its share, so that it rests and reads new connections. Requests piled up beyond a bound,
 * in flight or in one turn of the loop, are overload at once.
 */
export class OverloadRule {
  private lagSince = -1;
  private lastReadingAt = -1;
  private lagReadings = 0;
  private lag: Shed | null = null;
  private busyWithCrowd = false;

  constructor(private readonly limits: OverloadLimits) {}

  /** Takes one reading of the loop. */
  read(reading: LoopReading): void {
    const crowded = reading.crowd > burstOfOneUser;
    const { maxEventLoopUtilization } = this.limits;
    this.busyWithCrowd = crowded && maxEventLoopUtilization > 0 && reading.utilization > maxEventLoopUtilization;
    const lag = crowded ? this.lagOf(reading) : null;
    if (lag === null) {
      this.lagSince = -1;
      this.lagReadings = 0;
    } else {
      // A late reading stands for the whole time since the one before it.
      if (this.lagSince < 0) this.lagSince = this.lastReadingAt >= 0 ? this.lastReadingAt : reading.atMs;
      this.lagReadings++;
    }
    this.lag = lag;
    this.lastReadingAt = reading.atMs;
  }

  /** Whether a request arriving now is shed. */
  check(nowMs: number, moment: Moment): Shed | null {
    const { maxRequestsInFlight, maxEventLoopUtilization, loopTurnBudgetMs, windowMs } = this.limits;
    if (maxRequestsInFlight > 0 && moment.inFlight > Math.max(maxRequestsInFlight, burstOfOneUser)) return { reason: 'inFlight', value: moment.inFlight };
    // A quick handler's request is over before the next socket is read, so a crowd shows in the
    // connections that ask and in the turns of the loop more than in flight.
    if (Math.max(moment.connections, moment.inFlight, moment.turnRequests) <= burstOfOneUser) return null;
    // Requests read in one turn wait behind each other; past the budget the rest get a quick 503,
    // so that the turn ends and the health check and new users are read.
    if (loopTurnBudgetMs > 0 && moment.turnRequests > burstOfOneUser && moment.turnMs > loopTurnBudgetMs) return { reason: 'loopTurn', value: Math.round(moment.turnMs) };
    // A loop that never rests reads no new connection, however short its turns.
    if (this.busyWithCrowd && moment.elapsedMs >= sampleIntervalMs / 5 && moment.utilization > maxEventLoopUtilization) {
      return { reason: 'eventLoopUtilization', value: Math.round(moment.utilization * 100) };
    }
    if (this.lag === null) return null;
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
  let crowd = 0;
  // Connections (HTTP/2 sessions) that sent API requests in this moment, and in the one before.
  let askedNow = new WeakSet<object>();
  let connectionsNow = 0;
  let connectionsBefore = 0;
  const delay = monitorEventLoopDelay({ resolution: 10 });
  let busyMark = performance.eventLoopUtilization();
  let lastReadAt = performance.now();
  const reader = setInterval(() => {
    const at = performance.now();
    const busyNow = performance.eventLoopUtilization();
    // The reader's own lateness sees a block the delay histogram has not sampled yet.
    const lateMs = Math.max(0, at - lastReadAt - sampleIntervalMs);
    rule.read({ atMs: at, delayMs: Math.max(lateMs, delay.max / 1e6), utilization: performance.eventLoopUtilization(busyNow, busyMark).utilization, crowd: Math.max(crowd, connectionsNow) });
    lastReadAt = at;
    busyMark = busyNow;
    delay.reset();
    crowd = inFlight;
    connectionsBefore = connectionsNow;
    connectionsNow = 0;
    askedNow = new WeakSet();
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
    counted.add(request);
    const connection = (request.raw as { stream?: { session?: object } }).stream?.session ?? request.socket;
    if (!askedNow.has(connection)) {
      askedNow.add(connection);
      connectionsNow++;
    }
    const inTurn = turn.enter(now);
    crowd = Math.max(crowd, inFlight, inTurn.requests);
    const shed = rule.check(now, {
      elapsedMs: now - lastReadAt,
      utilization: performance.eventLoopUtilization(busyMark).utilization,
      connections: Math.max(connectionsNow, connectionsBefore),
      inFlight,
      turnRequests: inTurn.requests,
      turnMs: inTurn.elapsedMs,
    });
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
