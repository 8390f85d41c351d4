/*
 * Checks that an agreement's two ids, its public id and the form's own, lead to the same owner
 * notes. The first test writes a note under the public id, approves it and reads the comments back
 * by both ids. The second shows that following the agreement by one id opens note-making under
 * both, and that without following it neither id works.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';
import { followAgreementForTests, phoneMember } from '../../test_support/member_test_support';
import { publicAgreementId } from '../agreements/agreement_ids';
import { reviewOwnerNote } from '../../store/owner_insight_store';

// An owner's note made on the agreement page names the form by its public id; the listing of that
// form asks for its owners' comments by the form's own id, and finds the approved note all the same.

const key = 'key-owner-insight-ids';
const adminKey = 'admin-owner-insight-ids';
const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 'owner-insight-ids-secret', adminKey, mode: 'test' });

describe("an agreement's approved owner insight", () => {
  it("is found by the listing's agreement id when the note names the form's public id", async () => {
    // The sample data must hold an agreement with a post id, and a second one for the next test;
    // neither lookup is checked, so without them the tests fail on an undefined form.
    const form = gateway.ctx.data.agreements.find((a) => a.postId !== null)!;
    const publicId = publicAgreementId(gateway.ctx, form);
    const { uid, token } = phoneMember(gateway.ctx);
    // Followed by the public id alone, the same id the note names below.
    followAgreementForTests(gateway.ctx, uid, publicId);
    const headers = { 'Ocp-Apim-Subscription-Key': key, Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' };
    const resources = { resourceId: publicId, resourceType: 'agreement', isRent: false, resourceDescription: { HK: ['x'], EN: ['x'] } };
    const created = await gateway.fetch('/fb/memberNote/memberNote', { method: 'POST', headers, body: JSON.stringify({ userId: uid, type: 'owner', status: 'default', resources }) });
    // The API gives note ids as text, while the store function called below takes a number.
    const noteId = Number(((await created.json()) as { results: { noteId: string }[] }).results[0].noteId);
    const submitted = await gateway.fetch('/fb/memberNote/memberNote?isUpdateStatus=true', {
      method: 'PUT',
      headers,
      body: JSON.stringify({ userId: uid, noteId: String(noteId), resourceId: publicId, updateInfo: { status: 'pending' } }),
    });
    expect(submitted.status).toBe(200);
    // Approves through the store directly, so this test depends on the listing and not on the
    // review route. The note must be pending by now, hence the status check just before.
    expect(reviewOwnerNote(gateway.ctx.db, noteId, 'approved')).toBe(true);
    // A reply with no JSON body makes json() reject; the catch turns that into null and then an
    // empty list, so a missing comment fails on its count and not on a parse error.
    const comments = async (id: string) =>
      (
        (await (await gateway.fetch(`/nvPostComment/v1/PostComments?agreementId=${id}&type=1&limit=99`, { headers: { 'Ocp-Apim-Subscription-Key': key } })).json().catch(() => null)) as {
          results?: unknown[];
        } | null
      )?.results ?? [];
    // The case that matters: the note was stored under the public id, yet the form's own id must
    // find it.
    expect(await comments(form.agreementId)).toHaveLength(1);
    // Exactly one here as well, so gathering notes over both ids does not list the same note
    // twice.
    expect(await comments(publicId)).toHaveLength(1);
  });

  it('is kept only by a member who follows the agreement, named by either id', async () => {
    // Takes the second such agreement, apart from the one the first test follows.
    const form = gateway.ctx.data.agreements.filter((a) => a.postId !== null)[1];
    const publicId = publicAgreementId(gateway.ctx, form);
    const { uid, token } = phoneMember(gateway.ctx);
    const headers = { 'Ocp-Apim-Subscription-Key': key, Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' };
    const create = (resourceId: string) =>
      gateway.fetch('/fb/memberNote/memberNote', {
        method: 'POST',
        headers,
        body: JSON.stringify({
          userId: uid,
          type: 'owner',
          status: 'default',
          resources: { resourceId, resourceType: 'agreement', isRent: false, resourceDescription: { HK: ['x'], EN: ['x'] } },
        }),
      });
    // The member follows nothing yet, so both ids must be refused, and with the code that names
    // the reason.
    for (const id of [publicId, form.agreementId]) {
      const refused = await create(id);
      expect(refused.status).toBe(403);
      expect(((await refused.json()) as { code?: string }).code).toBe('NotSubscribed');
    }
    // Subscribes through the real route, giving the agreement's number and end date along with its
    // public id.
    const subscribed = await gateway.fetch('/fb/agreements/agreements', {
      method: 'POST',
      headers,
      body: JSON.stringify({ userId: uid, agreementNo: form.agreementNo, dateTo: form.dateTo, agreementId: publicId }),
    });
    expect(subscribed.status).toBe(200);
    // One subscription, made by the public id, is enough for a note under either id.
    for (const id of [publicId, form.agreementId]) expect((await create(id)).status).toBe(200);
  });
});
