/*
 * Checks when a busy answer leads to a second request and when the first reply is handed back.
 * Replies are queued in advance and the wait is replaced by a function that returns at once, so
 * the tests read the delays from `waits` without real time passing.
 */
import { describe, expect, it } from 'vitest';
import { retryingWhenBusy } from './busy_retry_fetch';

function answers(...list: Response[]) {
  const calls: string[] = [];
  const waits: number[] = [];
  const fetcher = retryingWhenBusy(
    async (input) => {
      calls.push(input);
      // An exhausted list answers 500, which is not retried.
      return list.shift() ?? new Response('none', { status: 500 });
    },
    async (ms) => {
      waits.push(ms);
    },
  );
  return { fetcher, calls, waits };
}

const busy = (retryAfter?: string) => new Response('{}', { status: 503, headers: retryAfter === undefined ? {} : { 'retry-after': retryAfter } });

describe('retryingWhenBusy', () => {
  it('asks once more after the gateway sheds the request, and answers the second reply', async () => {
    const { fetcher, calls, waits } = answers(busy('2'), new Response('ok', { status: 200 }));
    const res = await fetcher('http://gw/cloud/auth/v1/signInAnonymously', { method: 'POST', body: '{}' });
    expect(res.status).toBe(200);
    expect(calls).toHaveLength(2);
    // The header counts seconds and the wait takes milliseconds, so `2` becomes 2000.
    expect(waits).toEqual([2000]);
  });

  it('asks only once more: a second 503 is the answer', async () => {
    const { fetcher, calls } = answers(busy('1'), busy('1'), new Response('ok'));
    expect((await fetcher('http://gw/x')).status).toBe(503);
    expect(calls).toHaveLength(2);
  });

  // A retry needs a 503 whose Retry-After is plain digits and comes to at most 5000 ms; `120`
  // gives 120000 and a date fails the digit check.
  it.each([
    ['a 503 without Retry-After (the service itself is down)', busy()],
    ['a Retry-After longer than is worth waiting', busy('120')],
    ['a Retry-After that is a date', busy('Wed, 21 Oct 2026 07:28:00 GMT')],
    ['another failure', new Response('', { status: 500, headers: { 'retry-after': '1' } })],
  ])('does not ask again for %s', async (_, first) => {
    const { fetcher, calls } = answers(first, new Response('ok'));
    await fetcher('http://gw/x');
    expect(calls).toHaveLength(1);
  });

  it('does not ask again once the caller gave up', async () => {
    const controller = new AbortController();
    const calls: number[] = [];
    const fetcher = retryingWhenBusy(
      async () => {
        calls.push(1);
        return busy('1');
      },
      async () => controller.abort(),
    );
    // The abort happens during the wait, so the check after it returns the first 503 without a
    // second call.
    expect((await fetcher('http://gw/x', { signal: controller.signal })).status).toBe(503);
    expect(calls).toHaveLength(1);
  });
});
