/*
 * Exercises the note, photo, rating and drive routes through one gateway, with members made inside
 * the tests so that their notes do not mix. The helpers build on each other: `call` sends a
 * request as a member, `createNote` and `drivePhoto` use it to prepare data, and `notesOf` reads
 * the result back. A photo passes through the drive first and is then linked to a note by its id.
 * Besides the normal life of a note, the tests cover requests across members, malformed input, the
 * photo limit, signed file addresses and the search within grouped notes.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';
import { phoneMember, pngOf } from '../../test_support/member_test_support';
import { loggablePath } from '../../http/error_log';

// Members' analysis notes, their photos in the member's drive, and the grouped list with its search.

const key = 'k-member-notes';
/**
 * Filled in a hook, while the rows of the `it.each` tables are built earlier, when the tests are
 * collected. A row that read `postIds` would find it undefined, so rows use literal ids and test
 * bodies add the real ones.
 */
let postIds: string[];
const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 'test-secret-of-the-member-note-routes', mode: 'test' });
beforeAll(async () => {
  postIds = gateway.ctx.data.listings.slice(0, 3).map((l) => l.postId);
});

type Member = { uid: string; token: string };
/**
 * Without `member` no Authorization header is sent. A `png` takes precedence over `body` and goes
 * out as raw bytes, with `type` overriding its content type; `type` has no effect on a JSON body.
 */
function call(method: string, path: string, options: { member?: Member; body?: unknown; png?: Buffer; type?: string } = {}) {
  const headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': key };
  if (options.member) headers.Authorization = 'Bearer ' + options.member.token;
  if (options.png) headers['Content-Type'] = options.type ?? 'image/png';
  else if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  return gateway.fetch(path, { method, headers, body: options.png ? new Uint8Array(options.png) : options.body === undefined ? undefined : JSON.stringify(options.body) });
}
/**
 * A 204 has no body to parse, so it becomes null. The list route answers 204 when nothing matches,
 * which is why tests compare an empty list with null.
 */
const json = async (res: Response) => (res.status === 204 ? null : ((await res.json()) as Record<string, any>));
/**
 * The resource part of a note or rating body. The id is taken as given, so the refusal table can
 * name a listing that does not exist.
 */
const labels = (postId: string) => ({
  resourceDescription: { HK: ['a', 'b', 'c', 'd', 'Estate'], EN: ['a', 'b', 'c', 'd', 'Estate'] },
  resourceId: postId,
  resourceType: 'post',
  isRent: false,
});

/**
 * Checks the 200 itself, so a failed setup shows here and not in a later assertion. The returned
 * id is what updates, deletions and photo links name.
 */
async function createNote(member: Member, postId: string, content: string): Promise<string> {
  const res = await call('POST', '/fb/memberNote/memberNote', {
    member,
    body: { userId: member.uid, resources: labels(postId), content, dateOfViewing: 1_767_225_600_000, type: 'viewer', status: 'default' },
  });
  expect(res.status).toBe(200);
  return (await json(res))!.results[0].noteId;
}

/**
 * The order matters: the first call reserves a slot and gives its `uploadUrl`, the PUT delivers
 * the bytes, and the trigger completes the item. Calling the trigger without an accepted upload
 * answers 404, as the drive tests below show. The id returned is the one sent as `Id` when linking
 * a photo.
 */
async function drivePhoto(member: Member): Promise<string> {
  const slot = await json(
    await call('POST', '/member/nvDrive/v1/Items?isFile=true&identityProvider=4&installationId=dev-1', { member, body: { name: 'photo.png', mimeType: 'image/png', size: 100 } }),
  );
  expect((await call('PUT', slot!.uploadUrl, { member, png: pngOf(8, 6) })).status).toBe(200);
  expect((await call('POST', '/member/nvDrive/v1/Items/fireBlobChangedTrigger', { member, body: { id: slot!.id } })).status).toBe(200);
  return slot!.id;
}

/**
 * Lists one member's viewer notes on one listing, and gives null when there are none.
 */
