/*
 * Prepares an approved insight entirely through gateway calls, then uses the browser only to check
 * how the listing draws it. The order is fixed by what each call hands on: the sign-in gives the
 * uid and token, the subscription lets that member keep an owner note, the note's id takes the
 * answers, and the review needs the note submitted. The listing is opened by the `postId` of the
 * agreement chosen at the start. The last calls take the member off the agreement.
 */
import { expect, test, type APIRequestContext } from './app_test';
import { loadGatewaySettings } from '../gateway/settings';
import { generateSampleData } from '../gateway/sample/data';
import { collectPageErrors, devAdminKey, devSubscriptionKey, startAsNewUser } from './app_support';

// An owner's insight that the agency approved shows on the listing of its agreement: its answers
// under the agent card, the first line with "more", and the rest after a tap.

const keyed = { 'Ocp-Apim-Subscription-Key': devSubscriptionKey };

/** A listed agreement far from the one the agreement walk uses, so that the two runs do not meet. */
function listedAgreement() {
  // The agreement is picked from data generated here, not asked of the gateway, so the walk works
  // only while the running gateway serves the same agreements for this seed.
  const data = generateSampleData(loadGatewaySettings().dataSeed);
  const now = Date.now();
  // Agreements without a `postId` are dropped because the listing is opened by it. The rest are
  // ordered by distance from now in either direction, farthest first: end dates 10 days ago, 40
  // days ahead and 200 days ahead give the last one.
  return data.agreements.filter((a) => a.postId !== null).sort((a, b) => Math.abs(b.dateTo - now) - Math.abs(a.dateTo - now))[0];
}

/** Signs a new member in through the gateway's own calls, as the app does after its code page. */
async function memberToken(request: APIRequestContext): Promise<{ uid: string; idToken: string }> {
  // The random part runs from 1000000 to 9999999, so it always has seven digits and the number has
  // eight after +852.
  const phone = '+8525' + String(Math.floor(Math.random() * 9_000_000) + 1_000_000);
  const sent = await request.post('/cloud/auth/v1/phone/code', { headers: keyed, data: { phoneNumber: phone } });
  expect(sent.status()).toBe(200);
  const { verificationId } = (await sent.json()) as { verificationId: string };
  // The pending code is read back with the admin key, as no message can be received here. The
  // number is encoded because a bare "+" in a query string can be read as a space.
  const pending = await request.get('/cloud/auth/v1/phone/code/pending?phoneNumber=' + encodeURIComponent(phone), { headers: { ...keyed, 'X-Gateway-Admin-Key': devAdminKey } });
  const { code } = (await pending.json()) as { code: string };
  const verified = await request.post('/cloud/auth/v1/phone/verify', { headers: keyed, data: { verificationId, code } });
  expect(verified.status()).toBe(200);
  return (await verified.json()) as { uid: string; idToken: string };
}

test('an approved owner insight shows on its listing, folded to one line until "more" is tapped', async ({ page, request }) => {
  const errors = collectPageErrors(page, (status) => status === 404);
  const agreement = listedAgreement();
  const member = await memberToken(request);
  const asMember = { ...keyed, Authorization: 'Bearer ' + member.idToken };
  // Only a member who follows the agreement keeps an owner note on it: subscribe by its listing.
  const subscribed = await request.post('/fb/agreements/agreements', {
    headers: asMember,
    data: { userId: member.uid, agreementNo: agreement.agreementNo, dateTo: agreement.dateTo, agreementId: agreement.postId },
  });
  expect(subscribed.status()).toBe(200);

  // The note is tied to the agreement's own `agreementId`, while the subscription above passes the
  // `postId` under that name. The status update below has to name the same resource.
  const resources = { resourceId: agreement.agreementId, resourceType: 'agreement', isRent: false, resourceDescription: { HK: ['業主單位'], EN: ['Owner unit'] } };
  const created = await request.post('/fb/memberNote/memberNote', { headers: asMember, data: { userId: member.uid, type: 'owner', status: 'default', resources } });
  expect(created.status()).toBe(200);
  const noteId = ((await created.json()) as { results: { noteId: string }[] }).results[0].noteId;
  // Two answers in IT01 and one in IT02, so that only the first section has something to fold. The
  // answer without a `descriptionId` is free text, and `orderNo` starts again at 0 in each
  // category.
  const answers = [
    { categoryId: 'IT01', typeId: 'IT01-01', descriptionId: 'IT01-01-01', descriptionText: '海景', orderNo: 0 },
    { categoryId: 'IT01', typeId: 'IT01-03', descriptionText: '廚房新近翻新', orderNo: 1 },
    { categoryId: 'IT02', typeId: 'IT02-01', descriptionId: 'IT02-01-01', descriptionText: '近港鐵站', orderNo: 0 },
  ];
  // Saved one after another, so every answer is in the note before its status turns to pending.
  for (const insight of answers) {
    const saved = await request.post('/fb/ownerInsight/ownerInsight?language=HK', { headers: asMember, data: { userId: member.uid, noteId, insight } });
    expect(saved.status()).toBe(200);
  }
  const submitted = await request.put('/fb/memberNote/memberNote?isUpdateStatus=true', {
    headers: asMember,
    data: { userId: member.uid, noteId, resourceId: agreement.agreementId, updateInfo: { status: 'pending' } },
  });
  expect(submitted.status()).toBe(200);
  const approved = await request.post('/fb/ownerInsight/test/review', { headers: { ...keyed, 'X-Gateway-Admin-Key': devAdminKey }, data: { noteId, decision: 'approve' } });
  expect(approved.status()).toBe(200);

  await startAsNewUser(page);
  await page.goto('/PostDetailRoute?postId=' + agreement.postId);
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  const entry = page.getByTestId('post-detail-owner-insight');
  await entry.scrollIntoViewIfNeeded();
  // Given an array, `toHaveText` also checks the number of elements, so this fails if the second
  // highlight is already shown.
  await expect(entry.getByTestId('owner-insight-section-propertyHighlight').getByTestId('owner-insight-line')).toHaveText(['• 景觀 - 海景']);
  await expect(entry.getByTestId('owner-insight-section-nearbyRecommendation').getByTestId('owner-insight-line')).toHaveText(['• 交通 - 近港鐵站']);
  await expect(entry.getByTestId('owner-insight-date')).toHaveText(/^\d{2}\/\d{1,2}\/\d{4}$/);

  await entry.getByTestId('owner-insight-section-propertyHighlight').getByRole('button', { name: '更多' }).click();
  await expect(entry.getByTestId('owner-insight-section-propertyHighlight').getByTestId('owner-insight-line')).toHaveText(['• 景觀 - 海景', '• 裝修 - 廚房新近翻新']);
  // Looked for in the whole entry: the opened section has lost its button, and the section with a
  // single line has none either.
  await expect(entry.getByRole('button', { name: '更多' })).toHaveCount(0);
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
  expect(errors).toEqual([]);

  // The member leaves the agreement again, so that a later run finds room among its members.
  const userKey = member.uid.replaceAll('_', '.');
  const listed = await request.get(`/realtimeDatabase/v1/nodes/users/${encodeURIComponent(userKey)}/agreements`, { headers: asMember });
  // The member is new and joined one agreement, so the first key is that one. The removal takes
  // this key, not the `postId` used to subscribe.
  const [publicId] = Object.keys(((await listed.json()) as { value: Record<string, number> }).value);
  const left = await request.delete(`/fb/agreements/agreements?userId=${encodeURIComponent(member.uid)}&agreementId=${publicId}`, { headers: asMember });
  expect(left.status()).toBe(200);
});
