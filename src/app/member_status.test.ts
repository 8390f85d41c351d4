/*
 * Runs checkMemberStatus against an in-memory cloud user and a scripted HTTP engine, covering a
 * guest, a signed-in member with each kind of profile answer, and a failed read. The world is
 * rebuilt before each test, so requests and logs do not carry over. Member cases sign in first and
 * then queue the answer for the profile read, because the sign-in uses up an answer of its own.
 */
import type { AppServices } from './app_services';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpMemberWorld } from './member_test_support';
import { ScriptedEngine } from '../api/test_support';
import { MembershipStatusEnum } from '../models/enums/member_enums';
import { MemoryCloudAuth } from '../platform/cloud_auth_memory';
import { captureLogs } from './log_test_support';
import { checkMemberStatus } from './member_status';

let engine: ScriptedEngine;
let services: AppServices;
let auth: MemoryCloudAuth;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  ({ engine, auth, logs, services } = setUpMemberWorld());
});

async function signIn(): Promise<void> {
  // This answer is for the request the sign-in makes; it must be queued before signInWithCode
  // runs.
  engine.push({ status: 204 });
  await services.login.signInWithCode(await services.login.sendCode('+85291234567'), auth.phoneCode);
}

const page = (results: unknown[]) => ({ page: 0, numPages: 1, pageSize: 15, start: 0, end: results.length, total: results.length, results });
const profile = (isVerified: boolean | null) => ({ id: 'member-85291234567', isVerified, contacts: { phone: { countryCode: '852', phoneNumber: '91234567' } } });

describe('checkMemberStatus', () => {
  it('a guest (an anonymous cloud user) is anonymous, and nothing is asked', async () => {
    // Counted before the call and compared after it, so requests made during set-up do not matter.
    const before = engine.requests.length;
    expect(await checkMemberStatus(services)).toEqual({ status: MembershipStatusEnum.anonymous, profile: null });
    expect(engine.requests.length).toBe(before);
  });

  // Only isVerified === true gives the verified status; false and null both fall to not verified.
  // The 204 and the 500 yield no profile, yet the member still counts as signed in.
  it.each([
    ['a verified profile', { status: 200, body: page([profile(true)]) }, MembershipStatusEnum.loggedInAndVerified, true],
    ['a profile not verified', { status: 200, body: page([profile(false)]) }, MembershipStatusEnum.loggedInButNotVerified, true],
    ['a profile whose flag is not set', { status: 200, body: page([profile(null)]) }, MembershipStatusEnum.loggedInButNotVerified, true],
    ['no profile yet', { status: 204 }, MembershipStatusEnum.loggedInButNotVerified, false],
    ['a failed read', { status: 500, body: { code: 'Internal' } }, MembershipStatusEnum.loggedInButNotVerified, false],
  ])('a member with %s', async (_, answer, status, withProfile) => {
    await signIn();
    engine.push(answer);
    const result = await checkMemberStatus(services);
    expect(result.status).toBe(status);
    expect(result.profile !== null).toBe(withProfile);
    if (withProfile) expect(result.profile?.contacts?.phone?.phoneNumber).toBe('91234567');
    // The sign-in's requests are still in the list, so the profile read is taken from its end.
    const asked = engine.requests.at(-1)!;
    expect(asked.url).toMatch(/fb\/membership\/membership$/);
    expect(asked.queryParameters?.get('userId')).toBe('member-85291234567');
  });

  it('a profile that cannot be read is logged once', async () => {
    await signIn();
    engine.push({ status: 500, body: { code: 'Internal' } });
    await checkMemberStatus(services);
    // Filtered by prefix, so lines logged by other code do not affect the count.
    expect(logs.texts.filter((t) => t.startsWith('checkMemberStatus got error '))).toHaveLength(1);
  });
});
