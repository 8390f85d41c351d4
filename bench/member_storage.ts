// What one client can make the gateway store or hold, by the requests that once filled it: drive
// writes of 8 MB pictures (one member 60 in a row; 48 at once from one member and from 48 members),
// a minute of search and viewing history from one anonymous sign-in, and a minute of chat rooms
// without a sign-in. It prints, for each, the answers by status and the bytes the store kept; for
// the writes at once also the rise of the memory the process holds (the peak of heap and buffers after a
// collection, over the start), less what the same clients take sending to a server that drops the bodies, beside the
// bytes of the bodies taken at once, which a gateway holding each body whole would hold.
//
//   node --expose-gc --import tsx bench/member_storage.ts
//
// In one process on loopback (127.0.0.1), on a database in a temporary folder; every part is
// bounded in requests.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startGateway } from '../gateway/server';
import { signIdentityToken } from '../gateway/members/identity_token';
import { phoneMember, pngOf } from '../gateway/test_support/member_test_support';
import { driveFolderOf } from '../gateway/routes/drive/drive_files';

const key = 'bench-storage-subscription-key';
const secret = 'bench-storage-token-secret-of-32-characters';
const itemsPath = '/member/nvDrive/v1/Items';
const mb = 1024 * 1024;

const folder = mkdtempSync(path.join(tmpdir(), 'bench-storage-'));
const gateway = await startGateway({
  mode: 'test',
  port: 0,
  host: '127.0.0.1',
  subscriptionKeys: [key],
  tokenSecret: secret,
  databasePath: path.join(folder, 'members.sqlite'),
  appDirectory: null,
  // The clients below stand for many machines through the forwarded address.
  trustedProxies: ['loopback'],
  // The production defaults, which the development values raise.
  writesPerMinute: 300,
  chatRoomsPerClientDay: 20,
  chatRoomsPerNumberDay: 5,
  historyBytesPerClientHour: 4096 * 1024,
});
const { port } = new URL(gateway.url);
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

function call(method: string, p: string, headers: Record<string, string>, body?: Buffer | string, from?: string): Promise<{ status: number; json: unknown }> {
  return new Promise((resolve) => {
    const request = http.request(
      { host: '127.0.0.1', port, method, path: p, agent, headers: { 'Ocp-Apim-Subscription-Key': key, ...(from ? { 'X-Forwarded-For': from } : {}), ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown = null;
          try {
            json = JSON.parse(text);
          } catch {
            json = null;
          }
          resolve({ status: res.statusCode ?? 0, json });
        });
        res.on('error', () => resolve({ status: 0, json: null }));
      },
    );
    request.on('error', () => resolve({ status: 0, json: null }));
    request.end(body);
  });
}
const jsonCall = (method: string, p: string, token: string | null, value: unknown, from?: string) =>
  call(method, p, { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) }, JSON.stringify(value), from);
const tally = (statuses: number[]) =>
  Object.entries(statuses.reduce<Record<number, number>>((t, s) => ({ ...t, [s]: (t[s] ?? 0) + 1 }), {}))
    .map(([s, n]) => `${n} x ${s}`)
    .join(', ');
const driveBytes = () => readdirSync(driveFolderOf(gateway.ctx)).reduce((sum, f) => sum + statSync(path.join(driveFolderOf(gateway.ctx), f)).size, 0);
const stored = (sql: string) => (gateway.ctx.db.prepare(sql).get() as { n: number }).n;

// One body of 8 MB (the upload limit) sent by every write, so the clients hold one copy between them.
const picture = pngOf(8, 8, 8 * mb - 200);
async function slotOf(token: string, from: string): Promise<string> {
  return ((await jsonCall('POST', `${itemsPath}?isFile=true`, token, { name: 'photo.png', mimeType: 'image/png' }, from)).json as { id: string }).id;
}
const put = (token: string, id: string, from: string) => call('PUT', `${itemsPath}/${id}/content`, { 'Content-Type': 'image/png', Authorization: 'Bearer ' + token }, picture, from);

function memoryNow(): number {
  const m = process.memoryUsage();
  return m.heapUsed + m.external;
}
async function peakRise<T>(run: () => Promise<T>): Promise<{ result: T; riseMb: number }> {
  globalThis.gc?.();
  const start = memoryNow();
  let peak = start;
  // Collected before each reading, so that what is read is what the gateway holds, not what it has let go.
  const sampler = setInterval(() => {
    globalThis.gc?.();
    peak = Math.max(peak, memoryNow());
  }, 20);
  const result = await run();
  clearInterval(sampler);
  return { result, riseMb: (peak - start) / mb };
}

