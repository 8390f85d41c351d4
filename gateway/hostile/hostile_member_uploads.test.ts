// Hostile uploads, reports and ratings of members: who may upload and how much, what counts as
// a picture, whose address an answer names, and what a rating may make the gateway keep.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { bearer, expectRefused, forgedTokens, hostileClient, rawRequest as sendRaw, type Answer } from '../test_support/hostile_test_support';
import { signIdentityToken } from '../members/identity_token';
import { phoneMember, pngOf } from '../test_support/member_test_support';
import { repoRoot } from '../settings';
import { readOneOffUpload } from '../store/drive_store';
import { useGateway, type TestGateway } from '../test_support/gateway_fixture';

/**
 * Sends uploads, photo reports and ratings to three gateways with different limits, then checks
 * both the answer and the rows left in the database. Most requests go through a hostile client.
 * Those that must stall, break off or send a chosen Host go through rawRequest, which hands back
 * the open request and a promise of its answer. A member is made from the ctx of the gateway it
 * will talk to, and tests take a fresh one so that quota used elsewhere does not count against it.
 * Row counts are taken before a request and compared after it, because a refusal must also leave
 * nothing stored.
 */
const key = 'hostile-upload-subscription-key';
const secret = 'hostile-upload-token-secret';
const adminKey = 'hostile-upload-admin-key';
type Gateway = TestGateway;
const publicOrigin = 'https://app.nestivar.test';

// Real sockets: these tests hold bodies back, stream them in chunks, break them off and set the
// Host header, which only a connection carries.
const base = { subscriptionKeys: [key], tokenSecret: secret, adminKey, mode: 'test' as const };
/**
 * Has no publicOrigin, so its upload answers are expected to name the address it listens on.
 * Limits not set here keep their defaults, which is why the quota tests use the tight gateway
 * instead.
 */
const gateway = useGateway(base, { listen: true });
/** A gateway of small limits, where quotas and the cap on uploads at once are reached quickly. */
const tight = useGateway({ ...base, uploadsPerMember: 3, uploadBytesPerMember: 1024 * 1024, uploadsInFlight: 2, ratingsPerMember: 3 }, { listen: true });
/** A gateway told its public origin. */
const published = useGateway({ ...base, publicOrigin }, { listen: true });

/**
 * Taken apart because many tests call send directly. Where upload or rate needs a whole client,
 * the two functions are put back together in an object literal.
 */
const { send, expectStillServing } = hostileClient(gateway, key);
const tightClient = hostileClient(tight, key);

const jpeg = readFileSync(path.join(repoRoot, 'gateway/sample_images/photo.jpg'));
const png = readFileSync(path.join(repoRoot, 'e2e/fixtures/report_photo.png'));
// The smallest lossless and lossy WebP pictures, one pixel each.
const webpLossless = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');
const webpLossy = Buffer.from('UklGRiIAAABXRUJQVlA4IBYAAAAwAQCdASoBAAEADsD+JaQAA3AAAAAA', 'base64');

/**
 * The expiry is worked out on each call, 86,400,000 ms (one day) ahead, so a path built late in
 * the run is still in the future.
 */
const uploadPath = (serviceId = 'complaints') => `/member/nvDrive/v1/Items/oneoff?serviceId=${serviceId}&expiryDate=${Date.now() + 86_400_000}`;

/**
 * A null token leaves the Authorization header out altogether, which is not the same as sending an
 * empty one. The prefix goes before the whole path, so '/cn' reaches the mainland route with the
 * same query.
 */
function upload(client: ReturnType<typeof hostileClient>, token: string | null, bytes: Buffer, type = 'image/jpeg', prefix = ''): Promise<Answer> {
  return client.send('POST', prefix + uploadPath(), { headers: { 'Content-Type': type, ...(token ? bearer(token) : {}) }, body: new Uint8Array(bytes) });
}

