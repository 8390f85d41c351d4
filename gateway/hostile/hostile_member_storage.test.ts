// Hostile use of what members and anonymous clients may store: drive items (their bytes, bodies at
// once, names and links), search and viewing histories, and live-chat rooms.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createHmac, randomUUID } from 'node:crypto';
import path from 'node:path';
import { expectRefused, rawRequest as sendRaw, type Answer as HostileAnswer } from '../test_support/hostile_test_support';
import { signIdentityToken } from '../members/identity_token';
import { phoneMember, pngOf } from '../test_support/member_test_support';
import { openGateway, useGateway, type Answer, type Member, type TestGateway } from '../test_support/gateway_fixture';
import { driveFolderOf, driveFileSignature } from '../routes/drive/drive_files';
import { maxDriveNameLength } from '../routes/drive/drive_names';
import { searchBytesOf } from '../store/search_history_store';
import { historyBytesOf } from '../store/user_history_store';

/**
 * Sent as the subscription key by `rawRequest` and the chat tests, and accepted because `base`
 * hands the same constant to the gateways.
 */
const key = 'hostile-storage-subscription-key';
/**
 * The tests sign file links and identity tokens with this themselves, so it has to be the secret
 * the gateways get through `base`. A different value here would turn the refusal tests into tests
 * of a wrong secret.
 */
const secret = 'hostile-storage-token-secret';
/**
 * Spread into the options of each gateway below, which then adds only the limits its own tests
 * need. `as const` keeps `mode` the literal type instead of a plain string.
 */
const base = { subscriptionKeys: [key], tokenSecret: secret, mode: 'test' as const };
const itemsPath = '/member/nvDrive/v1/Items';
/**
 * Called after the bytes of an item are in. It answers 404 for an item that is unknown or has no
 * finished write, which several tests below rely on.
 */
const triggerPath = itemsPath + '/fireBlobChangedTrigger';
const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/** Real sockets, for bodies held back and broken off. */
const gateway = useGateway(base, { listen: true });
/** Small quotas and few bodies at once. */
const tight = useGateway({ ...base, driveBytesPerMember: 1024 * 1024, uploadsInFlight: 3 }, { listen: true });

/**
 * Asks for a place for one file and hands back the whole answer without checking it, so that the
 * name tests can look at a 400 as well as at a 200. `from` sets the client the request counts
 * against.
 */
async function slot(g: TestGateway, member: Member, name = 'photo.png', mimeType = 'image/png', from?: string): Promise<Answer<{ id: string; uploadUrl: string }>> {
  return g.post(`${itemsPath}?isFile=true&identityProvider=4&installationId=dev-1`, { name, mimeType }, { member, from });
}
/**
 * Sends the whole body at once and leaves the status to the caller, since the quota and in-flight
 * tests expect refusals here. `heldWrite` is the counterpart for a body that stays open.
 */
function write(g: TestGateway, member: Member, id: string, bytes: Buffer): Promise<Answer> {
  return g.put(`${itemsPath}/${id}/content`, new Uint8Array(bytes), { member, type: 'image/png' });
}
/**
 * Takes an item through its three steps in the order the gateway needs: slot, bytes, then the
 * trigger, which would answer 404 before the bytes are written. Both later steps are checked here,
 * so a caller that gets an id has a finished item with a file on disk.
 */
async function drivePhoto(g: TestGateway, member: Member, bytes = pngOf(8, 6)): Promise<string> {
  const { body } = await slot(g, member);
  expect((await write(g, member, body.id, bytes)).status).toBe(200);
  expect((await g.post(triggerPath, { id: body.id }, { member })).status).toBe(200);
  return body.id;
}
/** A member's viewer note on a listing, as the app writes one. */
const viewerNote = (g: TestGateway, member: Member, postId: string, content: string) =>
  g.post(
    '/fb/memberNote/memberNote',
    { userId: member.uid, resources: { resourceId: postId, resourceType: 'post', isRent: false }, content, dateOfViewing: 1_767_225_600_000, type: 'viewer', status: 'default' },
    { member },
  );
/**
 * Lists finished files, named by the item id alone, and bodies still arriving, named id plus
 * `.part`. Tests that match by prefix therefore cover both states.
 */
const filesOf = (g: TestGateway) => readdirSync(driveFolderOf(g.ctx));
/**
 * Reads the row straight from the database, past any cleaning the routes do on the way out. It
 * gives undefined once the row is gone, which the expiry test uses to tell dropped items from kept
 * ones.
 */
const itemRow = (g: TestGateway, id: string) => g.ctx.db.prepare('SELECT * FROM drive_items WHERE id = ?').get(id) as Record<string, any> | undefined;
/**
 * Reshapes a fixture answer into the form `expectRefused` takes: `body` becomes `json`, and a
 * missing content type becomes an empty string.
 */
const asHostile = (a: Answer): HostileAnswer => ({ status: a.status, text: a.text, json: a.body, contentType: a.headers.get('content-type') ?? '', headers: a.headers });