/** The rise of the same clients sending `count` bodies at once to a server that reads and drops them: the clients' own share. */
async function clientsShare(count: number): Promise<number> {
  const sink = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => res.end('ok'));
  });
  await new Promise<void>((resolve) => sink.listen(0, '127.0.0.1', resolve));
  const sinkPort = (sink.address() as { port: number }).port;
  const sinkAgent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  const { riseMb } = await peakRise(() =>
    Promise.all(
      Array.from(
        { length: count },
        () =>
          new Promise<void>((resolve) => {
            const request = http.request({ host: '127.0.0.1', port: sinkPort, method: 'PUT', path: '/', agent: sinkAgent }, (res) => res.resume().on('end', () => resolve()));
            request.on('error', () => resolve());
            request.end(picture);
          }),
      ),
    ),
  );
  sinkAgent.destroy();
  await new Promise((resolve) => sink.close(resolve));
  return riseMb;
}

console.log(`Gateway memory and storage under the requests that once filled them (node ${process.version})`);

// 1. One member, 60 pictures of 8 MB one after another.
{
  const member = phoneMember(gateway.ctx);
  const statuses: number[] = [];
  for (let i = 0; i < 60; i++) statuses.push((await put(member.token, await slotOf(member.token, '203.0.113.1'), '203.0.113.1')).status);
  console.log(`60 x 8 MB drive writes of one member: ${tally(statuses)}; kept ${(driveBytes() / mb).toFixed(1)} MB (quota ${gateway.ctx.settings.driveBytesPerMember / mb} MB)`);
}

// 2. 48 writes at once, of one member and of 48 members.
for (const [label, members] of [
  ['one member', Array.from({ length: 48 }, () => phoneMember(gateway.ctx)).fill(phoneMember(gateway.ctx))],
  ['48 members', Array.from({ length: 48 }, () => phoneMember(gateway.ctx))],
] as const) {
  const fromOf = (i: number) => (label === 'one member' ? '203.0.113.2' : `203.0.113.${10 + i}`);
  // The slots one after another, so that only the writes come at once.
  const slots: { m: (typeof members)[number]; id: string; from: string }[] = [];
  for (const [i, m] of members.entries()) slots.push({ m, id: await slotOf(m.token, fromOf(i)), from: fromOf(i) });
  const before = driveBytes();
  const { result, riseMb } = await peakRise(() => Promise.all(slots.map(({ m, id, from }) => put(m.token, id, from))));
  const statuses = result.map((r) => r.status);
  const taken = statuses.filter((s) => s === 200).length;
  const atOnce = Math.min(taken, label === 'one member' ? 2 : gateway.ctx.settings.uploadsInFlight);
  const clients = await clientsShare(atOnce);
  const held = Math.max(0, riseMb - clients);
  console.log(
    `48 drive writes at once, ${label}: ${tally(statuses)}; memory rise ${riseMb.toFixed(1)} MB, of which the clients' own ${clients.toFixed(1)} MB` +
      ` (the same bodies to a server that drops them): the gateway held ${held.toFixed(1)} MB against ${(atOnce * 8).toFixed(0)} MB of bodies taken at once` +
      ` (ratio ${(held / (atOnce * 8)).toFixed(2)}); kept ${((driveBytes() - before) / mb).toFixed(1)} MB more`,
  );
}