function uploadCount(g: Gateway): number {
  return (g.ctx.db.prepare('SELECT COUNT(*) AS n FROM oneoff_uploads').get() as { n: number }).n;
}
function partCount(g: Gateway): number {
  return (g.ctx.db.prepare('SELECT COUNT(*) AS n FROM oneoff_upload_parts').get() as { n: number }).n;
}
/** Bytes kept for no upload: what a refused or broken-off upload must not leave. */
function orphanParts(g: Gateway): number {
  // Looks for parts whose upload_id has no row in oneoff_uploads. Counting uploads alone would
  // miss these, since the bytes are kept in a separate table.
  return (g.ctx.db.prepare('SELECT COUNT(*) AS n FROM oneoff_upload_parts WHERE upload_id NOT IN (SELECT id FROM oneoff_uploads)').get() as { n: number }).n;
}

/**
 * Goes through the real sign-in route, so the token is one the gateway itself issued. A later 403
 * is then about what the member may do, not about a bad signature.
 */
async function anonymousToken(): Promise<string> {
  const answer = await send('POST', '/cloud/auth/v1/signInAnonymously', { body: '{}' });
  expect(answer.status).toBe(200);
  return (answer.json as { idToken: string }).idToken;
}

const rawRequest = (g: Pick<TestGateway, 'url'>, method: string, p: string, headers: Record<string, string>) => sendRaw(g, key, method, p, headers);

/**
 * Polls up to 200 times, 10 ms apart, so it gives up after about two seconds. The closing expect
 * turns a timeout into a failed test; without it the loop would end quietly and the test would go
 * on with the condition unmet.
 */
const until = async (condition: () => boolean) => {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
};

describe('who may upload', () => {
  // The rows hold functions rather than tokens because the table is built while tests are
  // collected, whereas anonymousToken needs a gateway that answers. A missing or forged token gets
  // 401; a token that verifies but belongs to nobody signed in by phone gets 403.
  it.each([
    ['no token', async () => null, 401],
    ...forgedTokens('uploader', secret).map(([name, token]): [string, () => Promise<string | null>, number] => ['a token ' + name, async () => token, 401]),
    ['the token of a free anonymous sign-in', anonymousToken, 403],
    ['a valid token of a uid that never signed in by phone', async () => signIdentityToken('made-up-uid', secret), 403],
  ])('refuses an upload with %s and keeps nothing', async (_name, tokenOf, status) => {
    const before = uploadCount(gateway);
    expectRefused(await upload({ send, expectStillServing }, await tokenOf(), jpeg), status);
    expect(uploadCount(gateway)).toBe(before);
    expect(orphanParts(gateway)).toBe(0);
  });

  it('takes an upload of a member who signed in by phone, and keeps its bytes whole', async () => {
    const member = phoneMember(gateway.ctx);
    const answer = await upload({ send, expectStillServing }, member.token, jpeg);
    expect(answer.status).toBe(200);
    // Reads the store directly instead of trusting the answer, so the owner, type, size, sides and
    // bytes are those really kept. The sides are not in the request, so 320 by 240 must have been
    // read from the picture.
    const stored = readOneOffUpload(gateway.ctx.db, (answer.json as { id: string }).id);
    expect(stored).toMatchObject({ userId: member.uid, mimeType: 'image/jpeg', size: jpeg.length, width: 320, height: 240 });
    expect(stored?.bytes.equals(jpeg)).toBe(true);
  });
});

