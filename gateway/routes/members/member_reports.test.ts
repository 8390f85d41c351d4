/*
 * Runs the report, upload and rating routes against one gateway that lives for the whole file, so
 * whatever a test stores is still there for the next. Members are inserted straight into the
 * database, and tokens are signed with the gateway's own secret instead of going through sign-in.
 * Tests therefore use separate member ids wherever stored data would disturb each other. A report
 * needs a picture uploaded first by the same member, so most report tests upload, then post, then
 * read back through the admin route to see what was really kept.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../../settings';
import { useGateway } from '../../test_support/gateway_fixture';
import { signIdentityToken } from '../../members/identity_token';

// Reports, ratings, notes and one-off uploads: each kept under the member the token names.

const key = 'k-member-reports';
/**
 * Shared by the gateway and `tokenOf`; a token signed with any other text is refused, which the
 * forged-token case relies on.
 */
const secret = 'test-secret-of-the-member-report-routes';
const adminKey = 'admin-key-of-the-member-report-routes';
let postId: string;
const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: secret, adminKey, mode: 'test' });
// `postId` is set only when this hook runs, after the `it.each` tables have been built. Anything
// that needs it must therefore be built inside a test, which is why report bodies and resources
// come from functions.
beforeAll(async () => {
  postId = gateway.ctx.data.listings[0].postId;
  // Uploads and ratings are for members who signed in by phone.
  const addMember = gateway.ctx.db.prepare('INSERT INTO members (user_id, phone, display_name, created_at) VALUES (?, ?, NULL, 0)');
  // The index gives each member a different number: the first gets +85290000000, the twelfth
  // +85290000011. A new member id used in a test has to be added here.
  ['r-1', 'r-2', 'r-3', 'r-4', 'r-5', 'r-6', 'r-7', 'u-1', 'm-1', 'm-2', 'm-3', 'm-9'].forEach((uid, i) => addMember.run(uid, '+8529000' + String(i).padStart(4, '0')));
});

const tokenOf = (uid: string) => signIdentityToken(uid, secret);
/**
 * Sends one request with the subscription key. A raw buffer takes precedence over a JSON body, and
 * an empty token sends no Authorization header at all.
 */
function call(method: string, path: string, options: { token?: string; body?: unknown; type?: string; raw?: Buffer } = {}) {
  const headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': key };
  if (options.token) headers.Authorization = 'Bearer ' + options.token;
  // An empty Buffer is still an object and so counts as true, which lets the empty-body case be
  // sent as an upload.
  if (options.raw) headers['Content-Type'] = options.type ?? 'image/jpeg';
  else if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  return gateway.fetch(path, { method, headers, body: options.raw ? new Uint8Array(options.raw) : options.body === undefined ? undefined : JSON.stringify(options.body) });
}

const jpeg = readFileSync(path.join(repoRoot, 'gateway/sample_images/photo.jpg'));
async function upload(uid: string, serviceId = 'complaints'): Promise<string> {
  // The expiry is 86,400,000 ms, one day, ahead of now, so the link is still valid while the test
  // runs.
  const res = await call('POST', `/member/nvDrive/v1/Items/oneoff?serviceId=${serviceId}&expiryDate=${Date.now() + 86_400_000}`, { token: tokenOf(uid), raw: jpeg });
  expect(res.status).toBe(200);
  return ((await res.json()) as { url: string }).url;
}

/**
 * Builds a report that is accepted as it stands. `over` is spread last, so `{ HKID: 'A12' }`
 * replaces that one field and leaves the rest valid. The picture addresses lose their query,
 * because a report names the file without its expiry and signature.
 */
function reportOf(uid: string, urls: string[], over: Record<string, unknown> = {}) {
  return {
    userId: uid,
    resourceType: 'post',
    resourceId: postId,
    HKID: 'A123',
    typeOfIncorrect: '3,1',
    supplement: 'The flat was sold last week.',
    attachmentURLs: urls.map((u) => u.split('?')[0]),
    platform: 'android',
    language: 'hk',
    providedName: 'Chan Tai Man',
    selectedTnCOptionIds: ['terms_accept'],
    ...over,
  };
}

/**
 * Uses `gateway.fetch` directly because `call` has no way to add the admin key header. The result
 * shows what was stored, independently of the answer the member received.
 */
const adminReports = async (uid: string) =>
  (
    (await (await gateway.fetch(`/cf/postReport/v1/test/reports?userId=${uid}`, { headers: { 'Ocp-Apim-Subscription-Key': key, 'X-Gateway-Admin-Key': adminKey } })).json()) as {
      results: Record<string, unknown>[];
    }
  ).results;
/**
 * A 200 means not reported yet and a 409 means reported. Passing `undefined` as the token would
 * bring back the default, the member's own token, so a caller who wants no token must pass an
 * empty string.
 */
