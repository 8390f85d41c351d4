import { systemClock, type Clock } from './clock';
import type { Fetcher } from './busy_retry_fetch';

/** How long a request sent ahead waits to be taken; later sends go out afresh. */
const takenWithinMs = 60_000;

interface Started {
  answer: Promise<Response>;
  at: number;
}

/**
 * Headers that carry the app's keys, not a change of the answer: a key of the cache leaves them out
 * (a handed-over answer carries no key into the page), and holds only whether a member's token went.
 */
const credentialHeaders: ReadonlySet<string> = new Set(['ocp-apim-subscription-key', 'x-apikey', 'authorization']);

/** The headers of a request that change its answer, lower-cased in name order, and whether it went with a member's token. */
export function answerChangingHeaders(headers: HeadersInit | undefined): { headers: [string, string][]; member: boolean } {
  // Lower-cased and sorted here: not every implementation of `Headers` lists them so.
  const pairs = [...new Headers(headers)].map(([name, value]): [string, string] => [name.toLowerCase(), value]).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return { headers: pairs.filter(([name]) => !credentialHeaders.has(name)), member: pairs.some(([name]) => name === 'authorization') };
}

/**
 * The key of a request in the cache: method, address, the headers that change the answer (the same
 * headers in another order or case are the same request), whether it went as a member, and the body.
 */
export function requestKeyOf(url: string, init?: RequestInit): string {
  const { headers, member } = answerChangingHeaders(init?.headers);
  const body = typeof init?.body === 'string' ? init.body : '';
  return `${(init?.method ?? 'GET').toUpperCase()} ${url} ${JSON.stringify(headers)}${member ? ' member' : ''} ${body}`;
}

const keyOf = requestKeyOf;

export interface TakingOptions {
  /** A request ahead that failed (no answer, or a server error) goes out again through `next`, instead of handing the failure on. */
  sendAgainOnFailure?: boolean;
}

/** The answer, or the taker's abort if that comes first: the request ahead was sent without its signal. */
function abortable(answer: Promise<Response>, signal: AbortSignal | null): Promise<Response> {
  if (!signal) return answer;
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  return new Promise<Response>((resolve, reject) => {
    const onAbort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', onAbort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * The app's keyed cache of answers its first sends take: requests that start-up sends before the
 * service that sends them is made (so that they travel beside the start-up code instead of after
 * it), and the answers a server drew the page with, handed over with it. The service's own send takes the
 * answer of the same key (`requestKeyOf`) once, while it is fresh; every other send goes out as usual.
 */
export class RequestsAhead {
  private readonly started = new Map<string, Started>();
  /** Requests a taker sent, or took the answer of, before this one was sent ahead: one sent ahead now would come too late, and twice. Kept in the start's first minute only. */
  private readonly sentByTakers = new Set<string>();
  private readonly madeAt: number;
  /** Copies of answers for a reader ahead of their takers (`peek`), made as they come: a taker may read first. */
  private readonly copies = new Map<string, Promise<Response | null>>();

  constructor(
    private readonly send: Fetcher,
    private readonly clock: Clock = systemClock,
  ) {
    this.madeAt = clock.now();
  }

  /**
   * Sends the request ahead; with `copy`, a copy of its answer is kept for one reader ahead of its
   * taker (`peek`). With `answer` (one a server drew the page with and handed over), nothing is
   * sent: the first send of the same key takes that answer instead of the network, once.
   */
  start(url: string, init?: RequestInit, options: { copy?: boolean; answer?: Promise<Response> } = {}): void {
    const key = keyOf(url, init);
    if (this.started.has(key) || this.sentByTakers.has(key)) return;
    const answer = options.answer ?? this.send(url, init);
    // A failure is the taker's to see; an untaken one is nobody's.
    answer.catch(() => {});
    this.started.set(key, { answer, at: this.clock.now() });
    if (options.copy) {
      this.copies.set(
        key,
        answer.then(
          (response) => response.clone(),
          () => null,
        ),
      );
    }
  }

  /**
   * The kept copy of the answer of a request sent ahead, once, for a reader ahead of its taker (the
   * taker still takes the answer itself); none when no copy was kept or it was read.
   */
  peek(url: string, init?: RequestInit): Promise<Response | null> | null {
    const key = keyOf(url, init);
    const copy = this.copies.get(key);
    this.copies.delete(key);
    return copy ?? null;
  }

  /** A fetcher that takes a matching request sent ahead, and sends the others through `next` (by default the send of the requests ahead). */
  fetcher(next: Fetcher = this.send, options: TakingOptions = {}): Fetcher {
    return (url, init) => {
      const key = keyOf(url, init);
      const started = this.started.get(key);
      if (!started) {
        if (this.clock.now() - this.madeAt <= takenWithinMs) this.sentByTakers.add(key);
        return next(url, init);
      }
      this.started.delete(key);
      // Taken: the same request sent ahead later (its sender's module came after the page) would go twice.
      if (this.clock.now() - this.madeAt <= takenWithinMs) this.sentByTakers.add(key);
      if (this.clock.now() - started.at > takenWithinMs) return next(url, init);
      const answer = options.sendAgainOnFailure
        ? started.answer.then(
            (response) => (response.status >= 500 ? next(url, init) : response),
            () => next(url, init),
          )
        : started.answer;
      return abortable(answer, init?.signal ?? null);
    };
  }
}
