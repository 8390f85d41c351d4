/*
 * Feeds events to the probe by hand to pin down when it completes and with what, then runs
 * pingHost over an in-memory ping to see that the stream is stopped. Completion is read from the
 * awaited result, and the callback's answers are collected in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PingEvent } from '../../platform/ping';
import { MemoryPing } from '../../platform/ping_memory';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../log_test_support';
import { PingProbe, pingHost } from './ping_probe';

let logs: MemoryLogOutput;
beforeEach(() => {
  logs = captureLogs();
});

const reply: PingEvent = { response: { time: 12 } };
const error: PingEvent = { error: 'timeout' };

describe('PingProbe', () => {
  it('five replies and a summary complete with the summary', async () => {
    const results: boolean[] = [];
    const probe = new PingProbe('google.com', (ok) => results.push(ok));
    for (let i = 0; i < 5; i++) probe.onEvent(reply);
    expect(probe.count).toBe(5);
    expect(probe.done).toBe(false);
    // The summary adds a sixth true to the results but does not raise count, which stays at 5.
    probe.onEvent({ summary: { transmitted: 5, received: 5 } });
    expect(await probe.result).toEqual({ transmitted: 5, received: 5 });
    expect(results).toEqual([true, true, true, true, true, true]);
    expect(logs.texts).toContain('[ping] google.com - pinged 5 times, success = 5 (summary info)');
  });

  it('a stream of errors completes with nothing at the sixth, and later events are ignored', async () => {
    const results: boolean[] = [];
    const probe = new PingProbe('google.com', (ok) => results.push(ok));
    for (let i = 0; i < 5; i++) probe.onEvent(error);
    expect(probe.count).toBe(5);
    expect(probe.done).toBe(false);
    // The fifth error raised count from 4 to 5 and left the probe open; this sixth one finds 5
    // already there and ends it with null.
    probe.onEvent(error);
    expect(probe.done).toBe(true);
    expect(await probe.result).toBeNull();
    probe.onEvent(reply);
    expect(results).toEqual([false, false, false, false, false, false]);
    expect(probe.failures).toBe(6);
    // The line for the first error: failures is raised before logging and count after it, hence 0
    // times with fail = 1.
    expect(logs.texts).toContain('[ping] pinged to google.com for 0 times, success = 0; fail = 1');
  });

  it('pingHost stops the stream once it has its answer', async () => {
    const ping = new MemoryPing([reply, error, { summary: { transmitted: 2, received: 1 } }, reply]);
    expect(await pingHost(ping, 'google.com')).toEqual({ transmitted: 2, received: 1 });
    expect(ping.stopped).toBe(1);
  });
});
