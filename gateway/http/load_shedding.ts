import type { FastifyInstance, FastifyRequest } from 'fastify';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { getHeapStatistics } from 'node:v8';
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

export type ShedReason = 'inFlight' | 'loopTurn' | 'latencyGoal' | 'heapUsed';

/** What the gateway knows of the moment a request comes in. */
export interface Moment {
  /** Connections, requests in flight or requests read in this turn of the loop: the most of them. */
  crowd: number;
  inFlight: number;
  /** How long this turn of the loop has been answering, in ms. */
  turnMs: number;
  /** The p99 of the answer times over the window, those still waiting counted at their age, in ms. */
  answerP99Ms: number;
  /** The event-loop delay the loop has kept up over the whole window (its lowest reading), in ms. */
  sustainedDelayMs: number;
  /** What the last reading found: a late or busy loop, a full heap, or neither. */
  pressure: 'loop' | 'heap' | null;
  heapUsedMb: number;
}

export interface ShedLimits {
  latencyGoalMs: number;
  maxRequestsInFlight: number;
  loopTurnBudgetMs: number;
}

/**
 * Whether a request that comes in at this moment is answered 503, and why: past the bound of
 * requests in flight, at once; else only with a crowd asking, past an explicit turn budget, with
 * the heap full, or when the loop is late or busy and the latency goal would be missed, that is
 * when the delay the loop has kept up, the answer times and what this request's turn of the loop
 * has already spent add up past the goal.
 */
export function shedReason(moment: Moment, limits: ShedLimits): { reason: ShedReason; value: number } | null {
  const { maxRequestsInFlight, loopTurnBudgetMs, latencyGoalMs } = limits;
  if (maxRequestsInFlight > 0 && moment.inFlight > Math.max(maxRequestsInFlight, burstOfOneUser)) return { reason: 'inFlight', value: moment.inFlight };
  if (moment.crowd <= burstOfOneUser) return null;
  if (loopTurnBudgetMs > 0 && moment.turnMs > loopTurnBudgetMs) return { reason: 'loopTurn', value: moment.turnMs };
  if (moment.pressure === 'heap') return { reason: 'heapUsed', value: moment.heapUsedMb };
  if (moment.pressure === null) return null;
  const expectedMs = moment.sustainedDelayMs + moment.answerP99Ms + moment.turnMs;
  return expectedMs > latencyGoalMs ? { reason: 'latencyGoal', value: expectedMs } : null;
}

/** The answer times of the last window, in a bounded ring. */
class AnswerTimes {
  private readonly endedAt = new Float64Array(4096);
  private readonly took = new Float64Array(4096);
  private next = 0;

  add(at: number, ms: number): void {
    this.endedAt[this.next] = at;
    this.took[this.next] = ms;
    this.next = (this.next + 1) % this.took.length;
  }

