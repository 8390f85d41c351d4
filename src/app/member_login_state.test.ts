/*
 * Takes the login holder through phone sign-in, registration and sign-out, with a memory auth
 * service and an engine that plays back scripted answers. Each test queues its answers before the
 * call that will use them, in the order the requests go out. Results are checked at several
 * points: the returned state, the states published to subscribers, the events on the bus and the
 * requests the engine recorded. The world is built anew for each test, so a sign-in does not carry
 * over to the next.
 */
import type { AppServices } from './app_services';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpMemberWorld } from './member_test_support';
import { ScriptedEngine } from '../api/test_support';
import { CloudAuthError, phoneAuthErrorCodes } from '../platform/cloud_auth';
import { MemoryCloudAuth } from '../platform/cloud_auth_memory';
import { resetDisplayFixtures } from '../models/display/display_test_support';
import { currentFirebaseUser } from './firebase_auth_helper';
import { MemberLoginState, MemberLoginStateHolder, MemberRefreshState, MemberSignInChangedEvent } from './member_login_state';

let engine: ScriptedEngine;
let services: AppServices;
let auth: MemoryCloudAuth;

beforeEach(() => {
  ({ engine, auth, services } = setUpMemberWorld());
});

afterEach(() => {
  resetDisplayFixtures();
});

/**
 * Must be called before the action under test, since the list gathers what subscribers are given
 * from then on.
 */
function publishedStates(holder: MemberLoginStateHolder): MemberLoginState[] {
  const seen: MemberLoginState[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

describe('MemberLoginStateHolder', () => {
  it('a new member: signed in with no profile yet (registration due), after the sign-in steps, then the refresh', async () => {
    const holder = services.login;
    const seen = publishedStates(holder);
    const steps: string[] = [];
    // The step notes who is signed in at the moment it runs. The expected text holds the member's
    // id, so steps run after the user has changed from guest to member.
    holder.addSignInStep(async () => {
      steps.push('merge as ' + currentFirebaseUser()?.uid);
    });
    // A 204 answers the profile read with no body: the member exists for the auth service but has
    // no profile yet, which makes registration due.
    engine.push({ status: 204 });
    const id = await holder.sendCode('+85291234567');
    const state = await holder.signInWithCode(id, auth.phoneCode);
    expect(steps).toEqual(['merge as member-85291234567']);
    expect(state.signedIn).toBe(true);
    expect(state.needsRegistration).toBe(true);
    expect(seen.at(-1)).toBeInstanceOf(MemberRefreshState);
    // The last state is the refresh, but a plain signed-in state must also have been published, so
    // a listener can react to the sign-in itself.
    expect(seen.some((s) => s.signedIn && !(s instanceof MemberRefreshState))).toBe(true);
    const profileCall = engine.requests.find((r) => r.url.includes('fb/membership/membership/'));
    expect(profileCall?.url).toMatch(/fb\/membership\/membership\/member-85291234567$/);
  });

  it('a listener that reads the profile again on the sign-in does not change what the sign-in answers', async () => {
    const holder = services.login;
    // The listener starts a second profile read without waiting for it, so two answers are queued.
    // The sign-in must still answer from its own read, whichever finishes first.
    const off = services.eventBus.on(MemberSignInChangedEvent, () => void holder.loadProfile());
    engine.push({ status: 204 });
    engine.push({ status: 204 });
    const state = await holder.signInWithCode(await holder.sendCode('+85291234567'), auth.phoneCode);
    off();
    expect(state.needsRegistration).toBe(true);
  });

  it('a refused code leaves the guest signed in as before', async () => {
    const holder = services.login;
    const id = await holder.sendCode('+85291234567');
    // A wrong code has to reject with the auth service's own error code, and the guest must stay
    // the current user instead of being signed out.
    await expect(holder.signInWithCode(id, '000000')).rejects.toSatisfy((e) => e instanceof CloudAuthError && e.code === phoneAuthErrorCodes.invalidCode);
    expect(currentFirebaseUser()?.uid).toBe('guest-1');
    expect(holder.state.signedIn).toBe(false);
  });

  it('registration stores the profile and publishes it; a profile changed elsewhere is read again and written once more', async () => {
    const holder = services.login;
    engine.push({ status: 204 });
    await holder.signInWithCode(await holder.sendCode('+85291234567'), auth.phoneCode);
    // The three answers serve one save: the first PUT is refused with 412, the profile is read
    // again, and the second PUT succeeds. That is why two PUT requests are counted below and the
    // published name comes from the last answer, not from the re-read one.
    engine.push({ status: 412, body: { code: 'PreconditionFailed' } });
    engine.push({ status: 200, body: { id: 'member-85291234567', surname: 'Old' } });
    engine.push({ status: 200, body: { id: 'member-85291234567', surname: 'Chan', givenName: 'Siu Ming', displayName: 'Siu Ming Chan', isVerified: true } });
    const response = await holder.saveProfile({ surname: 'Chan', givenName: 'Siu Ming', personalTitleCode: 0, email: '' });
    expect(response.error).toBeNull();
    expect(engine.requests.filter((r) => r.method === 'PUT')).toHaveLength(2);
    expect(holder.state.member?.displayName).toBe('Siu Ming Chan');
    // The same flag was true after the 204 at sign-in; holding a profile is what clears it.
    expect(holder.state.needsRegistration).toBe(false);
  });

  it('sign-out forgets the member and goes on as a new guest; both changes are announced', async () => {
    const holder = services.login;
    const heard: boolean[] = [];
    const off = services.eventBus.on(MemberSignInChangedEvent, (e) => heard.push(e.signedIn));
    engine.push({ status: 204 });
    await holder.signInWithCode(await holder.sendCode('+85291234567'), auth.phoneCode);
    await holder.signOut();
    off();
    // Each change is announced once, the sign-in as true and the sign-out as false.
    expect(heard).toEqual([true, false]);
    expect(holder.state.signedIn).toBe(false);
    expect(holder.state).toBeInstanceOf(MemberRefreshState);
    // Signing out does not leave the app without a user: an anonymous one takes the member's
    // place.
    expect(currentFirebaseUser()?.isAnonymous).toBe(true);
    expect(currentFirebaseUser()?.uid).not.toBe('member-85291234567');
  });
});
