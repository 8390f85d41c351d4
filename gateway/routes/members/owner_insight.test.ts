/*
 * Drives the gateway over HTTP through the life of an owner's note: answers are saved into it, it
 * is submitted and reviewed, and an approved copy appears as a post comment on its agreement. The
 * helpers build on one request function, so a test spells out just the member, body or query that
 * matters to it. The long publishing test must keep its order, since each step relies on the
 * status the step before left on the note. Refusals are told apart by status code, so a 400 for
 * bad input cannot pass for a 401 about the caller.
 */
import { describe, expect, it } from 'vitest';
import { openGateway, useGateway } from '../../test_support/gateway_fixture';
import { followAgreementForTests, phoneMember, pngOf } from '../../test_support/member_test_support';

// Owner insight: the topics, answers kept in the owner's own note, the agency's review, and the
// approved note published as the agreement's owner comment.

const key = 'k-owner-insight-subscription-key';
const adminKey = 'owner-insight-admin-key';
const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 'owner-insight-secret', adminKey, mode: 'test' });

type Member = { uid: string; token: string };
/**
 * Adds the bearer token, the admin key or a JSON body only when the options ask for it. A field
 * whose value is undefined drops out in JSON.stringify, which is how a save with no insight at all
 * is made.
 */
function call(method: string, path: string, options: { member?: Member; body?: unknown; admin?: boolean } = {}) {
  const headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': key };
  if (options.member) headers.Authorization = 'Bearer ' + options.member.token;
  if (options.admin) headers['X-Gateway-Admin-Key'] = adminKey;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  return gateway.fetch(path, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
}
/**
 * A 204 has no body to parse, so it becomes null and the caller decides what that means:
 * ownerComments falls back to an empty list, while notesOf would throw.
 */
const json = async (res: Response) => (res.status === 204 ? null : ((await res.json()) as Record<string, any>));

/**
 * Rises across the tests of this file, so two calls of ownerNote never share an agreement: the
 * first id is AG900001, the next AG900002.
 */
let agreementSerial = 0;
/**
 * Follows the agreement before creating the note, because an owner note on an agreement the member
 * does not follow is refused with 403. Checking the status here keeps a failed setup from
 * surfacing later as a puzzling error.
 */
async function ownerNote(member: Member, type = 'owner'): Promise<{ noteId: string; agreementId: string }> {
  const agreementId = `AG9${String(++agreementSerial).padStart(5, '0')}`;
  followAgreementForTests(gateway.ctx, member.uid, agreementId);
  const resources = { resourceId: agreementId, resourceType: 'agreement', isRent: false, resourceDescription: { HK: ['x'], EN: ['x'] } };
  const res = await call('POST', '/fb/memberNote/memberNote', { member, body: { userId: member.uid, type, status: 'default', resources } });
  expect(res.status).toBe(200);
  return { noteId: (await json(res))!.results[0].noteId, agreementId };
}
/**
 * The extra fields are spread last, so a case can override any default or add a field.
 */
const answer = (row: number, extra: Record<string, unknown> = {}) => ({
  categoryId: 'IT01',
  typeId: 'IT01-01',
  descriptionId: 'IT01-01-01',
  descriptionText: 'Sea view',
  orderNo: row,
  ...extra,
});
const save = (member: Member, noteId: string, insight: unknown, language = 'EN') =>
  call('POST', `/fb/ownerInsight/ownerInsight?language=${language}`, { member, body: { userId: member.uid, noteId, insight } });
const notesOf = async (member: Member, agreementId: string) =>
  (await json(await call('GET', `/fb/memberNote/memberNote?resourceType=agreement&resourceId=${agreementId}&type=owner&userId=${member.uid}`, { member })))!.results;
/**
 * Sends no member token: published comments are read with the subscription key alone.
 */
const ownerComments = async (agreementId: string) => (await json(await call('GET', `/nvPostComment/v1/PostComments?agreementId=${agreementId}&type=1&limit=99`)))?.results ?? [];

/**
 * Puts a picture on the member's drive in three steps that depend on each other: ask for an upload
 * slot, PUT the bytes to the address the slot gives, then report the change by the slot's id. That
 * id is what a note's media list names later.
 */
async function drivePhoto(member: Member): Promise<string> {
  const slot = await json(
    await call('POST', '/member/nvDrive/v1/Items?isFile=true&identityProvider=4&installationId=dev-1', { member, body: { name: 'photo.png', mimeType: 'image/png', size: 100 } }),
  );
  // Built by hand because the helper above would turn the bytes into JSON text.
  const headers = { 'Ocp-Apim-Subscription-Key': key, Authorization: 'Bearer ' + member.token, 'Content-Type': 'image/png' };
  expect((await gateway.fetch(slot!.uploadUrl, { method: 'PUT', headers, body: new Uint8Array(pngOf(8, 6)) })).status).toBe(200);
  expect((await call('POST', '/member/nvDrive/v1/Items/fireBlobChangedTrigger', { member, body: { id: slot!.id } })).status).toBe(200);
  return slot!.id;
}

describe('owner insight', () => {
  it('gives two topics in the language asked for, each with categories and options', async () => {
    const topics = (await json(await call('GET', '/nvPostComment/v1/Insights?language=EN')))!.results;
    expect(topics.map((t: any) => t.displayText)).toEqual(['Property highlights', 'Nearby recommendations']);
    // The tree's levels map to the fields of an answer: a topic is sent back as categoryId, its
    // child (IT01-01) as typeId, and that child's child (IT01-01-01) as descriptionId.
    expect(topics[0].children[0]).toMatchObject({ tagId: 'IT01-01', displayText: 'View', en: 'View', hk: '景觀' });
    expect(topics[0].children[0].children[0]).toMatchObject({ tagId: 'IT01-01-01', displayText: 'Sea view' });
    const cn = (await json(await call('GET', '/nvPostComment/v1/Insights?language=CN')))!.results;
    expect(cn[1].children[0].displayText).toBe('交通');
  });

  it('keeps answers in the owner note with their ids and category text, a row saved again replaces its answer, and deletes them', async () => {
    const member = phoneMember(gateway.ctx);
    const { noteId, agreementId } = await ownerNote(member);
    const saved = (await json(await save(member, noteId, answer(0))))!.results[0];
    // The request carried no typeText; the gateway reads it from the form in the language of the
    // save.
    expect(saved).toMatchObject({ noteId, categoryId: 'IT01', typeId: 'IT01-01', descriptionId: 'IT01-01-01', orderNo: 0, typeText: 'View' });
    expect(saved.insightId).toMatch(/^[0-9a-f-]{36}$/);
    // An answer in the owner's own words: it names no option, its outer spaces are trimmed, and
    // the HK save stores the category text in Chinese. It shares row 0 with the first answer but
    // belongs to another topic, so both are kept.
    await save(member, noteId, { categoryId: 'IT02', typeId: 'IT02-05', descriptionText: '  Quiet park nearby ', orderNo: 0 }, 'HK');
    // Same topic and same row as the first save, so this takes the place of "Sea view" and adds no
    // third answer.
    await save(member, noteId, answer(0, { descriptionId: 'IT01-01-02', descriptionText: 'Mountain view' }));

    const insights = (await notesOf(member, agreementId))[0].insights;
    expect(insights.map((i: any) => [i.categoryId, i.orderNo, i.descriptionText, i.typeText])).toEqual([
      ['IT01', 0, 'Mountain view', 'View'],
      ['IT02', 0, 'Quiet park nearby', '休閒'],
    ]);
    // IT01 comes first in the list checked above, so index 0 removes "Mountain view" and must
    // leave the IT02 answer alone.
    const del = await call('DELETE', `/fb/ownerInsight/ownerInsight?noteId=${noteId}&insightId=${insights[0].insightId}&userId=${member.uid}`, { member });
    expect(del.status).toBe(200);
    expect((await notesOf(member, agreementId))[0].insights.map((i: any) => i.categoryId)).toEqual(['IT02']);
  });

  it('lets no other member change a note, and takes answers only into owner notes', async () => {
    const owner = phoneMember(gateway.ctx);
    const other = phoneMember(gateway.ctx);
    const { noteId, agreementId } = await ownerNote(owner);
    const kept = (await json(await save(owner, noteId, answer(1))))!.results[0];

    // The other member's token with the owner's id, and the other member's own id on the owner's note.
    expect((await call('POST', '/fb/ownerInsight/ownerInsight', { member: other, body: { userId: owner.uid, noteId, insight: answer(2) } })).status).toBe(401);
    // Here the token and the user id agree, so the caller check passes and the refusal comes from
    // the note lookup: the note is not among this member's own.
    expect((await save(other, noteId, answer(2))).status).toBe(404);
    expect((await call('DELETE', `/fb/ownerInsight/ownerInsight?noteId=${noteId}&insightId=${kept.insightId}&userId=${other.uid}`, { member: other })).status).toBe(404);
    expect((await call('DELETE', `/fb/ownerInsight/ownerInsight?noteId=${noteId}&insightId=${kept.insightId}&userId=${owner.uid}`, { member: other })).status).toBe(401);
    expect((await call('POST', '/fb/ownerInsight/ownerInsight', { body: { userId: owner.uid, noteId, insight: answer(2) } })).status).toBe(401);
    // None of the five refused calls may leave a trace, so the one answer saved at the start is
    // still the whole list.
    expect((await notesOf(owner, agreementId))[0].insights.map((i: any) => i.insightId)).toEqual([kept.insightId]);

    // The member owns this note and the answer is valid; its type alone makes the save a 404.
    const viewer = await ownerNote(owner, 'viewer');
    expect((await save(owner, viewer.noteId, answer(0))).status).toBe(404);
  });

  // Each case breaks one rule of an otherwise valid answer. Rows run from 0 to 2, so 3 is the
  // first one refused, and 51 characters is one over the limit. IT01-02-01 is a well-formed tag id
  // and passes the pattern, but fails the form lookup because it does not belong to category
  // IT01-01.
  it.each([
    ['no insight', undefined],
    ['an insight that is a list', [answer(0)]],
    ['a row out of range', answer(3)],
    ['a row that is a text', answer('0' as unknown as number)],
    ['an empty answer', answer(0, { descriptionText: '   ' })],
    ['an answer too long', answer(0, { descriptionText: 'x'.repeat(51) })],
    ['a topic the form lacks', answer(0, { categoryId: 'IT09' })],
    ['an option of another category', answer(0, { descriptionId: 'IT01-02-01' })],
    ['a hostile tag id', answer(0, { typeId: "IT01-01' OR 1=1 --" })],
  ])('answers 400 to a save with %s', async (_, insight) => {
    // The note is real and the member's own, so a 400 can come only from the insight.
    const member = phoneMember(gateway.ctx);
    const { noteId } = await ownerNote(member);
    expect((await save(member, noteId, insight)).status).toBe(400);
  });

  // No note has to be created, since a malformed query is refused before a note is looked up.
  it.each([
    ['a note id that is no number', (uid: string) => `noteId=1%20OR%201&insightId=00000000-0000-0000-0000-000000000000&userId=${uid}`],
    ['an insight id of another form', (uid: string) => `noteId=1&insightId=..%2F..%2Fx&userId=${uid}`],
    ['no user', () => `noteId=1&insightId=00000000-0000-0000-0000-000000000000`],
  ])('answers 400 to a delete with %s', async (_, query) => {
    const member = phoneMember(gateway.ctx);
    expect((await call('DELETE', `/fb/ownerInsight/ownerInsight?${query(member.uid)}`, { member })).status).toBe(400);
  });

  it('publishes a note as the agreement owner comment once the agency approves it, and not before or after a rejection', async () => {
    const member = phoneMember(gateway.ctx);
    const { noteId, agreementId } = await ownerNote(member);
    await save(member, noteId, answer(0));
    const photo = await drivePhoto(member);
    const linked = await call('POST', '/fb/memberNote/noteMedia', { member, body: { userId: member.uid, noteId, resourceId: agreementId, medias: [{ Id: photo }] } });
    expect(linked.status).toBe(200);
    // Sends the admin key unless told otherwise, so the one call without it stands out below.
    const review = (decision: string, admin = true) => call('POST', '/fb/ownerInsight/test/review', { admin, body: { noteId, decision } });

    // Only a submitted note is reviewed, and only with the admin key.
    expect((await review('approve')).status).toBe(404);
    // Status "pending" is what submits a note for review. The object is used again further down,
    // once with its status changed back to "default".
    const submit = { userId: member.uid, noteId, resourceId: agreementId, updateInfo: { status: 'pending' } };
    expect((await call('PUT', '/fb/memberNote/memberNote?isUpdateStatus=true', { member, body: submit })).status).toBe(200);
    expect((await review('approve', false)).status).toBe(401);
    // An unknown decision is refused before the note is touched, so the note is still pending for
    // the approval that follows.
    expect((await review('publish')).status).toBe(400);
    // Submitted but not approved: the listing must stay empty at this point.
    expect(await ownerComments(agreementId)).toEqual([]);

    expect((await review('approve')).status).toBe(200);
    expect((await notesOf(member, agreementId))[0].status).toBe('approved');
    const [comment] = await ownerComments(agreementId);
    expect(comment).toMatchObject({
      agreementId,
      type: 1,
      insights: [{ categoryId: 'IT01', descriptionText: 'Sea view', typeText: 'View' }],
      attachments: [{ id: photo, systemTags: ['photo'] }],
    });
    // The app opens a photo at its address with the rotation asked for.
    expect((await gateway.fetch(comment.attachments[0].webCdnUrl + '&autorotate=true')).headers.get('content-type')).toBe('image/png');
    // Tells milliseconds from seconds: a present-day time is above 1.7 trillion in milliseconds
    // but only about 1.7 billion in seconds, which would fail.
    expect(comment.dateModified).toBeGreaterThan(1_700_000_000_000);
    // The comment is public, so it must not carry the member's id.
    expect(comment.userId).toBeUndefined();

    // A later draft changes nothing on the listing until it is approved in turn.
    await call('PUT', '/fb/memberNote/memberNote?isUpdateStatus=true', { member, body: { ...submit, updateInfo: { status: 'default' } } });
    // Works only because the note went back to "default" just before; while pending, the save
    // would answer 409.
    await save(member, noteId, answer(0, { descriptionId: 'IT01-01-02', descriptionText: 'Mountain view' }));
    // The note now says "Mountain view" while the listing still shows "Sea view", so publishing
    // works from a copy taken at approval.
    expect((await ownerComments(agreementId))[0].insights.map((i: any) => i.descriptionText)).toEqual(['Sea view']);
    await call('PUT', '/fb/memberNote/memberNote?isUpdateStatus=true', { member, body: submit });
    expect((await review('approve')).status).toBe(200);
    // Comparing the whole list shows that the second approval replaced the published copy and did
    // not add another.
    expect((await ownerComments(agreementId)).map((c: any) => c.insights[0].descriptionText)).toEqual(['Mountain view']);
    // Deleting the note takes its photos, and with them its published copy.
    expect((await call('DELETE', `/fb/memberNote/memberNote?userId=${member.uid}&noteId=${noteId}`, { member })).status).toBe(200);
    expect(await ownerComments(agreementId)).toEqual([]);

    // A fresh note on its own agreement, so an empty comment list can be put down to the rejection
    // and not to the deletion above.
    const second = await ownerNote(member);
    await call('PUT', '/fb/memberNote/memberNote?isUpdateStatus=true', {
      member,
      body: { userId: member.uid, noteId: second.noteId, resourceId: second.agreementId, updateInfo: { status: 'pending' } },
    });
    expect((await call('POST', '/fb/ownerInsight/test/review', { admin: true, body: { noteId: second.noteId, decision: 'reject' } })).status).toBe(200);
    expect((await notesOf(member, second.agreementId))[0].status).toBe('rejected');
    expect(await ownerComments(second.agreementId)).toEqual([]);
  });

  it('serves no review action in production', async () => {
    // The shared gateway runs in test mode, where the review route exists, so this test opens one
    // of its own in production mode. The admin key sent is the one it was opened with.
    const production = await openGateway({ subscriptionKeys: [key], tokenSecret: 'owner-insight-production-secret-of-forty-chars', adminKey, mode: 'production' });
    try {
      const res = await production.fetch('/fb/ownerInsight/test/review', {
        method: 'POST',
        headers: { 'Ocp-Apim-Subscription-Key': key, 'X-Gateway-Admin-Key': adminKey, 'Content-Type': 'application/json' },
        body: '{"noteId":"1","decision":"approve"}',
      });
      expect(res.status).toBe(404);
    } finally {
      // Closed in finally so that a failed expectation does not leave the gateway open.
      await production.close();
    }
  });
});