  /** The p99 of the answers since `since`, with the ages of those still waiting. */
  p99(since: number, waiting: Iterable<number>): number {
    const times: number[] = [...waiting];
    for (let i = 0; i < this.took.length; i++) if (this.endedAt[i] >= since && this.endedAt[i] > 0) times.push(this.took[i]);
    if (times.length === 0) return 0;
    times.sort((a, b) => a - b);
    return times[Math.min(times.length - 1, Math.floor(0.99 * times.length))];
  }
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

const shedRequests = new WeakSet<FastifyRequest>();

export function wasShed(request: FastifyRequest): boolean {
  return shedRequests.has(request);
}

type SheddingSettings = Pick<
  GatewaySettings,
  | 'latencyGoalMs'
  | 'maxRequestsInFlight'
  | 'maxEventLoopDelayMs'
  | 'maxEventLoopUtilization'
  | 'maxHeapUsedBytes'
  | 'loopTurnBudgetMs'
  | 'overloadWindowMs'
  | 'shedDelayMs'
  | 'retryAfterSeconds'
>;

/** Whether the gateway reads its loop and counts its requests to shed load. */
export function readsLoad(settings: Omit<SheddingSettings, 'maxHeapUsedBytes'>): boolean {
  const { maxRequestsInFlight, maxEventLoopDelayMs, maxEventLoopUtilization, loopTurnBudgetMs } = settings;
  return maxRequestsInFlight > 0 || maxEventLoopDelayMs > 0 || maxEventLoopUtilization > 0 || loopTurnBudgetMs > 0;
}

function sheddingIsOn(settings: SheddingSettings): boolean {
  return readsLoad(settings) || settings.maxHeapUsedBytes > 0;
}

/**
 * Answers 503 with "Retry-After" instead of doing the work while the gateway is overloaded (see
 * `shedReason`), so that the health check and new users are still answered quickly. Routes
 * with `sheddable: false` always go through.
 *
 * The loop and the heap are read here, with what Node gives (the delay histogram, the loop's
 * busy share, V8's heap figures), not by the pressure plugin: that one reads the resident memory
 * on every sample, which throws when the process has no file descriptor left, and in its timer
 * that would end the gateway.
 */
export function registerLoadShedding(app: FastifyInstance, settings: SheddingSettings, onShed: (reason: string, value: number) => void): void {
  if (!sheddingIsOn(settings)) return;
  const { overloadWindowMs, latencyGoalMs, maxRequestsInFlight, loopTurnBudgetMs, maxEventLoopDelayMs, maxEventLoopUtilization, maxHeapUsedBytes } = settings;
  const limits = { latencyGoalMs, maxRequestsInFlight, loopTurnBudgetMs };
  const retryAfter = String(settings.retryAfterSeconds);
  const body = JSON.stringify(errorBody(503, 'ServiceUnavailable', 'The gateway is busy. Try again shortly.'));

  const started = new Map<FastifyRequest, number>();
  const answers = new AnswerTimes();
  // Connections (HTTP/2 sessions) that sent API requests in this moment, and in the one before.
  let askedNow = new WeakSet<object>();
  let connectionsNow = 0;
  let connectionsBefore = 0;
  // The loop's delay at each reading of the window, and what the readings came to at the last.
  const delays: number[] = [];
  let answerP99Ms = 0;
  let sustainedDelayMs = 0;
  let pressure: Moment['pressure'] = null;
  let heapUsedMb = 0;

  const delay = monitorEventLoopDelay({ resolution: 10 });
  let busyMark = performance.eventLoopUtilization();
  let lastReadAt = performance.now();
  const reader = setInterval(() => {
    const now = performance.now();
    const busyNow = performance.eventLoopUtilization();
    // The reader's own lateness sees a block the histogram has not sampled yet.
    const delayMs = Math.max(now - lastReadAt - sampleIntervalMs, delay.max / 1e6);
    const utilization = performance.eventLoopUtilization(busyNow, busyMark).utilization;
    delay.reset();
    busyMark = busyNow;
    lastReadAt = now;
    delays.push(delayMs);
    if (delays.length > Math.max(1, Math.round(overloadWindowMs / sampleIntervalMs))) delays.shift();
    sustainedDelayMs = Math.min(...delays);
    answerP99Ms = answers.p99(now - overloadWindowMs, [...started.values()].map((at) => now - at));
    const heapUsed = getHeapStatistics().used_heap_size;
    heapUsedMb = heapUsed / 2 ** 20;
    const heapFull = maxHeapUsedBytes > 0 && heapUsed > maxHeapUsedBytes;
    const loopLate = (maxEventLoopDelayMs > 0 && delayMs > maxEventLoopDelayMs) || (maxEventLoopUtilization > 0 && utilization > maxEventLoopUtilization);
    pressure = heapFull ? 'heap' : loopLate ? 'loop' : null;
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
  const leave = (request: FastifyRequest, answered: boolean) => {
    const at = started.get(request);
    if (at === undefined) return;
    started.delete(request);
    if (answered) {
      const now = performance.now();
      answers.add(now, now - at);
    }
  };
  app.addHook('onRequest', (request, reply, done) => {
    if (request.routeOptions.config.sheddable !== true) return done();
    const now = performance.now();
    started.set(request, now);
    const connection = (request.raw as { stream?: { session?: object } }).stream?.session ?? request.socket;
    if (!askedNow.has(connection)) {
      askedNow.add(connection);
      connectionsNow++;
    }
    const inTurn = turn.enter(now);
    const moment: Moment = {
      crowd: Math.max(connectionsNow, connectionsBefore, started.size, inTurn.requests),
      inFlight: started.size,
      turnMs: inTurn.elapsedMs,
      answerP99Ms,
      sustainedDelayMs,
      pressure,
      heapUsedMb,
    };
    const why = shedReason(moment, limits);
    if (why === null) return done();
    // A held 503 is no work: it does not count as in flight.
    leave(request, false);
    shedRequests.add(request);
    onShed(why.reason, why.value);
    reply.code(503).header('retry-after', retryAfter).type('application/json; charset=utf-8');
    // Held a moment: a client that asks again at once would otherwise keep the loop as busy
    // with 503s, and a loop that never rests reads no new connection.
    if (settings.shedDelayMs > 0) setTimeout(() => reply.send(body), settings.shedDelayMs);
    else reply.send(body);
  });
  app.addHook('onResponse', (request, reply, done) => {
    leave(request, !shedRequests.has(request));
    done();
  });
  // A client that goes away before its answer is no longer waiting for it.
  app.addHook('onRequestAbort', (request, done) => {
    leave(request, false);
    done();
  });
}
