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

/**
 * How long one turn of the loop answers requests before the rest of them wait for later turns.
 * The loop accepts one new connection a turn and reads the health check between turns, so a
 * turn that answers a crowd for long keeps new users and the health check waiting; short ones
 * let in some hundreds of connections a second.
 */
export const turnSliceMs = 2;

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
  /** How long the request would wait for a later turn of the loop (0 when it is answered in this one), in ms. */
  queueWaitMs: number;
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
 * requests in flight, at once; else only with a crowd asking, when the latency goal would be
 * missed, that is when the delay the loop has kept up and the wait for a later turn add up past
 * the goal, or, while the loop is late or busy, when the delay the loop has kept up, the answer
 * times and what this request's turn has already spent do; and past an explicit turn budget or
 * with the heap full.
 */
export function shedReason(moment: Moment, limits: ShedLimits): { reason: ShedReason; value: number } | null {
  const { maxRequestsInFlight, loopTurnBudgetMs, latencyGoalMs } = limits;
  if (maxRequestsInFlight > 0 && moment.inFlight > Math.max(maxRequestsInFlight, burstOfOneUser)) return { reason: 'inFlight', value: moment.inFlight };
  if (moment.crowd <= burstOfOneUser) return null;
  if (loopTurnBudgetMs > 0 && moment.turnMs > loopTurnBudgetMs) return { reason: 'loopTurn', value: moment.turnMs };
  if (moment.pressure === 'heap') return { reason: 'heapUsed', value: moment.heapUsedMb };
  if (latencyGoalMs <= 0) return null;
  const waitMs = moment.sustainedDelayMs + moment.queueWaitMs;
  if (moment.queueWaitMs > 0 && waitMs > latencyGoalMs) return { reason: 'latencyGoal', value: waitMs };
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

/**
 * Requests that wait for later turns of the loop, answered in the order they came, a slice of
 * each turn at most: between two slices the loop reads its sockets, so it accepts new
 * connections and answers the health check, and a request's wait shows in its answer time.
 * Each waiting request has an immediate of its own, so that the promises of one run to their
 * end before the next starts; one that finds its turn's slice spent moves to the next turn.
 */
class WaitingRequests {
  private readonly queue: { request: FastifyRequest; resume: () => void }[] = [];
  private head = 0;
  private sliceStartedAt = 0;
  private markPending = false;
  private resumed = 0;
  /** Since when the queue has had requests (-1: empty), and for how long it had them this interval. */
  private busySince = -1;
  private busyMs = 0;
  /** Requests answered a ms while the queue had any (smoothed). */
  private perMs = 1;

  constructor(
    private readonly sliceMs: number,
    private readonly isGone: (request: FastifyRequest) => boolean,
  ) {}

  get length(): number {
    return this.queue.length - this.head;
  }

  /** The wait of a request that joins now. */
  waitMs(): number {
    return (this.length + 1) / this.perMs;
  }

  add(request: FastifyRequest, resume: () => void): void {
    if (this.length === 0) this.busySince = performance.now();
    this.queue.push({ request, resume });
    this.markTurn();
    setImmediate(this.runOne);
  }

  /** Called once an interval: how fast the queue went while it had requests. */
  count(now: number): void {
    if (this.busySince >= 0) {
      this.busyMs += now - this.busySince;
      this.busySince = now;
    }
    if (this.busyMs >= 1) this.perMs += 0.5 * (Math.max(this.resumed, 0.1) / this.busyMs - this.perMs);
    this.resumed = 0;
    this.busyMs = 0;
  }

  /** Starts the next turn's slice before its first waiting request runs. */
  private markTurn(): void {
    if (this.markPending) return;
    this.markPending = true;
    setImmediate(this.mark);
  }

  private readonly mark = () => {
    this.markPending = false;
    this.sliceStartedAt = performance.now();
  };

  private readonly runOne = () => {
    if (performance.now() - this.sliceStartedAt > this.sliceMs) {
      // An immediate queued now runs in the next turn, after the loop has read its sockets.
      this.markTurn();
      setImmediate(this.runOne);
      return;
    }
    const item = this.queue[this.head++];
    if (this.head === this.queue.length) {
      this.queue.length = 0;
      this.head = 0;
      this.busyMs += performance.now() - this.busySince;
      this.busySince = -1;
    } else if (this.head > 1024 && 2 * this.head > this.queue.length) {
      this.queue.splice(0, this.head);
      this.head = 0;
    }
    // A client that went away is not answered.
    if (item && !this.isGone(item.request)) {
      this.resumed++;
      item.resume();
    }
  };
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
  const turn = new LoopTurn();
  const gone = new WeakSet<FastifyRequest>();
  const waiting = new WaitingRequests(turnSliceMs, (request) => gone.has(request));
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
    answerP99Ms = answers.p99(
      now - overloadWindowMs,
      [...started.values()].map((at) => now - at),
    );
    const heapUsed = getHeapStatistics().used_heap_size;
    heapUsedMb = heapUsed / 2 ** 20;
    const heapFull = maxHeapUsedBytes > 0 && heapUsed > maxHeapUsedBytes;
    const loopLate = (maxEventLoopDelayMs > 0 && delayMs > maxEventLoopDelayMs) || (maxEventLoopUtilization > 0 && utilization > maxEventLoopUtilization);
    pressure = heapFull ? 'heap' : loopLate ? 'loop' : null;
    waiting.count(now);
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
    // Once a turn has answered for its slice, the rest wait, and so does whoever comes after them.
    const waits = waiting.length > 0 || inTurn.elapsedMs > turnSliceMs;
    const moment: Moment = {
      crowd: Math.max(connectionsNow, connectionsBefore, started.size, inTurn.requests),
      inFlight: started.size,
      turnMs: inTurn.elapsedMs,
      answerP99Ms,
      sustainedDelayMs,
      queueWaitMs: waits ? waiting.waitMs() : 0,
      pressure,
      heapUsedMb,
    };
    const why = shedReason(moment, limits);
    if (why === null) return waits ? waiting.add(request, done) : done();
    // A held 503 is no work: it does not count as in flight.
    leave(request, false);
    shedRequests.add(request);
    onShed(why.reason, why.value);
    reply.code(503).header('retry-after', retryAfter).type('application/json; charset=utf-8');
    // Held a moment: a client that asks again at once would otherwise keep the loop as busy
    // with 503s, and a loop that never rests reads no new connection.
    if (settings.shedDelayMs > 0)
      setTimeout(() => {
        void reply.send(body);
      }, settings.shedDelayMs);
    else reply.send(body);
  });
  app.addHook('onResponse', (request, reply, done) => {
    leave(request, !shedRequests.has(request));
    done();
  });
  // A client that goes away before its answer is no longer waiting for it.
  app.addHook('onRequestAbort', (request, done) => {
    gone.add(request);
    leave(request, false);
    done();
  });
}
