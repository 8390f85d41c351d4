/*
 * Runs the app settings route on a gateway over HTTP and checks its effect in the table itself,
 * since the route only writes. One gateway with an in-memory database serves all the tests, so
 * rows of one test are still there in the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway } from '../server';

const key = 'k-app-settings';
let gateway: Awaited<ReturnType<typeof startGateway>>;
beforeAll(async () => {
  gateway = await startGateway({ port: 0, host: '127.0.0.1', databasePath: ':memory:', subscriptionKeys: [key], appDirectory: null });
});
afterAll(() => gateway.close());

/**
 * The default expiry of 10080 minutes (7 × 24 × 60) is exactly the most the route takes.
 */
const post = (body: string, query = '?expirationTimeInMinutes=10080&needCheckExists=false') =>
  fetch(`${gateway.url}/nvAppSettings/v2/AppSettings${query}`, {
    method: 'POST',
    headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json' },
    body,
  });

describe('app settings store', () => {
  it('keeps a record under its app id and user id, replacing an earlier one', async () => {
    const first = await post(JSON.stringify({ appId: 'livechatExtraData', userId: 'u-1', data: '{"a":1}' }));
    expect(first.status).toBe(200);
    await post(JSON.stringify({ appId: 'livechatExtraData', userId: 'u-1', data: '{"a":2}' }));
    const rows = gateway.ctx.db.prepare('SELECT data FROM app_settings WHERE user_id = ?').all('u-1') as { data: string }[];
    expect(rows).toEqual([{ data: '{"a":2}' }]);
  });

  // The route checks data, then the expiry, then the app id, then the user id, so each row is
  // refused for the cause it names although its ids are not valid either.
  it.each([
    ['a body that is not an object', '[1]', undefined],
    ['a missing app id', '{"userId":"u","data":""}', undefined],
    ['data that is not text', '{"appId":"a","userId":"u","data":{"x":1}}', undefined],
    ['an expiry that is not a number', '{"appId":"a","userId":"u","data":""}', '?expirationTimeInMinutes=soon'],
  ])('answers 400 for %s and stores nothing', async (_name, body, query) => {
    // Compared with the count after the call, as an earlier test may have left rows.
    const before = (gateway.ctx.db.prepare('SELECT COUNT(*) AS n FROM app_settings').get() as { n: number }).n;
    const res = await post(body, query);
    expect(res.status).toBe(400);
    expect((gateway.ctx.db.prepare('SELECT COUNT(*) AS n FROM app_settings').get() as { n: number }).n).toBe(before);
  });
});