const notesOf = async (member: Member, postId: string, extra = '') =>
  json(await call('GET', `/fb/memberNote/memberNote?userId=${member.uid}&resourceId=${postId}&resourceType=post&type=viewer&limit=15${extra}`, { member }));

describe('analysis notes', () => {
  it('are created, listed with their photos, updated and deleted by their member', async () => {
    const member = phoneMember(gateway.ctx);
    const noteId = await createNote(member, postIds[0], 'South-facing, quiet');
    const photo = await drivePhoto(member);
    const linked = await json(
      await call('POST', '/fb/memberNote/noteMedia', {
        member,
        body: { userId: member.uid, noteId, resourceId: postIds[0], medias: [{ Id: photo, webUrl: 'https://elsewhere.example/x.png' }] },
      }),
    );
    // What is stored is the drive's own address, not the one sent.
    expect(linked!.results[0].webUrl).toMatch(new RegExp('^' + gateway.url + '/drive-files/' + photo));
    // The photo's drive id comes back as `mediaId`, though it was sent as `Id`. The address is
    // then fetched with no headers passed, so the link alone has to be enough to get the picture.
    const listed = (await notesOf(member, postIds[0]))!.results[0];
    expect(listed).toMatchObject({ noteId, content: 'South-facing, quiet', dateOfViewing: 1_767_225_600_000, medias: [{ mediaId: photo }] });
    expect((await gateway.fetch(listed.medias[0].webUrl)).headers.get('content-type')).toBe('image/png');

    const update = { userId: member.uid, noteId, resourceId: postIds[0], updateInfo: { resources: labels(postIds[0]), content: 'Noisy at night', type: 'viewer', status: 'default' } };
    expect((await call('PUT', '/fb/memberNote/memberNote?language=EN', { member, body: update })).status).toBe(200);
    const changed = (await notesOf(member, postIds[0]))!.results[0];
    expect(changed.content).toBe('Noisy at night');
    // Strictly greater, so an update that kept the creation time as its modification time would
    // fail.
    expect(changed.modifyDate).toBeGreaterThan(changed.createDate);

    // Deleting the note must take its photo along: the list turns empty, and the picture's
    // address, which worked a moment ago, answers 404.
    expect((await call('DELETE', `/fb/memberNote/memberNote?userId=${member.uid}&noteId=${noteId}`, { member })).status).toBe(200);
    expect(await notesOf(member, postIds[0])).toBeNull();
    expect((await gateway.fetch(listed.medias[0].webUrl)).status).toBe(404);
  });

  it("are never read or changed with another member's token", async () => {
    const owner = phoneMember(gateway.ctx);
    const other = phoneMember(gateway.ctx);
    // The owner's note and photo exist before any attempt, so a refusal cannot be explained by
    // missing data.
    const noteId = await createNote(owner, postIds[1], 'mine');
    const photo = await drivePhoto(owner);
    await call('POST', '/fb/memberNote/noteMedia', { member: owner, body: { userId: owner.uid, noteId, resourceId: postIds[1], medias: [{ Id: photo }] } });
    const update = (uid: string) => ({ userId: uid, noteId, resourceId: postIds[1], updateInfo: { content: 'changed' } });
    // Every row names the owner in `userId` but is sent with the other member's token; the
    // mismatch alone must give 401, whether the request reads or writes.
    const attempts: [string, string, string, unknown?][] = [
      // naming the owner with the other's token
      ['GET', `/fb/memberNote/memberNote?userId=${owner.uid}&resourceId=${postIds[1]}&type=viewer`, 'list'],
      ['GET', `/fb/memberNote/memberNote?userId=${owner.uid}&isGroupByResource=true`, 'grouped list'],
      ['GET', `/fb/memberNote/memberNote?userId=${owner.uid}&isGetSearchApiKey=true`, 'search key'],
      ['PUT', '/fb/memberNote/memberNote', 'update', update(owner.uid)],
      ['PUT', '/fb/memberNote/memberNote?isUpdateStatus=true', 'status', { ...update(owner.uid), updateInfo: { status: 'pending' } }],
      ['DELETE', `/fb/memberNote/memberNote?userId=${owner.uid}&noteId=${noteId}`, 'delete'],
      ['DELETE', `/fb/memberNote/noteMedia?userId=${owner.uid}&mediaId=${photo}`, 'photo delete'],
      ['GET', `/fb/memberNote/rating?userId=${owner.uid}&resourceId=${postIds[1]}`, 'rating'],
    ];
    // The label is compared together with the status, so a failure inside the loop tells which
    // attempt went wrong.
    for (const [method, path, what, body] of attempts) {
      expect([what, (await call(method, path, { member: other, body })).status]).toEqual([what, 401]);
    }
    // naming themselves, on the owner's note and photo
    const ownIds: [string, string, unknown?][] = [
      ['PUT', '/fb/memberNote/memberNote', update(other.uid)],
      ['PUT', '/fb/memberNote/memberNote?isUpdateStatus=true', { ...update(other.uid), updateInfo: { status: 'pending' } }],
      ['DELETE', `/fb/memberNote/memberNote?userId=${other.uid}&noteId=${noteId}`],
      ['DELETE', `/fb/memberNote/noteMedia?userId=${other.uid}&mediaId=${photo}`],
      ['POST', '/fb/memberNote/noteMedia', { userId: other.uid, noteId, resourceId: postIds[1], medias: [] }],
      ['GET', `/member/nvDrive/v1/Items/${photo}`],
    ];
    // Here token and `userId` agree, so the sign-in check passes and the ownership of the note or
    // photo decides. The answer is 404, the same as for something that does not exist, so it does
    // not reveal that the id belongs to someone else.
    for (const [method, path, body] of ownIds) expect([path, (await call(method, path, { member: other, body })).status]).toEqual([path, 404]);
    // nor links the owner's drive item to a note of their own
    const theirs = await createNote(other, postIds[1], 'theirs');
    // The note is the caller's own this time and the photo is not, so the fault lies in the body
    // and the answer is 400 instead of 404.
    expect((await call('POST', '/fb/memberNote/noteMedia', { member: other, body: { userId: other.uid, noteId: theirs, resourceId: postIds[1], medias: [{ Id: photo }] } })).status).toBe(
      400,
    );
    // Statuses alone would not show a write that happened before the refusal, so both members'
    // notes are read again. The other's note has no photo.
    expect(await notesOf(other, postIds[1])).toMatchObject({ results: [{ content: 'theirs', medias: [] }] });
    // The owner's text, status and photo are as they were: neither "changed" nor "pending" was
    // stored, and the deletions removed nothing.
    expect(await notesOf(owner, postIds[1])).toMatchObject({ results: [{ content: 'mine', status: 'default', medias: [{ mediaId: photo }] }] });
  });

  // Each row holds just the fields that matter; the test adds the member's id and, for a new note,
  // a real listing.
  it.each([
    ['a note of no listing', 'POST', '/fb/memberNote/memberNote', { resources: labels('no-such-post') }, 404],
    ['a resource of an unknown kind', 'POST', '/fb/memberNote/memberNote', { resources: { ...labels('x'), resourceType: 'ship' } }, 400],
    ['an over-long text', 'POST', '/fb/memberNote/memberNote', { content: 'x'.repeat(2_001) }, 400],
    ['a date given as text', 'POST', '/fb/memberNote/memberNote', { dateOfViewing: '2026-01-01' }, 400],
    ['a status the app never sends', 'POST', '/fb/memberNote/memberNote', { status: 'approved' }, 400],
    ['a note id that is no number', 'PUT', '/fb/memberNote/memberNote', { noteId: '1 OR 1=1', resourceId: 'p', updateInfo: {} }, 400],
    ['an update without its changes', 'PUT', '/fb/memberNote/memberNote', { noteId: '1', resourceId: 'p' }, 400],
    ['photos that are not a list', 'POST', '/fb/memberNote/noteMedia', { noteId: '1', resourceId: 'p', medias: 'all' }, 404],
  ])('refuse %s', async (_what, method, path, body, status) => {
    const member = phoneMember(gateway.ctx);
    // A new note names its listing; the other bodies name none.
    const listing = method === 'POST' && path === '/fb/memberNote/memberNote' ? { resources: labels(postIds[0]) } : {};
    // The row's fields are spread last, so they win over the defaults. A row with its own
    // `resources` replaces the real listing, while one with only a long `content` keeps it and
    // fails for its text alone.
    const res = await call(method, path, { member, body: { userId: member.uid, ...listing, ...body } });
    expect(res.status).toBe(status);
  });

  // The member is new and has no notes, so an accepted query would answer 204; the statuses here
  // come from the query being refused. Malformed values give 400, and a well-formed search with a
  // foreign key gives 403.
  it.each([
    ['a page of no notes', 'limit=0', 400],
    ['a page larger than allowed', 'limit=500', 400],
    ['a time that is no number', 'timeBefore=yesterday', 400],
    ['a note type of its own', 'type=admin', 400],
    ['a resource kind of its own', 'resourceType=../x', 400],
    ['a search with a key that is not the member’s', 'searchApiKey=guess&searchString=a', 403],
  ])('list no notes for %s', async (_what, query, status) => {
    const member = phoneMember(gateway.ctx);
    expect((await call('GET', `/fb/memberNote/memberNote?userId=${member.uid}&${query}`, { member })).status).toBe(status);
  });

  it('keep at most ten photos a note', async () => {
    const member = phoneMember(gateway.ctx);
    const noteId = await createNote(member, postIds[2], 'many photos');
    const photos = [];
    // Uploads one after another; all eleven are complete drive items, so the refusal below
    // concerns the note and not the files.
    for (let i = 0; i < 11; i++) photos.push(await drivePhoto(member));
    const link = (ids: string[]) => call('POST', '/fb/memberNote/noteMedia', { member, body: { userId: member.uid, noteId, resourceId: postIds[2], medias: ids.map((Id) => ({ Id })) } });
    expect((await link(photos.slice(0, 10))).status).toBe(200);
    // This request carries one photo, the eleventh. Its refusal shows that the limit counts what
    // the note already holds: 10 linked plus 1 new is 11, although neither request exceeds ten by
    // itself.
    expect((await link(photos.slice(10))).status).toBe(403);
    // The refused request must leave the ten linked photos in place.
    expect((await notesOf(member, postIds[2]))!.results[0].medias).toHaveLength(10);
  });
});

