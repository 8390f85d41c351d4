// A member's notes turned against the agency's review and the agreements' follows: a note
// changed while under review, a note submitted or approved after its member left the agreement,
// and a listing's note turned into an agreement's.
import { describe, expect, it } from 'vitest';
import { useGateway, type Member } from '../test_support/gateway_fixture';
import { followAgreementForTests } from '../test_support/member_test_support';
import { agreementUserKey, writeRealtimeNode } from '../store/realtime_store';
import { maxNoteBytesPerMember } from '../routes/members/member_notes';
import { noteBytes } from '../store/member_note_store';

const adminKey = 'hostile-notes-admin-key';
const gateway = useGateway({ adminKey, mode: 'test' });
const admin = { 'X-Gateway-Admin-Key': adminKey };
const notePath = '/fb/memberNote/memberNote';
const insightPath = '/fb/ownerInsight/ownerInsight';

/**
 * Gives each note an agreement of its own, so that `published` for one agreement shows nothing
 * from another test.
 */
let serial = 0;
const answer = (text: string) => ({ categoryId: 'IT01', typeId: 'IT01-01', descriptionId: 'IT01-01-01', descriptionText: text, orderNo: 0 });

/**
 * Makes an owner's note with one answer on it, followed but not yet submitted. The follow is there
 * from the start because a submit without it is refused with NotSubscribed, and the answer is
 * posted last because it needs the note's id.
 */
async function ownerNote(m: Member): Promise<{ noteId: string; agreementId: string }> {
  const agreementId = `AGH${String(++serial).padStart(5, '0')}`;
  followAgreementForTests(gateway.ctx, m.uid, agreementId);
  const created = await gateway.post(notePath, { userId: m.uid, type: 'owner', status: 'default', resources: { resourceId: agreementId, resourceType: 'agreement' } }, { member: m });
  expect(created.status).toBe(200);
  const noteId = created.body.results[0].noteId as string;
  expect((await gateway.post(insightPath, { userId: m.uid, noteId, insight: answer('Sea view') }, { member: m })).status).toBe(200);
  return { noteId, agreementId };
}
const submit = (m: Member, noteId: string, agreementId: string) =>
  gateway.put(`${notePath}?isUpdateStatus=true`, { userId: m.uid, noteId, resourceId: agreementId, updateInfo: { status: 'pending' } }, { member: m });
const approve = (noteId: string) => gateway.post('/fb/ownerInsight/test/review', { noteId, decision: 'approve' }, { headers: admin });
/**
 * Writes null over the member's node for the agreement straight in the store, so the follow ends
 * without a request to the gateway. The note and its status are not touched by this call.
 */
const unfollow = (m: Member, agreementId: string) => writeRealtimeNode(gateway.ctx.db, ['users', agreementUserKey(m.uid), 'agreements', agreementId], null);
/**
 * Read without a member, as any visitor would see the comments. An answer without results counts
 * as an empty list.
 */
const published = async (agreementId: string) =>
  ((await gateway.get(`/nvPostComment/v1/PostComments?agreementId=${agreementId}&type=1&limit=99`)).body?.results ?? []) as { insights: { descriptionText: string }[] }[];

describe('a note under review', () => {
  it('takes no change of its answers, content or photos, and approval publishes what was submitted', async () => {
    const m = gateway.member();
    const { noteId, agreementId } = await ownerNote(m);
    // Read before the submit, so that the delete below names an answer that exists and its refusal
    // can be put down to the note's state.
    const insightId = (await gateway.get(`${notePath}?resourceType=agreement&resourceId=${agreementId}&type=owner&userId=${m.uid}`, { member: m })).body.results[0].insights[0].insightId;
    expect((await submit(m, noteId, agreementId)).status).toBe(200);

    // The calls run one after another, each answered before the next is sent, and all of them
    // while the note is pending.
    const changes = [
      await gateway.post(insightPath, { userId: m.uid, noteId, insight: answer('CHANGED AFTER REVIEW') }, { member: m }),
      await gateway.delete(`${insightPath}?noteId=${noteId}&insightId=${insightId}&userId=${m.uid}`, { member: m }),
      await gateway.put(notePath, { userId: m.uid, noteId, resourceId: agreementId, updateInfo: { content: 'CHANGED AFTER REVIEW', type: 'owner' } }, { member: m }),
      await gateway.post('/fb/memberNote/noteMedia', { userId: m.uid, noteId, resourceId: agreementId, medias: [] }, { member: m }),
    ];
    expect(changes.map((r) => [r.status, r.body?.code])).toEqual(Array(4).fill([409, 'NoteUnderReview']));

    expect((await approve(noteId)).status).toBe(200);
    const comments = await published(agreementId);
    expect(comments.map((c) => c.insights.map((i) => i.descriptionText))).toEqual([['Sea view']]);
    // The whole answer is searched, as the changed content would not show among the answers' texts
    // compared above.
    expect(JSON.stringify(comments)).not.toContain('CHANGED AFTER REVIEW');
  });

  it('is neither submitted nor approved once its member has left the agreement', async () => {
    const m = gateway.member();
    const first = await ownerNote(m);
    // The follow is checked at both steps. Here it ends before the submit, which is refused with
    // 403; further down it ends between submit and approval, where the approval gets 409 and
    // nothing is published.
    unfollow(m, first.agreementId);
    const refused = await submit(m, first.noteId, first.agreementId);
    expect([refused.status, refused.body.code]).toEqual([403, 'NotSubscribed']);

    const second = await ownerNote(m);
    expect((await submit(m, second.noteId, second.agreementId)).status).toBe(200);
    unfollow(m, second.agreementId);
    const late = await approve(second.noteId);
    expect([late.status, late.body.code]).toEqual([409, 'NotSubscribed']);
    expect(await published(second.agreementId)).toEqual([]);
  });
});