const isReported = (uid: string, token = tokenOf(uid)) => call('GET', `/cf/postReport/v1/isAlreadyReport?userId=${uid}&resourceId=${postId}&resourceType=post`, { token });

describe('listing reports', () => {
  it('keeps the report under the member, and the check then answers the already-reported error', async () => {
    expect((await isReported('r-1')).status).toBe(200);
    const url = await upload('r-1');
    expect(url).toMatch(/\/member\/nvDrive\/v1\/Items\/oneoff\/[0-9a-f-]{36}\?se=\d+&sig=/);
    expect((await call('POST', '/cf/postReport/v1', { token: tokenOf('r-1'), body: reportOf('r-1', [url]) })).status).toBe(200);
    const [stored] = await adminReports('r-1');
    expect(stored).toMatchObject({ userId: 'r-1', resourceId: postId, hkid: 'A123', typeOfIncorrect: '3,1', providedName: 'Chan Tai Man', attachmentURLs: [url.split('?')[0]] });
    const again = await isReported('r-1');
    expect(again.status).toBe(409);
    expect(((await again.json()) as { error: { code: string } }).error.code).toBe('20001450');
    // Another member has not reported it, and a second report of the same member is refused.
    expect((await isReported('r-2')).status).toBe(200);
    // The second report carries a fresh picture of its own, so the refusal can only come from the
    // earlier report. The error code is the same as for the check, but the status here is 400
    // instead of 409.
    const second = await call('POST', '/cf/postReport/v1', { token: tokenOf('r-1'), body: reportOf('r-1', [await upload('r-1')]) });
    expect(second.status).toBe(400);
    expect(((await second.json()) as { error: { code: string } }).error.code).toBe('20001450');
    expect(await adminReports('r-1')).toHaveLength(1);
  });

  // The last row signs as r-4 while the body names r-3, so the token itself is valid and the
  // mismatch alone must cause the 401.
  it.each([
    ['no token', undefined, 'r-3'],
    ['a forged token', signIdentityToken('r-3', 'another-secret-of-at-least-32-chars'), 'r-3'],
    ["another member's token", tokenOf('r-4'), 'r-3'],
  ])('refuses a report with %s (401) and keeps nothing', async (_name, token, uid) => {
    // The upload uses r-3's valid token even in the cases with a bad one, so the picture is good
    // and only the report's token is at fault.
    const url = await upload('r-3');
    expect((await call('POST', '/cf/postReport/v1', { token, body: reportOf(uid, [url]) })).status).toBe(401);
    // The `?? ''` keeps the no-token case without a token; `undefined` would fall back to a valid
    // one and the check would pass.
    expect((await isReported('r-3', token ?? '')).status).toBe(401);
    expect(await adminReports('r-3')).toEqual([]);
  });

  // Each row is a function that returns the fields to change, called inside the test. An array
  // stands for the whole body instead of a change to it.
  it.each([
    ['a body that is not an object', () => [1, 2]],
    ['an HKID of 3 characters', () => ({ HKID: 'A12' })],
    ['an HKID with a symbol', () => ({ HKID: 'A12(' })],
    ['an unknown reason code', () => ({ typeOfIncorrect: '3,9' })],
    ['a reason given twice', () => ({ typeOfIncorrect: '1,1' })],
    ['no reason', () => ({ typeOfIncorrect: '' })],
    ['an empty supplement', () => ({ supplement: ' ' })],
    ['a supplement of 501 characters', () => ({ supplement: 'x'.repeat(501) })],
    ['no picture', () => ({ attachmentURLs: [] })],
    ['six pictures', () => ({ attachmentURLs: Array(6).fill('http://x/member/nvDrive/v1/Items/oneoff/00000000-0000-4000-8000-000000000000') })],
    ['a picture the member did not upload', () => ({ attachmentURLs: ['http://x/member/nvDrive/v1/Items/oneoff/00000000-0000-4000-8000-000000000000'] })],
    ['a picture address that is not one', () => ({ attachmentURLs: ['javascript:alert(1)'] })],
    ['an unknown language', () => ({ language: 'fr' })],
    ['no name', () => ({ providedName: '' })],
    ['option ids that are not texts', () => ({ selectedTnCOptionIds: [1] })],
    ['another resource kind', () => ({ resourceType: 'agent' })],
  ])('answers 400 for %s', async (_name, change) => {
    // A fresh, valid picture for each case leaves the changed field as the one reason for the 400.
    // The picture rows replace this address with their own.
    const url = await upload('r-5');
    const over = change();
    const body = Array.isArray(over) ? over : reportOf('r-5', [url], over);
    expect((await call('POST', '/cf/postReport/v1', { token: tokenOf('r-5'), body })).status).toBe(400);
    // All cases share member r-5, so a single report let through would also make the later cases
    // fail here.
    expect(await adminReports('r-5')).toEqual([]);
  });

  it('refuses a picture another member uploaded, and a listing that does not exist', async () => {
    const theirs = await upload('r-7');
    expect((await call('POST', '/cf/postReport/v1', { token: tokenOf('r-6'), body: reportOf('r-6', [theirs]) })).status).toBe(400);
    // The picture is now r-6's own, which leaves the unknown listing as the cause of the 404.
    const res = await call('POST', '/cf/postReport/v1', { token: tokenOf('r-6'), body: reportOf('r-6', [await upload('r-6')], { resourceId: 'no-such-post' }) });
    expect(res.status).toBe(404);
    expect(await adminReports('r-6')).toEqual([]);
  });
});