describe("the member's drive", () => {
  // The first row claims PNG but sends markup, so the bytes must be checked against the type. The
  // second sends a real PNG under a type that is no picture, which gives 415 instead of 400.
  it.each([
    ['a body that is not the picture its type says', Buffer.from('<svg onload="x"/>'), 'image/png', 400],
    ['a type that is no picture', pngOf(2, 2), 'text/html', 415],
  ])('refuses %s', async (_what, bytes, type, status) => {
    const member = phoneMember(gateway.ctx);
    const slot = await json(await call('POST', '/member/nvDrive/v1/Items?isFile=true', { member, body: { name: 'a.png', mimeType: 'image/png' } }));
    expect((await call('PUT', slot!.uploadUrl, { member, png: bytes, type })).status).toBe(status);
    // After a refused upload the slot still has no file, so completing it answers 404.
    expect((await call('POST', '/member/nvDrive/v1/Items/fireBlobChangedTrigger', { member, body: { id: slot!.id } })).status).toBe(404);
  });

  // These are refused when the slot is asked for, before any bytes are sent.
  it.each([
    ['a name with a folder in it', { name: '../../etc/passwd', mimeType: 'image/png' }],
    ['a type that is no picture', { name: 'a.html', mimeType: 'text/html' }],
  ])('gives no slot for %s', async (_what, body) => {
    const member = phoneMember(gateway.ctx);
    expect((await call('POST', '/member/nvDrive/v1/Items?isFile=true', { member, body })).status).toBe(400);
  });

  it('serves a file only under its own signature', async () => {
    const member = phoneMember(gateway.ctx);
    const id = await drivePhoto(member);
    const item = await json(await call('GET', `/member/nvDrive/v1/Items/${id}`, { member }));
    const url = new URL(item!.results[0].webUrl as string);
    // The unchanged address must work first; otherwise the 404 below could come from a missing
    // file and not from the signature.
    expect((await gateway.fetch(url)).status).toBe(200);
    // Another first character: a signature that begins with "x" stayed the same and was served.
    const sig = url.searchParams.get('sig')!;
    // Swaps the first character and keeps the length: "abc" becomes "xbc", and "xbc" becomes
    // "ybc".
    url.searchParams.set('sig', (sig.startsWith('x') ? 'y' : 'x') + sig.slice(1));
    expect((await gateway.fetch(url)).status).toBe(404);
  });
});

