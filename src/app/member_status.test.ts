import type { AppServices } from './app_services';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpMemberWorld } from './member_test_support';
import { ScriptedEngine } from '../api/test_support';
import { MembershipStatusEnum } from '../models/enums/member_enums';
import { MemoryCloudAuth } from '../platform/cloud_auth';
import { captureLogs } from './log_test_support';
import { MemberLoginStateHolder } from './member_login_state';
import { checkMemberStatus } from './member_status';

let engine: ScriptedEngine;
let services: AppServices;
let auth: MemoryCloudAuth;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  ({ engine, auth, logs, services } = setUpMemberWorld());
});

async function signIn(): Promise<MemberLoginStateHolder> {
  const holder = services.login;
  engine.push({ status: 204 });
  await holder.signInWithCode(await holder.sendCode('+85291234567'), auth.phoneCode);
  return holder;
}

describe('checkMemberStatus', () => {
  it('a guest is anonymous, and nothing is asked', async () => {
    expect(await checkMemberStatus(services.login)).toBe(MembershipStatusEnum.anonymous);
    expect(engine.requests).toEqual([]);
  });

  it.each([
    ['a verified profile', { status: 200, body: { id: 'member-85291234567', isVerified: true } }, MembershipStatusEnum.loggedInAndVerified],
    ['a profile not verified', { status: 200, body: { id: 'member-85291234567', isVerified: false } }, MembershipStatusEnum.loggedInButNotVerified],
    ['no profile yet', { status: 204 }, MembershipStatusEnum.loggedInButNotVerified],
    ['a failed read', { status: 500, body: { code: 'Internal' } }, MembershipStatusEnum.loggedInButNotVerified],
  ])('a member with %s', async (_, answer, status) => {
    await signIn();
    engine.push(answer);
    expect(await checkMemberStatus(services.login)).toBe(status);
    expect(engine.requests.at(-1)?.url).toMatch(/fb\/membership\/membership\/member-85291234567$/);
  });

  it('a failed read is logged', async () => {
    await signIn();
    engine.push({ status: 500, body: { code: 'Internal' } });
    await checkMemberStatus(services.login);
    expect(logs.texts.some((t) => t.startsWith('checkMemberStatus got error '))).toBe(true);
  });
});