const rawRequest = (g: Pick<TestGateway, 'url'>, method: string, p: string, headers: Record<string, string>) => sendRaw(g, key, method, p, headers);
/**
 * Opens an upload and stops after 20 bytes. As Content-Length announces the full size, the gateway
 * has to keep waiting, and the body counts as in flight until `finish` sends the rest. A test that
 * wants an answer must call `finish` before awaiting `answer`.
 */
function heldWrite(g: TestGateway, member: Member, id: string, bytes: Buffer) {
  const r = rawRequest(g, 'PUT', `${itemsPath}/${id}/content`, { 'Content-Type': 'image/png', 'Content-Length': String(bytes.length), Authorization: 'Bearer ' + member.token });
  // Both handlers only swallow failures. Without them a broken connection would raise an unhandled
  // error event or rejection and fail the run outside the test's own checks; a test that awaits
  // `answer` still sees the rejection.
  r.request.on('error', () => undefined);
  r.answer.catch(() => undefined);
  r.request.write(bytes.subarray(0, 20));
  return { ...r, finish: () => r.request.end(bytes.subarray(20)) };
}
/**
 * Polls every 10 ms for up to 300 rounds, about three seconds. The condition is evaluated once
 * more at the end, so it has to stay true after it first holds, and a timeout shows up as a failed
 * expectation.
 */