describe('how much a member may upload', () => {
  // Each row reaches one limit without touching the other. Three small PNGs use up the count of 3
  // and few bytes. Two pictures of about 400,000 bytes come to 800,000, under the 1,048,576
  // allowed, and a third would make 1,200,000 while the count still has room for it.
  it.each([
    ['by count', () => Array.from({ length: 3 }, () => png), png],
    ['by bytes', () => [pngOf(8, 8, 400_000), pngOf(8, 8, 400_000)], pngOf(8, 8, 400_000)],
  ])('refuses the upload past the quota %s, while another member still uploads', async (_name, within, past) => {
    const member = phoneMember(tight.ctx);
    for (const bytes of within()) expect((await upload(tightClient, member.token, bytes, 'image/png')).status).toBe(200);
    const refused = await upload(tightClient, member.token, past, 'image/png');
    expectRefused(refused, 403);
    // A 403 is also what a member without a phone sign-in gets, so the code is what shows that the
    // quota was the reason.
    expect((refused.json as { code: string }).code).toBe('UploadQuotaExceeded');
    expect((await upload(tightClient, phoneMember(tight.ctx).token, png, 'image/png')).status).toBe(200);
  });

  // Guards against each request checking the quota before the others are recorded: all three would
  // then see room and 1,200,000 bytes would be kept.
  it('counts uploads sent at once against the quota together', async () => {
    const member = phoneMember(tight.ctx);
    const big = pngOf(8, 8, 400_000);
    const answers = await Promise.all([1, 2, 3].map(() => upload(tightClient, member.token, big, 'image/png')));
    const kept = answers.filter((a) => a.status === 200).length;
    // Timing decides the exact mix, so only the bounds are checked. Handled one after another, the
    // three give 200, 200 and 403; if all are in flight together, the third meets the limit of 2
    // and gets 503.
    expect(kept).toBeLessThanOrEqual(2);
    expect(answers.every((a) => [200, 403, 503].includes(a.status))).toBe(true);
  });

  it('answers 503 with Retry-After past the uploads in flight, and takes uploads again once they are in', async () => {
    // Each request declares the full length but sends only 20 bytes, so the gateway has to keep it
    // open waiting for the rest. Two of them fill uploadsInFlight.
    const held = [phoneMember(tight.ctx), phoneMember(tight.ctx)].map((m) => {
      const r = rawRequest(tight, 'POST', uploadPath(), { 'Content-Type': 'image/png', 'Content-Length': String(png.length), Authorization: 'Bearer ' + m.token });
      r.request.write(png.subarray(0, 20));
      return r;
    });
    // Once both bodies are on their way, a third member waits for room.
    let busy = await upload(tightClient, phoneMember(tight.ctx).token, png, 'image/png');
    // A 200 here means the held requests have not both been counted yet, so it tries again after
    // 20 ms. Each try uses a new member; a single one would run into its quota of 3 and get 403
    // instead of the 503 awaited.
    for (let i = 0; i < 100 && busy.status === 200; i++) {
      await new Promise((r) => setTimeout(r, 20));
      busy = await upload(tightClient, phoneMember(tight.ctx).token, png, 'image/png');
    }
    expectRefused(busy, 503);
    expect(Number(busy.headers.get('retry-after'))).toBeGreaterThan(0);
    // Sends the remaining bytes so that the declared length is met. Both held uploads must still
    // succeed, which shows that refusing the third did not disturb them.
    for (const r of held) r.request.end(png.subarray(20));
    expect((await Promise.all(held.map((r) => r.answer))).map((a) => a.status)).toEqual([200, 200]);
    // Succeeds only if finished uploads give their places back.
    expect((await upload(tightClient, phoneMember(tight.ctx).token, png, 'image/png')).status).toBe(200);
  });

  it('writes a body to the store as it arrives, and drops its parts when the client goes away', async () => {
    const member = phoneMember(gateway.ctx);
    const big = pngOf(8, 8, 2_000_000);
    const before = { uploads: uploadCount(gateway), parts: partCount(gateway) };
    const r = rawRequest(gateway, 'POST', uploadPath(), { 'Content-Type': 'image/png', 'Content-Length': String(big.length), Authorization: 'Bearer ' + member.token });
    // Destroying the request below makes this promise reject. With no handler, that would surface
    // as an unhandled rejection and fail the run although the test itself passed.
    r.answer.catch(() => undefined);
    // Sends 1,500,000 of about 2,000,000 bytes, so parts can appear in the store while the upload
    // cannot yet be complete.
    r.request.write(big.subarray(0, 1_500_000));
    await until(() => partCount(gateway) > before.parts);
    // Parts are there but the upload row is not: a half-arrived picture is never listed as an
    // upload.
    expect(uploadCount(gateway)).toBe(before.uploads);
    r.request.destroy();
    // Waits rather than checking at once, since the gateway learns of the closed socket some time
    // after the client destroys it.
    await until(() => partCount(gateway) === before.parts);
    expect(uploadCount(gateway)).toBe(before.uploads);
    await expectStillServing();
  });

  it('refuses a body past the size limit sent without its length, and keeps none of it', async () => {
    const member = phoneMember(gateway.ctx);
    const before = { uploads: uploadCount(gateway), parts: partCount(gateway) };
    // A chunked body announces no length, so the limit can only be enforced by counting bytes as
    // they arrive.
    const r = rawRequest(gateway, 'POST', uploadPath(), { 'Content-Type': 'image/png', 'Transfer-Encoding': 'chunked', Authorization: 'Bearer ' + member.token });
    // The gateway may close while the client is still writing, and Node throws an 'error' event
    // that has no listener. The outcome is judged from the answer and the store instead.
    r.request.on('error', () => undefined);
    r.request.end(pngOf(8, 8, 9 * 1024 * 1024));
    // The gateway answers before the body is in and closes; the client may see the close first.
    const answer = await r.answer.catch(() => null);
    // A lost answer is accepted, but the checks below it run either way, so a body that was kept
    // would still fail the test.
    if (answer !== null) expect(answer.status).toBe(413);
    await until(() => partCount(gateway) === before.parts);
    expect(uploadCount(gateway)).toBe(before.uploads);
    await expectStillServing();
  });
});