describe('one-off uploads', () => {
  // The oversized row starts with the real JPEG and adds 9 MiB of zeros, so its type is right and
  // only its size is refused, with 413. In the two mislabelled rows the content has to be
  // examined, since the declared type looks fine.
  it.each([
    ['no token', undefined, 'image/jpeg', jpeg, 401],
    ['a text declared a picture', tokenOf('u-1'), 'image/jpeg', Buffer.from('<script>alert(1)</script>'), 400],
    ['a PNG declared a JPEG', tokenOf('u-1'), 'image/jpeg', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 400],
    ['an empty body', tokenOf('u-1'), 'image/png', Buffer.alloc(0), 400],
    ['a picture over the size limit', tokenOf('u-1'), 'image/jpeg', Buffer.concat([jpeg, Buffer.alloc(9 * 1024 * 1024)]), 413],
  ])('refuses %s', async (_name, token, type, raw, status) => {
    const res = await call('POST', '/member/nvDrive/v1/Items/oneoff?serviceId=complaints', { token, type, raw });
    expect(res.status).toBe(status);
  });

  it('refuses an unknown service', async () => {
    // Token and picture are both valid, so the 400 comes from `serviceId` alone.
    expect((await call('POST', '/member/nvDrive/v1/Items/oneoff?serviceId=../../etc', { token: tokenOf('u-1'), raw: jpeg })).status).toBe(400);
  });
});

describe('member ratings', () => {
  // A function, because `postId` has no value yet while the describe block is being collected.
  const resources = () => ({ resourceId: postId, resourceType: 'post', isRent: false, resourceDescription: { HK: ['香港'], EN: ['Hong Kong'] } });
  const read = (uid: string, token = tokenOf(uid)) => call('GET', `/fb/memberNote/rating?userId=${uid}&resourceType=post&resourceId=${postId}`, { token });

  it("keeps each member's latest rating of a resource, and only the member reads it", async () => {
    expect(await (await read('m-1')).json()).toMatchObject({ rating: null });
    // The second rating must replace the first, not stand beside it. The 0 for `location` also
    // shows that zero counts as a rating and not as a missing scale.
    for (const rating of [
      { quality: 4, location: 0, value: 2 },
      { quality: 5, location: 3, value: 2 },
    ]) {
      expect((await call('PUT', '/fb/memberNote/rating', { token: tokenOf('m-1'), body: { userId: 'm-1', resources: resources(), rating } })).status).toBe(200);
    }
    expect(await (await read('m-1')).json()).toMatchObject({ rating: { quality: 5, location: 3, value: 2 } });
    expect(await (await read('m-2')).json()).toMatchObject({ rating: null });
    // The request still names m-1 but carries m-2's token, so it is refused outright instead of
    // being answered with m-2's own rating.
    expect((await read('m-1', tokenOf('m-2'))).status).toBe(401);
  });

  it.each([
    ['no token', undefined, { quality: 1, location: 1, value: 1 }, 401],
    ["another member's token", tokenOf('m-9'), { quality: 1, location: 1, value: 1 }, 401],
    ['a rating of 6', tokenOf('m-3'), { quality: 6, location: 1, value: 1 }, 400],
    ['a rating of 2.5', tokenOf('m-3'), { quality: 2.5, location: 1, value: 1 }, 400],
    ['a rating given as text', tokenOf('m-3'), { quality: '3', location: 1, value: 1 }, 400],
    ['a missing scale', tokenOf('m-3'), { quality: 3, location: 1 }, 400],
  ])('refuses a rating with %s', async (_name, token, rating, status) => {
    expect((await call('PUT', '/fb/memberNote/rating', { token, body: { userId: 'm-3', resources: resources(), rating } })).status).toBe(status);
    // Reads with m-3's own token, whatever token the write used, to show that none of the refused
    // ratings was stored.
    expect(await (await read('m-3')).json()).toMatchObject({ rating: null });
  });

  it('refuses a rating without the resource it rates', async () => {
    const body = { userId: 'm-3', resources: { resourceType: 'post' }, rating: { quality: 1, location: 1, value: 1 } };
    expect((await call('PUT', '/fb/memberNote/rating', { token: tokenOf('m-3'), body })).status).toBe(400);
  });
});