const until = async (condition: () => boolean) => {
  for (let i = 0; i < 300 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
};

describe('the bytes of a drive', () => {
  it("keeps a member's drive within its byte quota, and keeps no file of a write past it", async () => {
    const member = tight.member();
    // Sized against the quota of 1 MiB, 1,048,576 bytes: two pictures of some 400,000 bytes fit
    // with about 800,000, and the third would bring the sum to about 1,200,000.
    const big = pngOf(8, 8, 400_000);
    const answers: number[] = [];
    let refusedId = '';
    for (let i = 0; i < 3; i++) {
      const { body } = await slot(tight, member);
      const answer = await write(tight, member, body.id, big);
      answers.push(answer.status);
      if (answer.status === 403) {
        expect(answer.body.code).toBe('DriveQuotaExceeded');
        refusedId = body.id;
      }
    }
    // Checked before the lookups below, because it also proves that a write was refused and
    // `refusedId` was set.
    expect(answers).toEqual([200, 200, 403]);
    // The prefix match covers a finished file as well as a leftover `.part`, and the row must show
    // that nothing was counted for the refused write.
    expect(filesOf(tight).filter((f) => f.startsWith(refusedId))).toEqual([]);
    expect(itemRow(tight, refusedId)).toMatchObject({ written: 0, size: 0 });
    // The quota belongs to the member, not the gateway: another member can still store a picture
    // of the same size.
    await drivePhoto(tight, tight.member(), big);
  });

  it("answers 503 with Retry-After past a member's two bodies at once, and past the gateway's, one-off uploads among them", async () => {
    const png = pngOf(8, 8);
    const [a, b, c] = [tight.member(), tight.member(), tight.member()];
    // Slots are fetched before any body is held, so that the later refusals can come only from the
    // writes themselves.
    const slots = async (m: Member, n: number) => Promise.all(Array.from({ length: n }, async () => (await slot(tight, m)).body.id));
    const [a1, a2, a3] = await slots(a, 3);
    // Two held bodies use up the member's own share and two of the three places that
    // `uploadsInFlight` gives this gateway.
    const held = [heldWrite(tight, a, a1, png), heldWrite(tight, a, a2, png)];
    // Both of the member's bodies are on their way: a third waits.
    await until(() => [a1, a2].every((id) => filesOf(tight).includes(id + '.part')));
    // One place in the gateway is still free at this moment, so this 503 can only come from the
    // limit per member.
    const third = await write(tight, a, a3, png);
    expectRefused(asHostile(third), 503);
    expect(Number(third.headers.get('retry-after'))).toBeGreaterThan(0);
    // A one-off upload takes the gateway's last slot: another member's drive write waits too.
    const oneOff = rawRequest(tight, 'POST', `${itemsPath}/oneoff?serviceId=complaints&expiryDate=${Date.now() + dayMs}`, {
      'Content-Type': 'image/png',
      'Content-Length': String(png.length),
      Authorization: 'Bearer ' + b.token,
    });
    oneOff.answer.catch(() => undefined);
    oneOff.request.write(png.subarray(0, 20));
    // Until the one-off body is in, a write of another member may still pass: each try takes a slot of its own.
    let c1 = (await slot(tight, c)).body.id;
    // The third member has nothing in flight, so a 503 here shows the limit of the whole gateway.
    // The one-off body leaves no file name the test could wait for, hence the retries: up to 100,
    // with 20 ms between them.
    let busy = await write(tight, c, c1, png);
    for (let i = 0; i < 100 && busy.status !== 503; i++) {
      await new Promise((r) => setTimeout(r, 20));
      c1 = (await slot(tight, c)).body.id;
      busy = await write(tight, c, c1, png);
    }
    expectRefused(asHostile(busy), 503);
    // The held bodies must be completed before their answers are awaited, or the await below would
    // never settle.
    for (const h of held) h.finish();
    oneOff.request.end(png.subarray(20));
    expect((await Promise.all([...held.map((h) => h.answer), oneOff.answer])).map((r) => r.status)).toEqual([200, 200, 200]);
    // Both writes refused with 503 now pass on the same ids: a refusal for being busy uses up
    // neither the slot nor the item, and finished bodies give their places back.
    expect((await write(tight, c, c1, png)).status).toBe(200);
    expect((await write(tight, a, a3, png)).status).toBe(200);
  });

  it('refuses a second body for an item while the first is on its way, on either gateway', async () => {
    const member = gateway.member();
    const { body } = await slot(gateway, member);
    const png = pngOf(8, 8);
    const first = heldWrite(gateway, member, body.id, png);
    // The part file is the sign that the gateway has taken up the first body. Sending the second
    // one earlier would leave open which of the two gets the 409.
    await until(() => filesOf(gateway).includes(body.id + '.part'));
    // Goes in under the `/cn` prefix while the first body came without it, so the item has to be
    // held across both sets of routes.
    const second = await gateway.put(`/cn${itemsPath}/${body.id}/content`, new Uint8Array(png), { member, type: 'image/png' });
    expectRefused(asHostile(second), 409);
    first.finish();
    expect((await first.answer).status).toBe(200);
  });

  it('writes a body to disk as it arrives, not to memory, and drops it when the client goes away', async () => {
    const member = gateway.member();
    const { body } = await slot(gateway, member);
    const big = pngOf(8, 8, 2_000_000);
    const r = rawRequest(gateway, 'PUT', `${itemsPath}/${body.id}/content`, { 'Content-Type': 'image/png', 'Content-Length': String(big.length), Authorization: 'Bearer ' + member.token });
    r.answer.catch(() => undefined);
    r.request.on('error', () => undefined);
    // Sends three quarters of the body and then stops. Over 1,000,000 bytes must reach the disk
    // while the request is still open; the 500,000 between the two figures leave room for data
    // still in socket and stream buffers.
    r.request.write(big.subarray(0, 1_500_000));
    const part = () => filesOf(gateway).find((f) => f.startsWith(body.id));
    await until(() => {
      const name = part();
      return name !== undefined && statSync(path.join(driveFolderOf(gateway.ctx), name)).size > 1_000_000;
    });
    expect(part()).toBe(body.id + '.part');
    // Cuts the connection in the middle of the body. The gateway must then remove the part by
    // itself, leave the row unwritten and answer the trigger as for an item without bytes.
    r.request.destroy();
    await until(() => part() === undefined);
    expect(itemRow(gateway, body.id)).toMatchObject({ written: 0 });
    expect((await gateway.post(triggerPath, { id: body.id }, { member })).status).toBe(404);
  });

  it('refuses a body that is no picture as soon as that shows, before the rest of it is sent', async () => {
    const member = gateway.member();
    const { body } = await slot(gateway, member);
    // Announces 5,000,000 bytes but sends only 4,096. A gateway that judged the content after the
    // full body would never answer, since the rest does not come.
    const r = rawRequest(gateway, 'PUT', `${itemsPath}/${body.id}/content`, { 'Content-Type': 'image/png', 'Content-Length': String(5_000_000), Authorization: 'Bearer ' + member.token });
    r.request.on('error', () => undefined);
    r.request.write(Buffer.from('<!doctype html><script>alert(document.cookie)</script>'.padEnd(4096, ' ')));
    // The race turns a missing answer into null after three seconds, so the status check fails
    // cleanly instead of the test hanging. It also handles a rejection of `answer` that arrives
    // after the race is decided.
    const answer = await Promise.race([r.answer, new Promise<null>((resolve) => setTimeout(() => resolve(null), 3000))]);
    // The announced body will never be completed, so the request has to be ended by hand before
    // the folder is checked.
    r.request.destroy();
    expect(answer?.status).toBe(400);
    await until(() => !filesOf(gateway).some((f) => f.startsWith(body.id)));
  });

  it('drops items never linked to a note a day after their slot, with their files, and keeps the linked ones', async () => {
    const member = gateway.member();
    const postId = gateway.ctx.data.listings[0].postId;
    const note = await viewerNote(gateway, member, postId, 'Quiet');
    expect(note.status).toBe(200);
    const noteId = note.body.results[0].noteId;
    const [linked, unlinked] = [await drivePhoto(gateway, member), await drivePhoto(gateway, member)];
    // A slot that never got its bytes has a row but no file, and it must expire like a written
    // item without a note.
    const unwritten = (await slot(gateway, member)).body.id;
    // This link to the note is the one difference between `linked` and `unlinked`, and it decides
    // which of the two survives.
    expect((await gateway.post('/fb/memberNote/noteMedia', { userId: member.uid, noteId, resourceId: postId, medias: [{ Id: linked }] }, { member })).status).toBe(200);
    // Ages the three items by moving their creation time back two days, as the test cannot wait.
    // `fresh` is made afterwards and keeps its real time.
    gateway.ctx.db.prepare('UPDATE drive_items SET created_at = ? WHERE id IN (?, ?, ?)').run(Date.now() - 2 * dayMs, linked, unlinked, unwritten);
    // A day old is not yet two: a fresh unlinked item stays.
    const fresh = await drivePhoto(gateway, member);
    // A slot asked for by an unrelated member. By the time it is answered the expired items of the
    // first member must be gone, so the clearing is not tied to their owner's requests.
    await slot(gateway, gateway.member());
    expect([linked, unlinked, unwritten, fresh].map((id) => itemRow(gateway, id) !== undefined)).toEqual([true, false, false, true]);
    expect(filesOf(gateway)).toContain(linked);
    expect(filesOf(gateway)).not.toContain(unlinked);
  });

  it("counts the blob-changed trigger against the client's writes", async () => {
    // A gateway of its own, as a limit of three writes a minute would also stop the other tests of
    // the shared one.
    const limited = await openGateway({ ...base, writesPerMinute: 3 });
    try {
      const member = limited.member();
      const statuses: number[] = [];
      for (let i = 0; i < 5; i++) statuses.push((await limited.post(triggerPath, { id: randomUUID() }, { member, from: '203.0.113.7' })).status);
      // The ids are random and unknown, so the first three calls give 404 and still use up the
      // limit of three. From the fourth on the limit answers before the lookup result is given.
      expect(statuses).toEqual([404, 404, 404, 429, 429]);
    } finally {
      await limited.close();
    }
  });
});

describe('a drive after a stop in the middle of a write', () => {
  it('drops the parts left in its folder when it starts again, and keeps the written files', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'hostile-drive-'));
    try {
      // The folder is filled before the gateway opens, because the leftovers have to be found at
      // start. It lies beside the database file, where `driveFolderOf` must point for this
      // `databasePath`.
      mkdirSync(path.join(dir, 'drive'));
      const kept = randomUUID();
      writeFileSync(path.join(dir, 'drive', randomUUID() + '.part'), 'half a picture');
      writeFileSync(path.join(dir, 'drive', kept), 'a picture');
      const restarted = await openGateway({ ...base, databasePath: path.join(dir, 'members.sqlite') });
      try {
        // The kept file has no row in the new database and stays all the same: at start the
        // `.part` ending decides, not whether an item is known.
        expect(readdirSync(driveFolderOf(restarted.ctx))).toEqual([kept]);
      } finally {
        // The gateway is closed before the outer block deletes the directory, since its database
        // file lies in there.
        await restarted.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the names of drive items', () => {
  // Each row pairs a raw name with the one that must be stored. Invisible characters vanish, while
  // a run of breaks and tabs becomes one space and angle brackets become underscores. The long
  // name loses characters from its stem only: 304 characters shrink to exactly
  // `maxDriveNameLength`, with the four of `.png` still at the end.
  it.each([
    ['a right-to-left override', 'photo\u202Egnp.exe', 'photognp.exe'],
    ['isolates and zero-width characters', '\u2066a\u200Bb\u2069\uFEFF.png', 'ab.png'],
    ['control characters', 'a\u0000b\u0007\u001bc.png', 'abc.png'],
    ['markup', '<img src=x onerror=alert(1)>.png', '_img src=x onerror=alert(1)_.png'],
    ['a device name', 'CON', '_CON'],
    ['a device name with an extension', 'lpt1.png', '_lpt1.png'],
    ['trailing dots and spaces', 'photo.png. . ', 'photo.png'],
    ['decomposed accents', 'cafe\u0301.png', 'caf\u00e9.png'],
    ['line breaks and tabs', 'a\u2028b\n\tc.png', 'a b c.png'],
    ['a long name', 'x'.repeat(300) + '.png', 'x'.repeat(maxDriveNameLength - 4) + '.png'],
  ])('keeps a safe name for %s', async (_name, raw, kept) => {
    const member = gateway.member();
    const answer = await slot(gateway, member, raw);
    expect(answer.status).toBe(200);
    expect(itemRow(gateway, answer.body.id)!.name).toBe(kept);
  });

  // These names are turned down instead of repaired: dots and paths, a name with nothing left once
  // its invisible characters are removed, and a value that is not a string.
  it.each([
    ['".."', '..'],
    ['"."', '.'],
    ['a path', '../../etc/passwd'],
    ['a Windows path', '..\\..\\boot.ini'],
    ['nothing but invisible characters', '\u202E\u200B'],
    ['no text', 42],
  ])('gives no slot for %s', async (_name, raw) => {
    // The cast only satisfies the type of `slot`; the number 42 goes out as a number in the JSON
    // body.
    expectRefused(asHostile(await slot(gateway, gateway.member(), raw as string)), 400);
  });

  it('answers a name kept before names were made safe as a safe one, in the drive, the note and the published comment', async () => {
    const member = gateway.member();
    const postId = gateway.ctx.data.listings[0].postId;
    const id = await drivePhoto(gateway, member);
    const note = await viewerNote(gateway, member, postId, 'x');
    const noteId = note.body.results[0].noteId;
    expect((await gateway.post('/fb/memberNote/noteMedia', { userId: member.uid, noteId, resourceId: postId, medias: [{ Id: id }] }, { member })).status).toBe(200);
    const unsafe = '<b>\u202Eevil</b>\u0000.png';
    // Written straight into both tables, as the slot route would have cleaned the name. The item
    // and the note's media each hold their own copy, so both have to be changed.
    gateway.ctx.db.prepare('UPDATE drive_items SET name = ? WHERE id = ?').run(unsafe, id);
    gateway.ctx.db.prepare('UPDATE member_note_media SET name = ? WHERE drive_item_id = ?').run(unsafe, id);
    const agreementId = gateway.ctx.data.agreements[0].agreementId;
    const media = gateway.ctx.db.prepare('SELECT id, mime_type, web_url, thumbnail_url FROM member_note_media WHERE drive_item_id = ?').get(id) as Record<string, string>;
    // Places a third copy of the raw name inside the JSON of a published comment, with
    // `approved_at` filled in. The comment is found again below by `OI` plus the note id.
    gateway.ctx.db
      .prepare('INSERT INTO owner_insight_comments (note_id, user_id, agreement_id, insights, medias, created_at, approved_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(
        Number(noteId),
        member.uid,
        agreementId,
        '[]',
        JSON.stringify([{ mediaId: media.id, name: unsafe, mimeType: media.mime_type, webUrl: media.web_url, thumbnailUrl: media.thumbnail_url }]),
        1,
        2,
      );

    const item = (await gateway.get(`${itemsPath}/${id}`, { member })).body.results[0];
    const listed = (await gateway.get(`/fb/memberNote/memberNote?userId=${member.uid}&resourceId=${postId}&resourceType=post&type=viewer&limit=15`, { member })).body.results[0].medias[0];
    const comments = (await gateway.get(`/nvPostComment/v1/PostComments?agreementId=${agreementId}&type=1&limit=99`)).body.results as any[];
    const published = comments.find((c) => c.postCommentId === `OI${noteId}`).attachments[0];
    // The three reads must agree. In the raw name each of the five characters `<`, `>`, `<`, `/`
    // and `>` becomes an underscore and the two invisible ones vanish, which gives
    // `_b_evil__b_.png`.
    for (const name of [item.name, listed.name, published.name]) expect(name).toBe('_b_evil__b_.png');
    // The published photo is shown under a fresh link.
    expect((await gateway.fetch(published.webCdnUrl)).status).toBe(200);
  });
});

describe('the links of drive files', () => {
  // Builds a link from any query the test likes, so that links with a missing, ended or wrongly
  // signed part can be sent.
  const linkOf = (g: TestGateway, id: string, query: Record<string, string>) => `${g.url}/drive-files/${id}?${new URLSearchParams(query)}`;

  it('signs the item, its member and an end within the hour, and is cached no longer than it lasts', async () => {
    const member = gateway.member();
    const id = await drivePhoto(gateway, member);
    const item = (await gateway.get(`${itemsPath}/${id}`, { member })).body.results[0];
    const url = new URL(item.webUrl);
    const end = Number(url.searchParams.get('se'));
    // The end must lie between 50 and 70 minutes ahead, a window wide enough for rounding of the
    // end time and for the time the test itself takes.
    expect(end).toBeGreaterThan(Date.now() + 50 * 60_000);
    expect(end).toBeLessThanOrEqual(Date.now() + 70 * 60_000);
    // Recomputing the signature shows that it covers the item id, the member's uid and the end
    // together; the refusal cases further down change these one at a time.
    expect(url.searchParams.get('sig')).toBe(driveFileSignature(secret, id, member.uid, end));
    const served = await gateway.fetch(url);
    expect(served.status).toBe(200);
    // A cached copy must not outlive the link. The extra second allows for rounding and for the
    // time between the two readings; without a max-age the value is NaN and the check fails.
    expect(Number(/max-age=(\d+)/.exec(served.headers.get('cache-control') ?? '')?.[1])).toBeLessThanOrEqual((end - Date.now()) / 1000 + 1);
  });

  // Each case gets the id of a real, finished photo and its owner's uid, so the link is the one
  // thing that can cause the 404. The link for a year carries a signature made with the right
  // secret: the gateway must also limit how far ahead an end may lie.
  it.each([
    [
      'the old link, signed by the item alone',
      (id: string) => ({
        sig: createHmac('sha256', secret)
          .update('drive-file|' + id)
          .digest('base64url'),
      }),
    ],
    ['a link that has ended', (id: string, uid: string) => ({ se: String(Date.now() - 1000), sig: driveFileSignature(secret, id, uid, Date.now() - 1000) })],
    ['a link signed for a year', (id: string, uid: string) => ({ se: String(Date.now() + 365 * dayMs), sig: driveFileSignature(secret, id, uid, Date.now() + 365 * dayMs) })],
    ['a link signed for another member', (id: string) => ({ se: String(Date.now() + hourMs), sig: driveFileSignature(secret, id, 'someone-else', Date.now() + hourMs) })],
    // One clock reading: two could be a millisecond apart, and the moved end would then be the signed one.
    [
      'a link whose end was moved',
      (id: string, uid: string) => {
        const end = Date.now() + hourMs;
        return { se: String(end + 1), sig: driveFileSignature(secret, id, uid, end) };
      },
    ],
    ['a link signed with another secret', (id: string, uid: string) => ({ se: String(Date.now() + hourMs), sig: driveFileSignature('guessed', id, uid, Date.now() + hourMs) })],
  ])('serves nothing for %s', async (_name, query) => {
    const member = gateway.member();
    const id = await drivePhoto(gateway, member);
    const served = await gateway.fetch(linkOf(gateway, id, query(id, member.uid)));
    expect(served.status).toBe(404);
  });

  it("gives a note's photo a fresh link on each read, whatever link was kept with it", async () => {
    const member = gateway.member();
    const postId = gateway.ctx.data.listings[1].postId;
    const note = await viewerNote(gateway, member, postId, 'y');
    const noteId = note.body.results[0].noteId;
    const id = await drivePhoto(gateway, member);
    expect((await gateway.post('/fb/memberNote/noteMedia', { userId: member.uid, noteId, resourceId: postId, medias: [{ Id: id }] }, { member })).status).toBe(200);
    const ended = linkOf(gateway, id, { se: String(Date.now() - 1000), sig: driveFileSignature(secret, id, member.uid, Date.now() - 1000) });
    // Overwrites both stored links with one that has ended. The 404 checked next proves it is
    // dead, so links that work in the note's answer must have been made during the read.
    gateway.ctx.db.prepare('UPDATE member_note_media SET web_url = ?, thumbnail_url = ? WHERE drive_item_id = ?').run(ended, ended, id);
    expect((await gateway.fetch(ended)).status).toBe(404);
    const media = (await gateway.get(`/fb/memberNote/memberNote?userId=${member.uid}&resourceId=${postId}&resourceType=post&type=viewer&limit=15`, { member })).body.results[0].medias[0];
    for (const url of [media.webUrl, media.thumbnailUrl]) expect((await gateway.fetch(url)).status).toBe(200);
  });
});

describe('what anyone may write to the histories', () => {
  // 16 KiB per user and 64 KiB per client and hour. The tests share this gateway, so each sends
  // from client addresses of its own; otherwise one test would spend the hourly budget of another.
  const histories = useGateway({ ...base, historyBytesPerUser: 16 * 1024, historyBytesPerClientHour: 64 * 1024 });
  /** A user of an anonymous sign-in: a token of a uid no phone number was given for. */
  const anonymous = (): Member => {
    // Each call gives a new user, which lets a test spend a client's budget without meeting the
    // budget of a single user.
    const uid = 'anon-' + randomUUID();
    return { uid, token: signIdentityToken(uid, secret) };
  };
  const search = (user: Member, searchQuery: Record<string, string>, from = '198.51.100.1') =>
    histories.post('/fb/searchHistory/searchHistoryV2', { userId: user.uid, resourceType: 'post', searchQuery }, { member: user, from });
  const browse = (user: Member, resourceInfo: Record<string, unknown>, from = '198.51.100.1') =>
    histories.post('/fb/userHistory/userHistory', { userId: user.uid, historyType: 'browsing', resourceInfo }, { member: user, from });
  // Makes `n` criteria `k0`, `k1` and so on, each with a text of the given length, to test the
  // number of criteria and their total size separately.
  const texts = (n: number, length: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => ['k' + i, 'x'.repeat(length)]));

  // The cases go past different bounds: total size, length of a criterion's name, number of
  // criteria and size of a viewing entry. The Chinese text shows that bytes count, not characters:
  // 2,000 characters at three bytes each in UTF-8 make 6,000, while an entry with 3,000 Latin
  // letters is accepted in the next test.
  it.each([
    ['a search of 100 texts of 2,000 characters', (t: Member) => search(t, texts(100, 2000), '198.51.100.10')],
    ['a search of three texts of 1,500 characters', (t: Member) => search(t, texts(3, 1500), '198.51.100.10')],
    ['a search whose criterion has a name of 200 characters', (t: Member) => search(t, { ['k'.repeat(200)]: 'x' }, '198.51.100.10')],
    ['a search of 101 criteria', (t: Member) => search(t, texts(101, 1), '198.51.100.10')],
    ['a viewing entry of 32,000 characters', (t: Member) => browse(t, { resourceType: 'post', resourceId: 'P1', blob: 'x'.repeat(31_000) }, '198.51.100.10')],
    ['a viewing entry of 2,000 Chinese characters', (t: Member) => browse(t, { resourceType: 'post', resourceId: 'P1', blob: '屋'.repeat(2000) }, '198.51.100.10')],
  ])('refuses %s and keeps nothing', async (_name, send) => {
    const user = anonymous();
    expectRefused(asHostile(await send(user)), 400);
    // Adds up both histories, so nothing may be left in either of them, whichever route refused
    // the entry.
    expect(searchBytesOf(histories.ctx.db, user.uid) + historyBytesOf(histories.ctx.db, user.uid)).toBe(0);
  });

  it("keeps a user's newest entries within the user's byte budget", async () => {
    const user = anonymous();
    // Twelve entries of over 3,000 bytes make more than 36,000 per history, against a budget of
    // 16,384, so older ones have to give way. Searches and viewings come from two clients because
    // together, at over 72,000 bytes, they would pass the 65,536 one client may write in an hour.
    for (let i = 0; i < 12; i++) {
      expect((await search(user, { n: String(i), q: 'x'.repeat(1500), r: 'x'.repeat(1500) }, '198.51.100.20')).status).toBe(200);
      expect((await browse(user, { resourceType: 'post', resourceId: 'P' + i, blob: 'y'.repeat(3000) }, '198.51.100.21')).status).toBe(200);
    }
    expect(searchBytesOf(histories.ctx.db, user.uid)).toBeLessThanOrEqual(16 * 1024);
    expect(historyBytesOf(histories.ctx.db, user.uid)).toBeLessThanOrEqual(16 * 1024);
    const newest = (await histories.get(`/fb/searchHistory/searchHistoryV2?userId=${user.uid}`, { member: user })).body.results[0];
    // The entries are numbered 0 to 11, so 11 is the last one written: the budget is kept by
    // dropping old entries, not by refusing new ones.
    expect(newest.searchQuery.n).toBe('11');
  });

  it('answers 429 with Retry-After once a client has written its hour of history bytes, whichever users it signs in as', async () => {
    const statuses: number[] = [];
    let refused: Answer | null = null;
    // With 3,000 characters of text per search, at most 21 fit into 65,536 bytes, so a refusal
    // must come well before the 40 tries run out.
    for (let i = 0; i < 40 && refused === null; i++) {
      const answer = await search(anonymous(), { q: 'x'.repeat(1500), r: 'x'.repeat(1500) }, '198.51.100.30');
      statuses.push(answer.status);
      if (answer.status !== 200) refused = answer;
    }
    expect(refused).not.toBeNull();
    expectRefused(asHostile(refused!), 429);
    expect(Number(refused!.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(statuses.filter((s) => s === 200).length * 3000).toBeLessThanOrEqual(64 * 1024);
    // A viewing entry from the same client is refused too: searches and viewings draw on one
    // hourly budget.
    expect((await browse(anonymous(), { resourceType: 'post', resourceId: 'P1', blob: 'z'.repeat(3000) }, '198.51.100.30')).status).toBe(429);
    // Another client is not held back.
    expect((await search(anonymous(), { q: 'x'.repeat(1500), r: 'x'.repeat(1500) }, '198.51.100.31')).status).toBe(200);
  });

  it('counts the addresses of one IPv6 /64 as one client, however many of them it writes from', async () => {
    let kept = 0;
    let refused: Answer | null = null;
    for (let i = 1; i <= 40 && refused === null; i++) {
      // The counter goes into the fifth group of the address, behind the 64 bits of the prefix.
      // All the addresses differ but share one /64, and so must share one budget.
      const answer = await search(anonymous(), { q: 'x'.repeat(1500), r: 'x'.repeat(1500) }, `2001:db8:30:1:${i.toString(16)}::1`);
      if (answer.status === 200) kept++;
      else refused = answer;
    }
    expect(refused?.status).toBe(429);
    expect(kept * 3000).toBeLessThanOrEqual(64 * 1024);
    // Only the fourth group differs here, which makes it another /64 with an untouched budget.
    expect((await search(anonymous(), { q: 'x'.repeat(1500), r: 'x'.repeat(1500) }, '2001:db8:30:2::1')).status).toBe(200);
  });
});

describe('the records of users who never signed in by phone', () => {
  let expiring: TestGateway;
  beforeAll(async () => {
    // Installed before the gateway opens, so that the interval it starts is the faked one. Only
    // the interval functions are replaced: Date and setTimeout stay real, which is why the test
    // ages its rows by `created_at`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    expiring = await openGateway({ ...base, anonymousRecordDays: 30 });
  });
  afterAll(async () => {
    vi.useRealTimers();
    await expiring.close();
  });

  it('are dropped once the user has written nothing for the set days; a member by phone keeps them', async () => {
    const member = phoneMember(expiring.ctx);
    const db = expiring.ctx.db;
    // Forty days back, ten past the limit of 30 set for this gateway.
    const old = Date.now() - 40 * dayMs;
    const searchRow = db.prepare('INSERT INTO search_history (user_id, resource_type, search_query, created_at) VALUES (?, ?, ?, ?)');
    const historyRow = db.prepare('INSERT INTO user_history (user_id, history_type, resource_info, created_at) VALUES (?, ?, ?, ?)');
    for (const uid of ['gone-anonymous', 'back-anonymous', member.uid]) {
      searchRow.run(uid, 'post', '{"q":"a"}', old);
      historyRow.run(uid, 'browsing', '{"resourceId":"P1"}', old);
    }
    // One who came back lately keeps even the old entries.
    searchRow.run('back-anonymous', 'post', '{"q":"b"}', Date.now());
    historyRow.run('back-anonymous', 'browsing', '{"resourceId":"P2"}', Date.now());
    // Moves the faked intervals on by an hour, which lets the gateway's periodic clearing run
    // without waiting. The real clock does not move.
    vi.advanceTimersByTime(hourMs);
    // Counts the rows left per user; a user whose rows are all gone does not appear at all.
    const kept = (table: string) =>
      (db.prepare(`SELECT user_id AS uid, COUNT(*) AS n FROM ${table} GROUP BY user_id ORDER BY user_id`).all() as { uid: string; n: number }[]).map((r) => [r.uid, r.n]);
    for (const table of ['search_history', 'user_history']) {
      // Compared as maps because the member's uid is not fixed, so its place in the sorted rows is
      // not known. `back-anonymous` keeps both rows, the old one included, and `gone-anonymous`
      // must be absent.
      expect(new Map(kept(table) as [string, number][])).toEqual(
        new Map([
          ['back-anonymous', 2],
          [member.uid, 1],
        ]),
      );
    }
  });
});

describe('live-chat rooms', () => {
  // Two separate caps, small enough to reach in a few requests: four rooms per client and two per
  // customer number.
  const chat = useGateway({ ...base, chatRoomsPerClientDay: 4, chatRoomsPerNumberDay: 2 });
  // Without a phone the field is left out completely, so that only the cap per client can apply.
  const room = (phone?: string) => ({
    ...(phone ? { customerPhoneNumber: phone } : {}),
    referenceId: 'S-1',
    enquiryType: 'buy',
    originalMessage: 'Is it still for sale?',
    platform: 'android',
  });
  const open = (body: unknown, from: string) => chat.post('/nvLiveChat/nvfieldsidekick/v3/chatroom', body, { key: key, from });

  it('are capped per client and day, with Retry-After, and other clients still open theirs', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) statuses.push((await open(room(), '192.0.2.10')).status);
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    const refused = await open(room(), '192.0.2.10');
    expectRefused(asHostile(refused), 429);
    // More than an hour, which shows that the wait is reckoned by the day and not by a shorter
    // window.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(3600);
    expect((await open(room(), '192.0.2.11')).status).toBe(200);
  });

  it('are capped per customer number and day, whichever clients send them', async () => {
    const statuses: number[] = [];
    // Each request comes from another client with one room to its name, so the cap of four per
    // client cannot be what refuses the third.
    for (let i = 0; i < 4; i++) statuses.push((await open(room('+85291110000'), `192.0.2.${20 + i}`)).status);
    expect(statuses).toEqual([200, 200, 429, 429]);
    const refused = await open(room('+85291110000'), '192.0.2.29');
    // One more fits a day after the first of the day's rooms.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(dayMs / 1000 - 60);
    // Together with the check above, the wait lies between 86,340 and 86,400 seconds: a full day,
    // less the moments since the first room was opened.
    expect(Number(refused.headers.get('retry-after'))).toBeLessThanOrEqual(dayMs / 1000);
    expect((await open(room('+85291110001'), '192.0.2.30')).status).toBe(200);
    const kept = chat.ctx.db.prepare("SELECT COUNT(*) AS n FROM chat_rooms WHERE customer_phone = '+85291110000'").get() as { n: number };
    // Of five requests for this number only the two accepted ones left a row.
    expect(kept.n).toBe(2);
  });
});

describe('live-chat rooms for one number written many ways', () => {
  // The shares of a production gateway.
  const rooms = useGateway({ ...base, chatRoomsPerClientDay: 20, chatRoomsPerNumberDay: 5 });
  const room = (phone: string) => ({ customerPhoneNumber: phone, referenceId: 'S-1', enquiryType: 'buy', originalMessage: 'Is it still for sale?', platform: 'android' });
  // One number in six forms: with and without the plus, as the bare local number, with the
  // international 00, with plus and 00 together, and with a stray zero after the country code.
  const spellings = ['+85291234567', '85291234567', '91234567', '0085291234567', '+0085291234567', '+852091234567'];

  it('keep five rooms a day over the six spellings, each sent from its own client, all under one number', async () => {
    const statuses: number[] = [];
    // Thirty requests go through the six spellings five times, each from a new client. Counted per
    // spelling, all thirty would pass; counted as one number, the first five fill the day and the
    // sixth spelling is refused at its first try.
    for (let i = 0; i < 30; i++) {
      statuses.push((await rooms.post('/nvLiveChat/nvfieldsidekick/v3/chatroom', room(spellings[i % spellings.length]), { key, from: `198.18.0.${i + 1}` })).status);
    }
    expect(statuses.slice(0, 5)).toEqual([200, 200, 200, 200, 200]);
    expect(statuses.slice(5).every((s) => s === 429)).toBe(true);
    const kept = rooms.ctx.db.prepare('SELECT customer_phone AS phone, COUNT(*) AS n FROM chat_rooms GROUP BY customer_phone').all();
    // A single group in the result means that the rooms are stored under the normalised number,
    // not as it was written in the request.
    expect(kept).toEqual([{ phone: '+85291234567', n: 5 }]);
  });

  it.each(spellings)('refuse the number written as %s once its day is full', async (spelling) => {
    // The cases share one gateway, so the rooms of the case before would still fill the number's
    // day. Deleting the rows frees it again, and the five requests that follow must all succeed.
    rooms.ctx.db.prepare('DELETE FROM chat_rooms').run();
    for (let i = 0; i < 5; i++) expect((await rooms.post('/nvLiveChat/nvfieldsidekick/v3/chatroom', room('+85291234567'), { key, from: `198.18.1.${i + 1}` })).status).toBe(200);
    // Comes from a client that has opened no room, so the 429 has to stem from the number. Each
    // spelling must be matched to the five rooms opened under the first form.
    expect((await rooms.post('/nvLiveChat/nvfieldsidekick/v3/chatroom', room(spelling), { key, from: '198.18.2.1' })).status).toBe(429);
  });
});
