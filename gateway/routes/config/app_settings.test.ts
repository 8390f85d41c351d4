/*
 * Posts records to the app settings route and then reads the app_settings table directly to see
 * what was kept. The tests share one database and its rows pile up, so each record gets a random
 * user id, and refusals are judged by the row count before and after.
 */
import { describe, expect, it } from 'vitest';
import { randomUUID } from 'node:crypto';
import { useGateway } from '../../test_support/gateway_fixture';
import { maxDataBytes, maxExpirationMinutes } from './app_settings';

const key = 'k-app-settings';
const gateway = useGateway({ subscriptionKeys: [key] });

/**
 * The default query asks for 10080 minutes, which is 7 days. Leaving query out or passing
 * undefined picks this default, while an empty string sends no query at all; the tests below rely
 * on that difference.
 */
const post = (body: string, query = '?expirationTimeInMinutes=10080&needCheckExists=false') =>
  gateway.fetch(`/nvAppSettings/v2/AppSettings${query}`, {
    method: 'POST',
    headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json' },
    body,
  });
const count = () => (gateway.ctx.db.prepare('SELECT COUNT(*) AS n FROM app_settings').get() as { n: number }).n;

describe('app settings store', () => {
  it('keeps a record under its app id and user id, replacing an earlier one', async () => {
    const id = randomUUID();
    const first = await post(JSON.stringify({ appId: 'livechatExtraData', userId: id, data: '{"a":1}' }));
    expect(first.status).toBe(200);
    await post(JSON.stringify({ appId: 'livechatExtraData', userId: id, data: '{"a":2}' }));
    const rows = gateway.ctx.db.prepare('SELECT data FROM app_settings WHERE user_id = ?').all(id) as { data: string }[];
    // A list of exactly one row shows that the second post replaced the first and did not add a
    // row beside it.
    expect(rows).toEqual([{ data: '{"a":2}' }]);
  });

  it("takes the app's extra-info bundle with every fact and a long deep link's query, and keeps it whole", async () => {
    // Each key the app's bundle can carry, the campaign of a link of some 4 KB among them.
    const query = Object.fromEntries(Array.from({ length: 20 }, (_, i) => ['utm_extra_' + i, '深水埗區三房兩廳單位'.repeat(6)]));
    const bundle = {
      platform: 'web',
      userId: 'a'.repeat(28),
      device_id: randomUUID(),
      firebase_messaging_token: 'reg_' + 'x'.repeat(32),
      app_version: '1.0.0 (1)',
      productSeries: 'Chrome',
      productModel: 'Pixel 8 Pro',
      device_model: 'Pixel 8 Pro',
      device_system_version: 'Android 15',
      device_manufacturer: 'Google',
      latitude: 22.330_123_456,
      longitude: 114.162_345_678,
      ip: '2001:db8:1234:5678:9abc:def0:1234:5678',
      firebase_user_exist: 'true',
      ping_google_success_count: 12,
      ping_google_success_total_count: 12,
      utm_source: 'newsletter',
      utm_medium: 'email',
      utm_campaign: '新盤推介'.repeat(10),
      utm_term: '三房'.repeat(10),
      utm_content: 'banner-top',
      gclid: 'g'.repeat(100),
      query_params: query,
      requestFrom: 'PostDetailPage',
      resourceType: 'post',
      resourceId: 'P000001',
      isLiveChatDisabledLocation: 'false',
      phone_number: '+85291234567',
      country_code: '852',
      is_verified_member: 'true',
    };
    const data = JSON.stringify(bundle);
    // Bytes are counted, not characters: each query value is 60 Chinese characters of 3 bytes in
    // UTF-8, so the 20 values alone take 3600 bytes, where length would count 1200.
    expect(Buffer.byteLength(data)).toBeGreaterThan(4096);
    const id = randomUUID();
    expect((await post(JSON.stringify({ appId: 'livechatExtraData', userId: id, data }))).status).toBe(200);
    expect(gateway.ctx.db.prepare('SELECT data FROM app_settings WHERE user_id = ?').get(id)).toEqual({ data });
    // Keeps the limit at more than twice the size of this bundle, so lowering maxDataBytes too far
    // fails here before a full bundle is refused.
    expect(Buffer.byteLength(data)).toBeLessThan(maxDataBytes / 2);
  });

  // Each row has a single fault. The undefined queries fall back to the valid default, so the body
  // is to blame, and the last two pair a good body with a bad expiry; maxExpirationMinutes + 1 is
  // the first whole minute past the limit.
  it.each([
    ['a body that is not an object', '[1]', undefined],
    ['a missing app id', `{"userId":"${randomUUID()}","data":""}`, undefined],
    ['an app id of no app', `{"appId":"adminFlags","userId":"${randomUUID()}","data":""}`, undefined],
    ['a user id that is a name, not a random id', '{"appId":"livechatExtraData","userId":"member-1","data":""}', undefined],
    ['a user id that is a running number', '{"appId":"livechatExtraData","userId":"1","data":""}', undefined],
    ['data that is not text', `{"appId":"livechatExtraData","userId":"${randomUUID()}","data":{"x":1}}`, undefined],
    ['an expiry that is not a number', `{"appId":"livechatExtraData","userId":"${randomUUID()}","data":""}`, '?expirationTimeInMinutes=soon'],
    ['an expiry past the longest', `{"appId":"livechatExtraData","userId":"${randomUUID()}","data":""}`, `?expirationTimeInMinutes=${maxExpirationMinutes + 1}`],
  ])('answers 400 for %s and stores nothing', async (_name, body, query) => {
    // Rows of earlier tests may still be there, so the count is compared with itself and not with
    // zero.
    const before = count();
    const res = await post(body, query);
    expect(res.status).toBe(400);
    expect(count()).toBe(before);
  });

  it('gives a record without an expiry the longest life, and drops ended records as new ones come', async () => {
    const id = randomUUID();
    expect((await post(JSON.stringify({ appId: 'livechatExtraData', userId: id, data: '' }), '')).status).toBe(200);
    const row = gateway.ctx.db.prepare('SELECT expires_at, updated_at FROM app_settings WHERE user_id = ?').get(id) as { expires_at: number; updated_at: number };
    // Minutes become milliseconds by 60_000. The exact match also needs both columns to be worked
    // out from one reading of the clock.
    expect(row.expires_at - row.updated_at).toBe(maxExpirationMinutes * 60_000);
    // An expiry of 1 is a millisecond after the epoch, long past. The next post uses another user
    // id, so the old row can vanish only by being dropped, not by being replaced.
    gateway.ctx.db.prepare('UPDATE app_settings SET expires_at = 1 WHERE user_id = ?').run(id);
    await post(JSON.stringify({ appId: 'livechatExtraData', userId: randomUUID(), data: '' }));
    expect(gateway.ctx.db.prepare('SELECT 1 FROM app_settings WHERE user_id = ?').get(id)).toBeUndefined();
  });
});
