/*
 * Exercises the client agreement routes end to end: list the agreements, turn each agreementId
 * into a drive id, list that drive, then fetch a file by its webUrl. Each test makes its own
 * members, so nothing passes between tests except the shared gateway. The three tests cover the
 * owner's path, another member's or a missing token, and malformed input. Between them they fix
 * which refusal belongs to which case: 401, 404, 400, or an empty 204.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';
import { phoneMember } from '../../test_support/member_test_support';

// A member's client agreements and their signed forms: only the token's member reads them, and a
// drive or file id that is not the member's own reads nothing.

const key = 'client-agreement-test-key';

/**
 * The mode is not 'mainland', so the file addresses built here carry no /cn prefix.
 */
const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 'client-agreement-test-secret', adminKey: 'ca-admin', mode: 'test' });

/**
 * Every request carries the subscription key, so only the route and the token vary. The body stays
 * raw bytes because the file checks compare leading signature bytes.
 */
async function call(route: string, token?: string) {
  const headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': key };
  if (token) headers.Authorization = 'Bearer ' + token;
  const r = await gateway.fetch(route, { headers });
  return { status: r.status, type: r.headers.get('content-type') ?? '', bytes: Buffer.from(await r.arrayBuffer()) };
}
/**
 * A 204 has no body and JSON.parse would throw on an empty string, so that case reads as null.
 */
const json = (r: { bytes: Buffer }) => (r.bytes.length === 0 ? null : (JSON.parse(r.bytes.toString('utf8')) as Record<string, any>));

/**
 * 365 days in milliseconds, the same span the list route falls back to.
 */
const yearMs = 31_536_000_000;
/**
 * The defaults are evaluated at each call, so the window always ends at the moment of asking.
 */
const listPath = (uid: string, from = Date.now() - yearMs, to = Date.now()) =>
  `/fb/clientAgreements/clientAgreements?userId=${uid}&createdDateFrom=${from}&createdDateTo=${to}&offset=0&limit=15`;
const drivePath = (driveId: string) => `/nvDrive/v1/Items?driveId=${encodeURIComponent(driveId)}&orderBy=${encodeURIComponent('dateCreated desc')}&tags=eaaform,form4,form6&limit=15`;

describe('client agreements', () => {
  it("lists the member's agreements of the year asked, and opens each one's newest signed form", async () => {
    const m = phoneMember(gateway.ctx);
    const list = json(await call(listPath(m.uid), m.token))!.results as Record<string, any>[];
    expect(list).toHaveLength(4);
    for (const a of list) expect(a.createdDate).toBeGreaterThanOrEqual(Date.now() - yearMs);
    // Position matters: the fourth agreement has no form number and the third is unsigned, and the
    // kinds collected below follow the same order.
    expect(list.map((a) => a.formNo === null)).toEqual([false, false, false, true]);
    expect(list.map((a) => a.signDate === null)).toEqual([false, false, true, false]);

    const kinds: string[] = [];
    for (const a of list) {
      const r = await call(drivePath('clientagreements:' + a.agreementId), m.token);
      // An empty drive answers 204 without a body, so the status is checked before results is
      // read.
      const files = r.status === 204 ? [] : (json(r)!.results as Record<string, any>[]);
      if (files.length === 0) {
        kinds.push('none');
        continue;
      }
      // The sort runs on a copy, since sorting the received list in place would compare it with
      // itself.
      expect(files.map((f) => f.dateCreated)).toEqual([...files.map((f) => f.dateCreated)].sort((x, y) => y - x));
      // webUrl is absolute; only its path and query go to the test gateway, and the query holds
      // the driveId that the content route requires.
      const content = await call(new URL(files[0].webUrl).pathname + new URL(files[0].webUrl).search, m.token);
      // Parameters such as a charset are cut from the content type before comparing.
      expect([content.status, content.type.split(';')[0]]).toEqual([200, files[0].mimeType]);
      kinds.push(files[0].mimeType);
      if (files[0].mimeType === 'application/pdf') expect(content.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // Bytes 1 to 3 of a PNG spell "PNG"; byte 0 is not a letter and is skipped.
      if (files[0].mimeType === 'image/png') expect([...content.bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
    expect(kinds).toEqual(['application/pdf', 'image/png', 'text/plain', 'none']);
    // The window the app asks for leaves the older form out; a wider one finds it.
    expect(json(await call(listPath(m.uid, Date.now() - 2 * yearMs), m.token))!.results).toHaveLength(5);
  });

  it("never reads another member's agreements, drives or files", async () => {
    const owner = phoneMember(gateway.ctx);
    const other = phoneMember(gateway.ctx);
    const [first] = json(await call(listPath(owner.uid), owner.token))!.results as Record<string, any>[];
    const driveId = 'clientagreements:' + first.agreementId;
    const [file] = json(await call(drivePath(driveId), owner.token))!.results as Record<string, any>[];
    const filePath = new URL(file.webUrl).pathname + new URL(file.webUrl).search;

    expect((await call(listPath(owner.uid), other.token)).status).toBe(401);
    expect((await call(listPath(owner.uid))).status).toBe(401);
    // A foreign drive looks just like an empty one, while a foreign file below is a 404.
    expect((await call(drivePath(driveId), other.token)).status).toBe(204);
    expect((await call(filePath, other.token)).status).toBe(404);
    expect((await call(filePath)).status).toBe(401);
    // Well formed, so it passes the schema and reaches the lookup instead of stopping at 400.
    const guessed = 'clientagreements:' + '0'.repeat(32);
    expect((await call(drivePath(guessed), owner.token)).status).toBe(204);
  });

  // The reversed window (10 to 5) and the unknown tag are refused inside the handlers, the others
  // by the query or path patterns. The encoded slashes keep the file id a single path segment, so
  // it reaches the item route.
  it.each([
    ['a hostile user id', (_uid: string) => `/fb/clientAgreements/clientAgreements?userId=${encodeURIComponent("x' OR 1=1 --")}&createdDateFrom=0&createdDateTo=1`],
    ['a window that ends before it starts', (uid: string) => listPath(uid, 10, 5)],
    ['a date that is no number', (uid: string) => `/fb/clientAgreements/clientAgreements?userId=${uid}&createdDateFrom=soon`],
    ['a drive of another kind', () => drivePath('members:../../etc')],
    ['an unknown tag', () => `/nvDrive/v1/Items?driveId=clientagreements:${'a'.repeat(32)}&tags=passport`],
    ['an order of its own', () => `/nvDrive/v1/Items?driveId=clientagreements:${'a'.repeat(32)}&orderBy=${encodeURIComponent('name; DROP TABLE')}`],
    ['a file id that is a path', () => `/nvDrive/v1/Items/..%2F..%2Fsecret/content?driveId=clientagreements:${'a'.repeat(32)}`],
  ])('answers %s with 400', async (_name, route) => {
    // The caller is properly signed in, so a 400 here comes from the input and not from the
    // sign-in check.
    const m = phoneMember(gateway.ctx);
    expect((await call(route(m.uid), m.token)).status).toBe(400);
  });
});