describe("a note's kind and resource", () => {
  it('stay as made: a listing note is not turned into an agreement note', async () => {
    const m = gateway.member();
    const postId = gateway.ctx.data.listings[0].postId;
    const created = await gateway.post(notePath, { userId: m.uid, resources: { resourceId: postId, resourceType: 'post' }, content: 'mine' }, { member: m });
    const noteId = created.body.results[0].noteId as string;
    // Kind and resource changed together, then each alone, so that neither check leans on the
    // other.
    for (const updateInfo of [
      { type: 'owner', resources: { resourceType: 'agreement', resourceId: postId } },
      { resources: { resourceType: 'agreement', resourceId: postId } },
      { type: 'owner' },
    ]) {
      const r = await gateway.put(notePath, { userId: m.uid, noteId, resourceId: postId, updateInfo }, { member: m });
      // The update is compared along with the status only so that a failure shows which of the
      // three it was.
      expect([JSON.stringify(updateInfo), r.status]).toEqual([JSON.stringify(updateInfo), 400]);
    }
    const notes = (await gateway.get(`${notePath}?resourceId=${postId}&userId=${m.uid}`, { member: m })).body.results;
    // The note was made without a type, so 'viewer' is what the gateway gave it, and the refused
    // updates left it there.
    expect(notes.map((n: { type: string; resources: { resourceType: string } }) => [n.type, n.resources.resourceType])).toEqual([['viewer', 'post']]);
    // Its own kind and resource sent again, as the app does, change nothing.
    const same = await gateway.put(
      notePath,
      { userId: m.uid, noteId, resourceId: postId, updateInfo: { type: 'viewer', content: 'still mine', resources: { resourceType: 'post', resourceId: postId } } },
      { member: m },
    );
    expect([same.status, same.body.results[0].content]).toEqual([200, 'still mine']);
  });
});

describe('what notes keep', () => {
  it("keeps of a listing's record sent with a note only its kind and id, and stops a member at the notes' byte quota", async () => {
    const m = gateway.member();
    const postId = gateway.ctx.data.listings[1].postId;
    // The most one note may carry: a record of nearly 20 KB and 2,000 characters of three bytes each.
    const resources = { resourceId: postId, resourceType: 'post', resourceDescription: { HK: ['PADDING'.repeat(2_700)] } };
    // Three bytes a character in UTF-8 make this 6,000 bytes, where a count of characters would
    // see 2,000.
    const content = '樓'.repeat(2_000);
    const statuses: number[] = [];
    // Ends at the first 403. The cap of 400 keeps the loop finite should the quota never be met,
    // and the check for a final 403 below then fails.
    for (let i = 0; statuses.at(-1) !== 403 && i < 400; i++) {
      // The address changes after 200 posts, so that no single client sends more than that.
      statuses.push((await gateway.post(notePath, { userId: m.uid, resources, content }, { member: m, from: `198.51.100.${1 + Math.floor(i / 200)}` })).status);
    }
    const kept = statuses.filter((s) => s === 200).length;
    // Each note weighs its 6,000 bytes of text and the listing's id, without the long record. With
    // an id of seven characters that is 6,007 bytes, so a quota of 60,000 would hold nine notes.
    expect(kept).toBe(Math.floor(maxNoteBytesPerMember / (6_000 + postId.length)));
    expect(statuses.at(-1)).toBe(403);
    expect(noteBytes(gateway.ctx.db, m.uid)).toBeLessThanOrEqual(maxNoteBytesPerMember);
    // Read from the table itself, since an answer of the gateway could leave out a column that
    // still holds the record.
    const rows = JSON.stringify(gateway.ctx.db.prepare('SELECT * FROM member_notes WHERE user_id = ?').all(m.uid));
    expect(rows).not.toContain('PADDING');

    // A note's text made longer counts as well; room freed by a shorter one is room again.
    const first = (await gateway.get(`${notePath}?resourceId=${postId}&userId=${m.uid}&limit=1`, { member: m })).body.results[0];
    const edit = (text: string) => gateway.put(notePath, { userId: m.uid, noteId: first.noteId, resourceId: postId, updateInfo: { content: text } }, { member: m, from: '198.51.100.9' });
    // 'short' is 5 bytes, so the edit frees 5,995. Together with what was left under the quota,
    // that must take one more full note.
    expect((await edit('short')).status).toBe(200);
    expect((await gateway.post(notePath, { userId: m.uid, resources, content }, { member: m, from: '198.51.100.9' })).status).toBe(200);
    // Growing the first note back needs 5,995 bytes. Less than that is left once the new note is
    // in, so the edit has to be refused just as a new note would be.
    const grown = await edit(content);
    expect([grown.status, grown.body.code]).toEqual([403, 'NoteQuotaReached']);
  });
});
