/*
 * Runs the campaign application route end to end: members are created, pictures are uploaded
 * through the drive route, and the URLs that come back go into the application. After a request
 * the tests look in the gateway's own database as well as at the answer, so a refusal that still
 * stored something would fail. The helpers build a valid application, and a test changes just the
 * part it is about.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../../settings';
import { useGateway } from '../../test_support/gateway_fixture';
import { phoneMember } from '../../test_support/member_test_support';
import { readCampaignApplication } from '../../store/campaign_application_store';

// A member applies once for the charity reward, with the campaign's own options, proof pictures
// uploaded for the application and its required terms.

const key = 'k-campaign';
const secret = 'test-secret-of-the-campaign-routes';
const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: secret, mode: 'test' });

const route = '/cf/campaignApplicationForm/v1/campaignApplicationForm';
/**
 * A raw buffer takes precedence over a body and is sent as a JPEG. With neither, no content type
 * is set, as for the GET requests. Without a token the call still carries the subscription key, so
 * a 401 is about the member and not the key.
 */
function call(method: string, target: string, options: { token?: string; body?: unknown; raw?: Buffer } = {}) {
  const headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': key };
  if (options.token) headers.Authorization = 'Bearer ' + options.token;
  if (options.raw) headers['Content-Type'] = 'image/jpeg';
  else if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  return gateway.fetch(target, { method, headers, body: options.raw ? new Uint8Array(options.raw) : options.body === undefined ? undefined : JSON.stringify(options.body) });
}

const jpeg = readFileSync(path.join(repoRoot, 'gateway/sample_images/photo.jpg'));
/**
 * Uploads the sample photo with an expiry one day ahead (86,400,000 ms) and checks the status at
 * once, so a failed upload shows here and not as a puzzling refusal later.
 */
async function upload(token: string, serviceId = 'campaignApplicationForm'): Promise<string> {
  const res = await call('POST', `/member/nvDrive/v1/Items/oneoff?serviceId=${serviceId}&expiryDate=${Date.now() + 86_400_000}`, { token, raw: jpeg });
  expect(res.status).toBe(200);
  // The query part is cut off, and the bare URL is what the application sends and what the store
  // is expected to hold.
  return ((await res.json()) as { url: string }).url.split('?')[0];
}

/**
 * The changes in "over" are spread last, so they replace the valid values, including with an empty
 * text or list.
 */
const applicationOf = (uid: string, urls: string[], over: Record<string, unknown> = {}) => ({
  userId: uid,
  applicantCategory: 'KC_02',
  recipientOrganization: 'klc',
  couponOption: 'coupon_dining',
  attachmentURLs: urls,
  selectedTnCOptionIds: ['ha_terms_accept'],
  language: 'en',
  platform: 'android',
  ...over,
});

/**
 * Reads the answer as JSON, so it suits answers with a body and can be used once per response. An
 * answer without an error gives undefined as its code.
 */
const codeOf = async (res: Response) => [res.status, ((await res.json()) as { error?: { code?: string } }).error?.code];

describe('campaign applications', () => {
  it('keeps one application per member, tells whether the member has applied, and refuses a second', async () => {
    const m = phoneMember(gateway.ctx);
    // A function rather than a value, because the answer must be asked for again after the
    // application is sent.
    const applied = async () => ((await (await call('GET', `${route}?userId=${m.uid}`, { token: m.token })).json()) as { applied: boolean }).applied;
    expect(await applied()).toBe(false);
    const url = await upload(m.token);
    expect((await call('POST', route, { token: m.token, body: applicationOf(m.uid, [url]) })).status).toBe(200);
    expect(await applied()).toBe(true);
    expect(readCampaignApplication(gateway.ctx.db, m.uid)).toMatchObject({
      applicantCategory: 'KC_02',
      recipientOrganization: 'klc',
      couponOption: 'coupon_dining',
      attachmentURLs: [url],
      language: 'en',
    });
    // The second application has its own fresh picture and another valid coupon, so the refusal
    // can only come from the first one. The coupon read back below shows that the first was not
    // overwritten.
    expect(await codeOf(await call('POST', route, { token: m.token, body: applicationOf(m.uid, [await upload(m.token)], { couponOption: 'coupon_cleaning' }) }))).toEqual([
      400,
      'AlreadyApplied',
    ]);
    expect(readCampaignApplication(gateway.ctx.db, m.uid)?.couponOption).toBe('coupon_dining');
  });

  // Each row spoils one field of a valid application, which ties the expected code to that field.
  // Empty values count as missing, while values outside the campaign's lists are invalid. For the
  // terms, leaving out the required one and adding an unknown one give different codes.
  it.each<[string, Record<string, unknown>, string]>([
    ['an applicant category the campaign does not have', { applicantCategory: 'KC_09' }, 'InvalidParameter'],
    ['an organisation outside its list', { recipientOrganization: 'nowhere' }, 'InvalidParameter'],
    ['no coupon', { couponOption: '' }, 'MissingParameter'],
    ['no picture', { attachmentURLs: [] }, 'MissingParameter'],
    ['its required terms left out', { selectedTnCOptionIds: [] }, 'TermsNotAccepted'],
    ['a term it does not offer', { selectedTnCOptionIds: ['ha_terms_accept', 'other'] }, 'InvalidParameter'],
    ['no language', { language: 'fr' }, 'InvalidParameter'],
  ])('refuses an application with %s, keeping nothing', async (_what, over, code) => {
    const m = phoneMember(gateway.ctx);
    const url = await upload(m.token);
    expect(await codeOf(await call('POST', route, { token: m.token, body: applicationOf(m.uid, [url], over) }))).toEqual([400, code]);
    expect(readCampaignApplication(gateway.ctx.db, m.uid)).toBeNull();
  });

  it("refuses pictures that are not the member's own uploads for the application", async () => {
    const m = phoneMember(gateway.ctx);
    const other = phoneMember(gateway.ctx);
    // The first picture belongs to another member, the second is the member's own but was uploaded
    // for another service, and the third was never uploaded here. A picture must match on both
    // owner and service. As none is accepted, the same member can try all three without meeting
    // "AlreadyApplied".
    for (const url of [await upload(other.token), await upload(m.token, 'complaints'), 'https://elsewhere.test/a.jpg']) {
      expect(await codeOf(await call('POST', route, { token: m.token, body: applicationOf(m.uid, [url]) }))).toEqual([400, 'InvalidParameter']);
    }
    expect(readCampaignApplication(gateway.ctx.db, m.uid)).toBeNull();
  });

  it('takes applications from signed-in members only, each for itself', async () => {
    const m = phoneMember(gateway.ctx);
    const url = await upload(m.token);
    expect((await call('POST', route, { body: applicationOf(m.uid, [url]) })).status).toBe(401);
    const other = phoneMember(gateway.ctx);
    // The token is valid but the body names someone else, so the identity check refuses it. The
    // picture is the signed-in member's own and plays no part in the refusal.
    expect(await codeOf(await call('POST', route, { token: m.token, body: applicationOf(other.uid, [url]) }))).toEqual([401, 'IdentityMismatch']);
    expect(await codeOf(await call('GET', `${route}?userId=${other.uid}`, { token: m.token }))).toEqual([401, 'IdentityMismatch']);
    // The member is not inferred from the token: a status request without "userId" is a 400, even
    // when signed in.
    expect((await call('GET', route, { token: m.token })).status).toBe(400);
  });
});