describe('the grouped list of analysed listings', () => {
  it('holds each listing once with its latest note and rating, and its search finds words of the notes with the own key only', async () => {
    const member = phoneMember(gateway.ctx);
    const other = phoneMember(gateway.ctx);
    // Every write within one millisecond: the order of writing alone decides.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    // Only `Date` is faked, so the timers that requests may rely on keep running. The `finally`
    // brings the real clock back even when a write fails, so that the frozen time does not leak
    // into later tests.
    try {
      await createNote(member, postIds[0], 'Big balcony');
      await createNote(member, postIds[0], 'Sea view from the balcony');
      await createNote(member, postIds[1], 'Near the station');
      await call('PUT', '/fb/memberNote/rating', { member, body: { userId: member.uid, resources: labels(postIds[2]), rating: { quality: 4, location: 2, value: 0 } } });
    } finally {
      vi.useRealTimers();
    }
    const grouped = (await json(await call('GET', `/fb/memberNote/memberNote?isGroupByResource=true&userId=${member.uid}&limit=10&language=EN`, { member })))!.results;
    // The last listing written to comes first: the rating of the third, then the note on the
    // second, then the two notes on the first. The first listing appears once, with the later of
    // its notes; a listing with a rating but no note has a null note.
    expect(grouped.map((e: any) => [e.resources.resourceId, e.lastNote?.content ?? null, e.rating?.quality ?? null])).toEqual([
      [postIds[2], null, 4],
      [postIds[1], 'Near the station', null],
      [postIds[0], 'Sea view from the balcony', null],
    ]);
    // An entry also carries the listing's own record, not just the labels the member sent.
    expect(grouped[0].resources.resourceInfo.postId).toBe(postIds[2]);

    // The key is issued per member, and asking for it needs that member's own token.
    const keyOf = async (m: Member) => (await json(await call('GET', `/fb/memberNote/memberNote?userId=${m.uid}&isGetSearchApiKey=true`, { member: m })))!.results[0].searchApiKey as string;
    const searchKey = await keyOf(member);
    // Both values are encoded, so characters with a meaning in a query string cannot change the
    // request. The token and `userId` are always the first member's; the key is what varies.
    const search = (k: string, text: string) =>
      call('GET', `/fb/memberNote/memberNote?searchApiKey=${encodeURIComponent(k)}&searchString=${encodeURIComponent(text)}&userId=${member.uid}&limit=10`, { member });
    // Upper case finds lower-case text, and the listing is given once though both of its notes
    // contain the word.
    expect((await json(await search(searchKey, 'BALCONY')))!.results.map((e: any) => e.resources.resourceId)).toEqual([postIds[0]]);
    expect((await search(searchKey, 'garden')).status).toBe(204);
    // Token and `userId` are right and the key is a real one, but it was issued to the other
    // member, so the search is refused.
    expect((await search(await keyOf(other), 'balcony')).status).toBe(403);
    // The key never reaches a log line.
    expect(loggablePath(`/fb/memberNote/memberNote?searchApiKey=${searchKey}&searchString=x`)).not.toContain(searchKey);
  });
});
