/*
 * Runs the polling client against a gateway that listens over HTTP, so token, request, stored node
 * and event are exercised together. Tests write straight into the gateway's store with
 * `writeRealtimeNode`, and the client learns of a change only at its next read. `logs` and
 * `requests` are replaced before each test: the first shows how failures are reported, the second
 * how many reads went out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signIdentityToken } from '../../gateway/members/identity_token';
import { writeRealtimeNode } from '../../gateway/store/realtime_store';
import { useGateway } from '../../gateway/test_support/gateway_fixture';
import type { MemoryLogOutput } from '../util/log_memory';
import { captureLogs } from '../app/log_test_support';
import type { RealtimeSnapshot } from './realtime_database';
import { GatewayRealtimeDatabase } from './realtime_database_gateway';

const key = 'test-subscription-key';
const secret = 'test-token-secret';
let logs: MemoryLogOutput;
let requests: string[];

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: secret }, { listen: true });
beforeEach(() => {
  logs = captureLogs();
  requests = [];
  writeRealtimeNode(gateway.ctx.db, ['users', 'member.1', 'agreements'], { A_1: true });
});

/**
 * The default token is signed for `member_1`, while the node it reads lies under the key
 * `member.1`; paths in the tests use the dotted form.
 */
function database(token: string | null = signIdentityToken('member_1', secret)): GatewayRealtimeDatabase {
  return new GatewayRealtimeDatabase({
    baseUrl: () => gateway.url,
    subscriptionKey: () => key,
    idToken: async () => token,
    pollIntervalMs: 100,
    // The address is recorded before the send, so refused reads count too.
    fetcher: (input, init) => {
      requests.push(input);
      return fetch(input, init);
    },
  });
}

function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const tick = () => (check() ? resolve() : Date.now() > end ? reject(new Error('timed out')) : setTimeout(tick, 10));
    tick();
  });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('GatewayRealtimeDatabase', () => {
  it('delivers the first value at once and a new event only when the value changes', async () => {
    const events: RealtimeSnapshot[] = [];
    const ref = database().rootReference().child('users').child('member.1').child('agreements');
    const subscription = ref.onValue.listen((e) => events.push(e.snapshot));
    await until(() => events.length === 1);
    expect(events[0].children).toEqual([{ key: 'A_1', value: true }]);

    // With 100 ms between reads, 250 ms leaves room for about two more; their JSON text equals the
    // last one delivered, so no event follows.
    await wait(250);
    expect(events).toHaveLength(1);
    writeRealtimeNode(gateway.ctx.db, ['users', 'member.1', 'agreements', 'B2'], true);
    await until(() => events.length === 2);
    expect(events[1].children.map((c) => c.key)).toEqual(['A_1', 'B2']);

    subscription.cancel();
    // Cancelling acts synchronously, so this count is final; a surviving timer would raise it and
    // deliver C3 as a third event.
    const sent = requests.length;
    writeRealtimeNode(gateway.ctx.db, ['users', 'member.1', 'agreements', 'C3'], true);
    await wait(250);
    expect([events.length, requests.length]).toEqual([2, sent]);
  });

  it('encodes each segment on its own', () => {
    expect(database().nodeUrl(['agreements', 'A.1 x?#'])).toBe(gateway.url + '/realtimeDatabase/v1/nodes/agreements/A.1%20x%3F%23');
  });

  it("delivers nothing for another member's node and logs the refusal once", async () => {
    const events: RealtimeSnapshot[] = [];
    const subscription = database()
      .rootReference()
      .child('users')
      .child('member2')
      .onValue.listen((e) => events.push(e.snapshot));
    // A read is scheduled only once the one before it has ended, so a third request means two
    // refusals were already handled, with one line logged.
    await until(() => requests.length >= 3);
    subscription.cancel();
    expect(events).toEqual([]);
    expect(logs.texts).toEqual(['[RealtimeDatabase] read of /users/member2 failed: HTTP 403']);
  });

  it('delivers nothing without a token', async () => {
    const events: RealtimeSnapshot[] = [];
    const subscription = database(null)
      .rootReference()
      .child('users')
      .child('member.1')
      .onValue.listen((e) => events.push(e.snapshot));
    // A null token leaves the Authorization header out, hence 401 here and not 403.
    await until(() => logs.texts.length > 0);
    subscription.cancel();
    expect(events).toEqual([]);
    expect(logs.texts).toEqual(['[RealtimeDatabase] read of /users/member.1 failed: HTTP 401']);
  });
});
