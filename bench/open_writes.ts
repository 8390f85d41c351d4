// What one client can make a production gateway keep through the writes that need little or no
// sign-in: app-settings records, push registrations and their topics, followed developments, and
// analytics batches. For each it prints the answers by status and the bytes kept, and the most a day of
// it keeps by the limits measured; for the batches, the memory the process holds after a collection.
//
//   node --expose-gc --import tsx bench/open_writes.ts
//
// In one process on loopback, on a database in a temporary folder; every part is bounded in requests.
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { startGateway } from '../gateway/server';
import { phoneMember } from '../gateway/test_support/member_test_support';

const key = 'bench-open-writes-subscription-key';
const secret = 'bench-open-writes-token-secret-of-32-characters';
const mb = 1024 * 1024;
const folder = mkdtempSync(path.join(tmpdir(), 'bench-open-writes-'));
const gateway = await startGateway({
  mode: 'production',
  port: 0,
  host: '127.0.0.1',
  subscriptionKeys: [key],
  tokenSecret: secret,
  databasePath: path.join(folder, 'members.sqlite'),
  appDirectory: null,
  trustedProxies: ['loopback'],
  // Every part below is one client; the writes of a minute would stop it long before a day's worth.
  writesPerMinute: 1_000_000,
});
const { port } = new URL(gateway.url);
const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
const settings = gateway.ctx.settings;

function call(p: string, value: unknown, from: string, headers: Record<string, string> = {}): Promise<{ status: number; json: unknown; cookie: string }> {
  return new Promise((resolve) => {
    const body = JSON.stringify(value);
    const request = http.request(
      { host: '127.0.0.1', port, method: 'POST', path: p, agent, headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json', 'X-Forwarded-For': from, ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          let json: unknown = null;
          try {
            json = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          } catch {
            json = null;
          }
          resolve({ status: res.statusCode ?? 0, json, cookie: String(res.headers['set-cookie'] ?? '').split(';')[0] });
        });
      },
    );
    request.on('error', () => resolve({ status: 0, json: null, cookie: '' }));
    request.end(body);
  });
}
const tally = (statuses: number[]) =>
  Object.entries(statuses.reduce<Record<number, number>>((t, s) => ({ ...t, [s]: (t[s] ?? 0) + 1 }), {}))
    .map(([s, n]) => `${n} x ${s}`)
    .join(', ');
const stored = (sql: string) => (gateway.ctx.db.prepare(sql).get() as { n: number }).n;

console.log(`What one client makes a production gateway keep (node ${process.version})`);

// 1. App settings: the issue's records of 64,000 Chinese characters, then the largest a record may be.
{
  const put = (data: string) => call('/nvAppSettings/v2/AppSettings?expirationTimeInMinutes=10080', { appId: 'livechatExtraData', userId: randomUUID(), data }, '198.51.100.1');
  const issue: number[] = [];
  for (let i = 0; i < 100; i++) issue.push((await put('中'.repeat(64_000))).status);
  const largest: number[] = [];
  for (let i = 0; i < 300; i++) largest.push((await put('中'.repeat(5461))).status);
  const kept = stored('SELECT COALESCE(SUM(LENGTH(CAST(data AS BLOB))), 0) AS n FROM app_settings');
  console.log(
    `App settings: 100 x 64,000 Chinese characters ${tally(issue)}; 300 x 16 KB ${tally(largest)}; kept ${(kept / 1024).toFixed(0)} KB, so at most ${((kept * 24) / mb).toFixed(1)} MB a day`,
  );
}

// 2. Push: registrations until refused, each filled with topics of the longest name until refused.
{
  const registrations: { registrationId: string; cookie: string }[] = [];
  const statuses: number[] = [];
  for (let i = 0; i < settings.pushRegistrationsPerClientDay + 10; i++) {
    const r = await call('/cloud/messaging/v1/registrations', {}, '198.51.100.2');
    statuses.push(r.status);
    if (r.status === 200) registrations.push({ registrationId: (r.json as { registrationId: string }).registrationId, cookie: r.cookie });
  }
  const issueTopics: number[] = [];
  const first = registrations[0];
  for (let i = 0; i < 20; i++)
    issueTopics.push(
      (await call('/cloud/messaging/v1/topics/subscribe', { registrationId: first.registrationId, topic: String(i).padEnd(900, 'x') }, '198.51.100.2', { cookie: first.cookie })).status,
    );
  const topics: number[] = [];
  for (const r of registrations) {
    for (let i = 0; i < settings.topicsPerRegistration + 5; i++) {
      topics.push((await call('/cloud/messaging/v1/topics/subscribe', { registrationId: r.registrationId, topic: String(i).padEnd(128, 'x') }, '198.51.100.2', { cookie: r.cookie })).status);
    }
  }
  const kept =
    stored('SELECT COALESCE(SUM(LENGTH(topic) + LENGTH(registration_id)), 0) AS n FROM push_topic_subscriptions') +
    stored('SELECT COALESCE(SUM(LENGTH(registration_id) + LENGTH(delivery_hash) + 16), 0) AS n FROM push_registrations');
  console.log(
    `Push: ${statuses.length} registrations ${tally(statuses)}; 20 topics of 900 characters ${tally(issueTopics)}; topics of 128 characters ${tally(topics)};` +
      ` kept ${(kept / mb).toFixed(2)} MB (twice that with the topics' index): a day's registrations at most`,
  );
}

// 3. Follows: the issue's 900-character development ids, then every sample development and listing until refused.
{
  const member = phoneMember(gateway.ctx);
  const follow = (type: string, id: string) =>
    call('/fb/subscriptions/subscriptions', { user_id: member.uid, type, id, action: 'subscribe' }, '198.51.100.3', { Authorization: 'Bearer ' + member.token });
  const issue: number[] = [];
  for (let i = 0; i < 300; i++) issue.push((await follow('development', String(i).padEnd(900, 'd'))).status);
  const real: number[] = [];
  for (const d of gateway.ctx.data.developments) real.push((await follow('development', String(d.developmentId))).status);
  for (const l of gateway.ctx.data.listings.slice(0, settings.followsPerMember + 20)) real.push((await follow('post', l.postId)).status);
  const kept = stored(`SELECT COALESCE(SUM(LENGTH(topic) + LENGTH(value) + LENGTH(user_id)), 0) AS n FROM member_topic_subscriptions WHERE user_id = '${member.uid}'`);
  console.log(`Follows of one member: 300 developments of 900 characters ${tally(issue)}; sample developments and listings ${tally(real)}; kept ${(kept / 1024).toFixed(1)} KB`);
}

// 4. The collector: 120 batches of 200 events with 8 KB of parameters each.
{
  const batch = { events: Array.from({ length: 200 }, (_, i) => ({ service: 'cloudAnalytics', type: 'event', name: 'bench', params: { i, blob: 'x'.repeat(8_000) } })) };
  globalThis.gc?.();
  const before = process.memoryUsage();
  const statuses: number[] = [];
  for (let i = 0; i < 120; i++) statuses.push((await call('/collector/v1/events', batch, '198.51.100.4')).status);
  globalThis.gc?.();
  const after = process.memoryUsage();
  const rise = (after.heapUsed + after.external - before.heapUsed - before.external) / mb;
  console.log(`Collector: 120 batches of 1.6 MB ${tally(statuses)}; heap and buffers rose ${rise.toFixed(1)} MB, resident ${((after.rss - before.rss) / mb).toFixed(1)} MB`);
}

agent.destroy();
await gateway.close();
rmSync(folder, { recursive: true, force: true });
