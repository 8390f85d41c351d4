/*
 * Runs the reading, publishing and clearing of a member's paired agent against a scripted engine.
 * A test queues the HTTP answers in the order the code will ask for them, calls the referral
 * functions, then looks at the notifier, the kept record and the requests the engine noted. The
 * pairing is kept per run of the services, so beforeEach builds a new world to start every test
 * without one. Tests that need a member call signIn before they queue their own answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from './app_services';
import { setUpMemberWorld } from './member_test_support';
import type { ScriptedEngine } from '../api/test_support';
import { ApiErrorKind } from '../api/api_error';
import type { MemoryCloudAuth } from '../platform/cloud_auth_memory';
import { MemberReferralRecord } from '../models/firebase/member_referral/response/member_referral_record';
import {
  cachedReferralRecord,
  fetchMemberReferral,
  fetchPairedAgent,
  memberReferralEndpoint,
  pairedAgentNotifier,
  pairedAgentWithListings,
  pairedDateText,
  startPairedAgentRefresh,
  submitReferral,
} from './member_referral';

let engine: ScriptedEngine;
let auth: MemoryCloudAuth;
let services: AppServices;

beforeEach(() => {
  ({ engine, auth, services } = setUpMemberWorld());
});

const page = (results: unknown[]) => ({ page: 0, numPages: 1, pageSize: 15, start: 0, end: results.length, total: results.length, results });
/**
 * The pairing date is midnight UTC on 31 December 2025, in seconds.
 */
const record = (agentId: string, displayOnUI = true) => ({ referralId: 'r-1', userId: 'member-85291234567', agentId, pairedDate: 1_767_139_200, displayOnUI });
/**
 * With sales at 0 the agent has no listings to count, which is what keeps it out of the lists.
 */
const agent = (userId: string, sales = 2) => ({ userId, displayName: 'Tai Wong', others: [{ itemId: 'post.sales', count: sales }] });

/**
 * The 204 has to be queued before the login calls, which use it up; the answers a test pushes
 * afterwards are then left for the referral requests.
 */
async function signIn(): Promise<void> {
  engine.push({ status: 204 });
  await services.login.signInWithCode(await services.login.sendCode('+85291234567'), auth.phoneCode);
}

describe('the paired agent', () => {
  it('with no member signed in, nothing is asked and the answer is the member-required error', async () => {
    // Compared as a difference, so requests made while the world was set up do not count.
    const before = engine.requests.length;
    const response = await fetchMemberReferral(services, memberReferralEndpoint(services.dataLayer));
    expect(response.error?.kind).toBe(ApiErrorKind.RequireFirebaseUser);
    expect(await fetchPairedAgent(services)).toBeNull();
    expect(engine.requests.length).toBe(before);
  });

  it("is read by the member, asked with WeChat and the agent's counts, marked as paired and published with its record", async () => {
    await signIn();
    // The order matters: the referral record is asked for first, and its agentId then names the
    // user to read.
    engine.push({ status: 200, body: page([record('U00007')]) }, { status: 200, body: page([agent('U00007')]) });
    const paired = await fetchPairedAgent(services);
    expect(paired?.userId).toBe('U00007');
    expect(paired?.isPairedAgent).toBe(true);
    // Checks identity, not equality: the notifier holds the very object that was returned, paired
    // flag included.
    expect(pairedAgentNotifier(services).value).toBe(paired);
    expect(cachedReferralRecord(services)?.referralId).toBe('r-1');
    expect(pairedAgentWithListings(services)?.userId).toBe('U00007');
    const [referral, user] = engine.requests.slice(-2);
    expect(referral.queryParameters?.get('userId')).toBe('member-85291234567');
    expect(user.url).toMatch(/nvUser\/v2\/Users\/U00007$/);
    // fetchPairedAgentUser sets only weChatQr and others; summary is added after the request
    // leaves it.
    expect(user.queryParameters?.get('includeItems')).toBe('weChatQr,others,summary');
  });

  // In both cases the agent is still published on the notifier; only pairedAgentWithListings holds
  // it back, once for displayOnUI false and once for a count of 0.
  it.each([
    ['a pairing that is hidden', record('U00007', false), agent('U00007')],
    ['an agent without listings', record('U00007'), agent('U00007', 0)],
  ])('is not offered to the lists for %s', async (_, kept, answer) => {
    await signIn();
    engine.push({ status: 200, body: page([kept]) }, { status: 200, body: page([answer]) });
    await fetchPairedAgent(services);
    expect(pairedAgentNotifier(services).value?.userId).toBe('U00007');
    expect(pairedAgentWithListings(services)).toBeNull();
  });

  it('keeps the earlier agent when the record names none, and clears both on sign-out', async () => {
    await signIn();
    engine.push({ status: 200, body: page([record('U00007')]) }, { status: 200, body: page([agent('U00007')]) });
    // The first read starts inside this call and is not awaited, so its answers are queued before
    // it and the next line polls for the result.
    const release = startPairedAgentRefresh(services);
    await vi.waitFor(() => expect(pairedAgentNotifier(services).value?.userId).toBe('U00007'));
    // One answer is enough: an empty agentId ends the read before any user request and before the
    // keeper is touched.
    engine.push({ status: 200, body: page([record('')]) });
    expect(await fetchPairedAgent(services)).toBeNull();
    expect(pairedAgentNotifier(services).value?.userId).toBe('U00007');

    await services.login.signOut();
    // Gives the sign-out listener a turn; its fetchPairedAgent finds no member and clears the
    // keeper.
    await new Promise((r) => setTimeout(r, 0));
    expect(pairedAgentNotifier(services).value).toBeNull();
    expect(cachedReferralRecord(services)).toBeNull();
    release();
  });

  it('a pairing posts the member, the code as typed and the replace flag', async () => {
    await signIn();
    engine.push({ status: 200, body: {} });
    // The user id comes from the argument, not from the signed-in member, and the spaces around
    // the code must survive.
    await submitReferral(memberReferralEndpoint(services.dataLayer), true, ' S-1 ', 'member-1');
    const sent = engine.requests.at(-1)!;
    expect([sent.method, sent.body]).toEqual(['POST', { userId: 'member-1', referralCode: ' S-1 ', forReplace: true }]);
  });

  // The date is formatted in local time, so the day depends on the machine's zone and the pattern
  // leaves it open. Both 0 and null count as no date and give an empty text.
  it.each([
    [1_767_139_200, /^\d{2}\/\d{2}\/2025|^\d{2}\/\d{2}\/2026$/],
    [0, /^$/],
    [null, /^$/],
  ])('shows the pairing date %s as dd/MM/yyyy', (seconds, shape) => {
    expect(pairedDateText(Object.assign(new MemberReferralRecord(), { pairedDate: seconds }))).toMatch(shape);
  });
});