describe('what counts as a picture', () => {
  const html = Buffer.from('<!doctype html><html><body><script>alert(document.cookie)</script></body></html>');
  // Buffer.from copies, so the spoilt byte does not reach the shared png that other tests upload.
  const badCrc = Buffer.from(png);
  // The end chunk takes the last 12 bytes and the checksum before it another 4, so 20 from the end
  // falls in the data of the previous chunk. Flipping it leaves that chunk's checksum wrong.
  badCrc[png.length - 20] ^= 0xff;
  const zeroWide = pngOf(1, 1);
  // The width sits at offset 16, after the 8-byte signature, the 4-byte chunk length and the
  // 4-byte name IHDR. PNG stores it big-endian.
  zeroWide.writeUInt32BE(0, 16);
  const riffSize = Buffer.from(webpLossless);
  // A RIFF file gives its size at offset 4, little-endian. This one claims more bytes than follow.
  riffSize.writeUInt32LE(webpLossless.length + 100, 4);

  // Many rows begin with a genuine signature, so looking at the first bytes alone would let them
  // through; the structure has to be followed to its end, with nothing after it. The last two rows
  // instead set the declared type against the content.
  it.each([
    ['a 4-byte "JPEG"', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0])],
    ['a JPEG header followed by HTML', 'image/jpeg', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF\0'), html])],
    ['a JPEG cut short before its end', 'image/jpeg', jpeg.subarray(0, jpeg.length - 200)],
    ['a JPEG with HTML after its end', 'image/jpeg', Buffer.concat([jpeg, html])],
    ['a JPEG with no frame', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xd9])],
    ['a PNG signature followed by HTML', 'image/png', Buffer.concat([png.subarray(0, 8), html])],
    ['a PNG with a wrong checksum', 'image/png', badCrc],
    ['a PNG without its end chunk', 'image/png', png.subarray(0, png.length - 12)],
    ['a PNG of width 0', 'image/png', zeroWide],
    ['a PNG with HTML after its end', 'image/png', Buffer.concat([png, html])],
    ['a WebP header followed by HTML', 'image/webp', Buffer.concat([webpLossless.subarray(0, 12), html])],
    ['a WebP that says it is longer than it is', 'image/webp', riffSize],
    ['a PNG declared a JPEG', 'image/jpeg', png],
    ['HTML declared a PNG', 'image/png', html],
  ])('refuses %s and keeps none of it', async (_name, type, bytes) => {
    const before = uploadCount(gateway);
    const answer = await upload({ send, expectStillServing }, phoneMember(gateway.ctx).token, bytes, type);
    expectRefused(answer, 400);
    expect(uploadCount(gateway)).toBe(before);
    // A picture is found bad only once bytes have arrived, so the parts are checked as well as the
    // upload row.
    expect(orphanParts(gateway)).toBe(0);
  });

  it.each([
    ['a JPEG', 'image/jpeg', jpeg, 320, 240],
    ['a PNG', 'image/png', png, 64, 48],
    ['a lossless WebP', 'image/webp', webpLossless, 1, 1],
    ['a lossy WebP', 'image/webp', webpLossy, 1, 1],
  ])('takes %s and keeps its sides', async (_name, type, bytes, width, height) => {
    const answer = await upload({ send, expectStillServing }, phoneMember(gateway.ctx).token, bytes, type);
    expect(answer.status).toBe(200);
    // Each row expects the sides of its own file, so every format's header has to be read
    // correctly, including both WebP encodings.
    expect(readOneOffUpload(gateway.ctx.db, (answer.json as { id: string }).id)).toMatchObject({ mimeType: type, width, height, size: bytes.length });
  });
});