// 3. A minute of history from one anonymous sign-in: the writes a minute allows, at the largest entries of the issue.
{
  const signIn = await jsonCall('POST', '/cloud/auth/v1/signInAnonymously', null, {}, '198.51.100.250');
  const { uid, idToken } = signIn.json as { uid: string; idToken: string };
  const writes = gateway.ctx.settings.writesPerMinute;
  const big = Object.fromEntries(Array.from({ length: 100 }, (_, i) => ['k' + i, 'x'.repeat(2000)]));
  const allowed = { q: 'x'.repeat(2000), r: 'x'.repeat(2000) };
  const search = async (query: Record<string, string>, from: string) =>
    (
      await call(
        'POST',
        '/fb/searchHistory/searchHistoryV2',
        { 'Content-Type': 'application/json', Authorization: 'Bearer ' + idToken },
        JSON.stringify({ userId: uid, resourceType: 'post', searchQuery: query }),
        from,
      )
    ).status;
  const browse = async (info: Record<string, unknown>, from: string) =>
    (
      await call(
        'POST',
        '/fb/userHistory/userHistory',
        { 'Content-Type': 'application/json', Authorization: 'Bearer ' + idToken },
        JSON.stringify({ userId: uid, historyType: 'browsing', resourceInfo: info }),
        from,
      )
    ).status;
  const issueSearches: number[] = [];
  for (let i = 0; i < 20; i++) issueSearches.push(await search(big, '198.51.100.1'));
  const searches: number[] = [];
  for (let i = 0; i < writes - 20; i++) searches.push(await search(allowed, '198.51.100.1'));
  const searchKept = stored(`SELECT COALESCE(SUM(length(CAST(search_query AS BLOB))), 0) AS n FROM search_history WHERE user_id = '${uid}'`);
  console.log(`A minute of search history (${writes} writes): 100 x 2,000 characters ${tally(issueSearches)}; 4 KB entries ${tally(searches)}; kept ${(searchKept / 1024).toFixed(1)} KB`);
  const issueBrowses: number[] = [];
  for (let i = 0; i < 20; i++) issueBrowses.push(await browse({ resourceType: 'post', resourceId: 'P' + i, blob: 'x'.repeat(32_000) }, '198.51.100.2'));
  const browses: number[] = [];
  for (let i = 0; i < writes - 20; i++) browses.push(await browse({ resourceType: 'post', resourceId: 'P' + i, blob: 'x'.repeat(4000) }, '198.51.100.2'));
  const historyKept = stored(`SELECT COALESCE(SUM(length(CAST(resource_info AS BLOB))), 0) AS n FROM user_history WHERE user_id = '${uid}'`);
  console.log(`A minute of user history (${writes} writes): 32,000-character entries ${tally(issueBrowses)}; 4 KB entries ${tally(browses)}; kept ${(historyKept / 1024).toFixed(1)} KB`);
  // A fresh anonymous uid for every write, from one client: the client's hour budget holds.
  const fresh: number[] = [];
  for (let i = 0; i < writes; i++) {
    const other = 'bench-anon-' + i;
    const r = await call(
      'POST',
      '/fb/searchHistory/searchHistoryV2',
      { 'Content-Type': 'application/json', Authorization: 'Bearer ' + signIdentityToken(other, secret) },
      JSON.stringify({ userId: other, resourceType: 'post', searchQuery: allowed }),
      '198.51.100.3',
    );
    fresh.push(r.status);
  }
  const freshKept = stored(`SELECT COALESCE(SUM(length(CAST(search_query AS BLOB))), 0) AS n FROM search_history WHERE user_id LIKE 'bench-anon-%'`);
  console.log(`${writes} searches of 4 KB, each of a new anonymous user, from one client: ${tally(fresh)}; kept ${(freshKept / 1024).toFixed(1)} KB`);
}

// 4. A minute of chat rooms without a sign-in, each with a number of its own, then one number from many clients.
{
  const writes = gateway.ctx.settings.writesPerMinute;
  const room = (phone: string) => ({ customerPhoneNumber: phone, referenceId: 'S-1', enquiryType: 'buy', originalMessage: 'x'.repeat(5000), platform: 'android' });
  const one: number[] = [];
  for (let i = 0; i < writes; i++)
    one.push(
      (await call('POST', '/nvLiveChat/nvfieldsidekick/v3/chatroom', { 'Content-Type': 'application/json' }, JSON.stringify(room('+8529' + String(1000000 + i))), '198.51.100.4')).status,
    );
  const number: number[] = [];
  for (let i = 0; i < 50; i++)
    number.push((await call('POST', '/nvLiveChat/nvfieldsidekick/v3/chatroom', { 'Content-Type': 'application/json' }, JSON.stringify(room('+85298765432')), `198.51.100.${10 + i}`)).status);
  const kept = stored('SELECT COALESCE(SUM(length(CAST(original_message AS BLOB))), 0) AS n FROM chat_rooms');
  console.log(`A minute of chat rooms from one client (${writes}): ${tally(one)}; one number from 50 clients: ${tally(number)}; kept ${(kept / 1024).toFixed(1)} KB of messages`);
}

agent.destroy();
await gateway.close();
rmSync(folder, { recursive: true, force: true });