describe('whose address an upload answer names', () => {
  it.each(['evil.example', 'evil.example:8080', '127.0.0.1.evil.example'])('answers the configured origin whatever the Host header says: %s', async (host) => {
    // The same forged Host goes to a gateway without a configured origin and to one with it. The
    // first must answer its listening address, the second the origin it was given.
    for (const [g, origin] of [
      [gateway, gateway.url],
      [published, publicOrigin],
    ] as const) {
      const member = phoneMember(g.ctx);
      // The fixture's ordinary client does not let a test choose the Host, so the request is
      // written by hand and its length declared to match the single write that follows.
      const r = rawRequest(g, 'POST', uploadPath(), { Host: host, 'Content-Type': 'image/png', 'Content-Length': String(png.length), Authorization: 'Bearer ' + member.token });
      r.request.end(png);
      const answer = await r.answer;
      expect(answer.status).toBe(200);
      const url = new URL((answer.json as { url: string }).url);
      expect(url.origin).toBe(origin);
      // The id is 36 characters of lowercase hex digits and hyphens, the length of a UUID.
      expect(url.pathname).toMatch(/^\/member\/nvDrive\/v1\/Items\/oneoff\/[0-9a-f-]{36}$/);
    }
  });

  it('answers the mainland gateway its own path', async () => {
    const answer = await upload({ send, expectStillServing }, phoneMember(gateway.ctx).token, png, 'image/png', '/cn');
    expect(answer.status).toBe(200);
    expect((answer.json as { url: string }).url).toMatch(new RegExp(`^${gateway.url}/cn/member/nvDrive/v1/Items/oneoff/[0-9a-f-]{36}\\?`));
  });
});

describe('the photo links a report takes', () => {
  // A function, because the gateway's data is only reached once a test runs, not while the tests
  // are collected.
  const postId = () => gateway.ctx.data.listings[0].postId;
  // Complete apart from the links, so that a 400 can be put down to attachmentURLs. The accepting
  // test below sends the same fields and gets 200.
  const reportOf = (uid: string, urls: string[]) => ({
    userId: uid,
    resourceType: 'post',
    resourceId: postId(),
    HKID: 'A123',
    typeOfIncorrect: '1',
    supplement: 'Sold already.',
    attachmentURLs: urls,
    platform: 'android',
    language: 'en',
    providedName: 'Chan',
    selectedTnCOptionIds: ['terms_accept'],
  });
  const ownUpload = async (member: { token: string }, prefix = '') => {
    const answer = await upload({ send, expectStillServing }, member.token, png, 'image/png', prefix);
    expect(answer.status).toBe(200);
    return new URL((answer.json as { url: string }).url);
  };

  // Every rewrite keeps the path of an upload that exists and belongs to the member, so a check of
  // the path or the owner alone would accept it. Only the part before that path is wrong.
  it.each([
    ['on another host', (u: URL) => `http://evil.example${u.pathname}`],
    ['on another port', (u: URL) => `http://${u.hostname}:1${u.pathname}`],
    ['over another scheme', (u: URL) => `https://${u.host}${u.pathname}`],
    ['with credentials before the host', (u: URL) => `http://evil@${u.host}${u.pathname}`],
    ['under another path', (u: URL) => `${u.origin}/x${u.pathname}`],
    ['as a link without its scheme', (u: URL) => `//evil.example${u.pathname}`],
  ])("refuses the member's own upload %s", async (_name, rewrite) => {
    const member = phoneMember(gateway.ctx);
    const url = await ownUpload(member);
    const answer = await send('POST', '/cf/postReport/v1', { headers: bearer(member.token), body: JSON.stringify(reportOf(member.uid, [rewrite(url)])) });
    expectRefused(answer, 400);
  });

  it("takes the member's own uploads at the gateway's origin, of either gateway", async () => {
    const member = phoneMember(gateway.ctx);
    // The query is dropped here just as in the refused links, so its absence cannot be what gets
    // those refused.
    const urls = [await ownUpload(member), await ownUpload(member, '/cn')].map((u) => `${u.origin}${u.pathname}`);
    expect((await send('POST', '/cf/postReport/v1', { headers: bearer(member.token), body: JSON.stringify(reportOf(member.uid, urls)) })).status).toBe(200);
  });
});

describe('ratings', () => {
  // The extra fields go inside resources, next to the type and id, which is where a client could
  // attach a record of its own.
  const body = (uid: string, resourceId: string, resourceType = 'post', extra: Record<string, unknown> = {}) =>
    JSON.stringify({ userId: uid, resources: { resourceType, resourceId, ...extra }, rating: { quality: 3, location: 4, value: 5 } });
  const rate = (client: ReturnType<typeof hostileClient>, token: string | null, payload: string) =>
    client.send('PUT', '/fb/memberNote/rating', { headers: token ? bearer(token) : {}, body: payload });
  const ratingRows = (g: Gateway, uid: string) => g.ctx.db.prepare('SELECT * FROM member_ratings WHERE user_id = ?').all(uid) as Record<string, unknown>[];

  it.each([
    ['no token', async () => ({ uid: 'rater', token: null }), 401],
    [
      'the token of a free anonymous sign-in',
      async () => {
        const token = await anonymousToken();
        // The uid is read from the token's payload, its second dot-separated part, so that the
        // body names the same member as the token. A mismatch could otherwise be the cause of the
        // refusal.
        return { uid: JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).uid as string, token };
      },
      403,
    ],
    ['a valid token of a uid that never signed in by phone', async () => ({ uid: 'made-up-rater', token: signIdentityToken('made-up-rater', secret) }), 403],
  ])('refuses a rating with %s', async (_name, who, status) => {
    const { uid, token } = await who();
    expectRefused(await rate({ send, expectStillServing }, token, body(uid, postId())), status);
    expect(ratingRows(gateway, uid)).toEqual([]);
  });

  // Used by the test above, which works because a test body runs only after the whole describe
  // callback has finished. Calling it while building that table would throw.
  const postId = () => gateway.ctx.data.listings[1].postId;

  // One made-up id per kind of resource, since each kind has to be looked up among its own
  // records.
  it.each([
    ['a made-up listing id', 'post', 'P999999999'],
    ['a made-up estate id', 'estate', 'no-such-estate'],
    ['a made-up transaction id', 'transaction', 'no-such-transaction'],
    ['a made-up development id', 'development', '99999999'],
  ])('refuses %s with 404 and keeps nothing', async (_name, type, id) => {
    const member = phoneMember(gateway.ctx);
    expectRefused(await rate({ send, expectStillServing }, member.token, body(member.uid, id, type)), 404);
    expect(ratingRows(gateway, member.uid)).toEqual([]);
  });

  it('keeps what the rating needs, not the record sent with it', async () => {
    const member = phoneMember(gateway.ctx);
    const answer = await rate({ send, expectStillServing }, member.token, body(member.uid, postId(), 'post', { blob: 'x'.repeat(19_000) }));
    expect(answer.status).toBe(200);
    const rows = ratingRows(gateway, member.uid);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ resource_type: 'post', resource_id: postId(), quality: 3, location: 4, value: 5 });
    // The request carries a 19,000-character blob, so a row under 300 characters cannot contain it
    // in any column, whatever the column is called.
    expect(JSON.stringify(rows[0]).length).toBeLessThan(300);
  });

  it("caps a member's ratings, still takes a change to one kept, and leaves other members be", async () => {
    const member = phoneMember(tight.ctx);
    // Four different listings: three fill the cap of 3 and the fourth goes past it.
    const ids = tight.ctx.data.listings.slice(0, 4).map((l) => l.postId);
    for (const id of ids.slice(0, 3)) expect((await rate(tightClient, member.token, body(member.uid, id))).status).toBe(200);
    expectRefused(await rate(tightClient, member.token, body(member.uid, ids[3])), 403);
    expect((await rate(tightClient, member.token, body(member.uid, ids[0]))).status).toBe(200);
    // Still three rows after rating the first listing again, so the change replaced the kept
    // rating instead of adding one.
    expect(ratingRows(tight, member.uid)).toHaveLength(3);
    const other = phoneMember(tight.ctx);
    expect((await rate(tightClient, other.token, body(other.uid, ids[3]))).status).toBe(200);
  });
});
