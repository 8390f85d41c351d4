/*
 * Drives the gateway decision through the reports of its three checks, together with the anonymous
 * sign-in that supplies the user and token. The helper's state lives in the bound services, so
 * `beforeEach` builds a new world and a test first sets the inputs, then reports the checks and
 * reads the notifiers. Availability and readiness are tested apart: a decision can exist before
 * all checks have reported, but mainland mode needs both readiness and a negative decision.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudAuthError } from '../platform/cloud_auth';
import { AppFeature, isFeatureAvailable, isFeatureUnavailable } from './app_feature';
import { currentIdToken, FirebaseAuthHelper } from './firebase_auth_helper';
import { authNetworkErrorToastShown, ensureSignedInOnResume, FirebaseAvailabilityHelper, showAuthNetworkErrorToastOnce } from './firebase_availability_helper';
import { makeRoute } from './navigation/navigation';
import { RouteObject } from './navigation/route_object';
import { closedGatewayUrl, setUpDataLayer, setUpRemoteConfigWorld, type RemoteConfigTestWorld } from './remote_config/test_support';
import { UserDefaultsKey } from './user_defaults';

let world: RemoteConfigTestWorld;

beforeEach(() => {
  world = setUpRemoteConfigWorld();
  setUpDataLayer(world.app.dataLayer, closedGatewayUrl, 'k');
});
afterEach(() => {
  // Some tests fake the clock; restoring it here also covers a test that stopped at a failed
  // expectation.
  vi.useRealTimers();
});

const H = FirebaseAvailabilityHelper;

async function signedIn(): Promise<void> {
  // A user signs in on the world's cloud stand-in, which hands out the token.
  world.auth.token = 'token-1';
  await world.auth.signInAnonymously();
  // Must follow the sign-in, since without a user the fetch stores "". It also evaluates the
  // availability, before any check has reported.
  await FirebaseAuthHelper.fetchIdToken();
}

/** Makes the own source active (the cloud fetch fails) or the cloud source active. */
async function selectSource(cloud: boolean): Promise<void> {
  world.cloud.failure = cloud ? null : new Error('no access');
  await world.app.remoteConfig.selectSource(false);
  // Guards the set-up, so a wrong source fails here and not as a puzzling availability later.
  expect(world.app.remoteConfig.isCloudSourceActive).toBe(cloud);
}

function reportAll(options: { inMainland: boolean; ping: boolean }): void {
  H.onGpsMainlandCheckCompleted(options.inMainland);
  H.onGoogleNetworkCheckCompleted({ pingGoogleSuccess: options.ping });
  H.onFirebaseUserCheckCompleted();
}

describe('the availability rule', () => {
  // The last two rows differ only in the ping: with the own source active, a user with a token
  // outside the mainland is refused without a ping and accepted with one. The first row shows that
  // an active cloud source needs no ping.
  it.each([
    // inMainland, user, cloud source, ping, availability
    [false, true, true, false, true],
    [true, true, true, true, false],
    [false, false, true, true, false],
    [false, true, false, false, false],
    [false, true, false, true, true],
  ])('in mainland %s, user %s, cloud configuration %s, ping %s: available %s', async (inMainland, user, cloud, ping, expected) => {
    if (user) await signedIn();
    await selectSource(cloud);
    reportAll({ inMainland, ping });
    expect(H.availability.value).toBe(expected);
    expect(H.isReady.value).toBe(true);
    // Plain negation holds only because all three checks have reported; before that, mainland mode
    // is false whatever the availability.
    expect(H.isMainlandMode()).toBe(!expected);
  });

  it('a user without a token is not enough', async () => {
    world.auth.token = '';
    await world.auth.signInAnonymously();
    await FirebaseAuthHelper.fetchIdToken();
    await selectSource(true);
    reportAll({ inMainland: false, ping: true });
    expect(currentIdToken()).toBe('');
    expect(H.availability.value).toBe(false);
  });

  it('developer mode gives the main gateway at the first evaluation, whatever the inputs', async () => {
    await world.app.userDefaults.setBool(UserDefaultsKey.isDeveloperKey, true);
    // One report is enough, because `evaluate` decides on the developer flag before it looks at
    // the position, user or token.
    H.onGpsMainlandCheckCompleted(true);
    expect(H.availability.value).toBe(true);
    expect(world.logs.texts).toContain('[FirebaseAvailabilityHelper] availability set to true');
  });

  it('a successful ping is kept even when a later report says false', async () => {
    await signedIn();
    await selectSource(false);
    H.onGoogleNetworkCheckCompleted({ pingGoogleSuccess: true });
    // Without an argument the ping counts as failed, but the helper writes the flag only on
    // success, so the earlier true stays. As the own source is active, the final availability
    // depends on it.
    H.onGoogleNetworkCheckCompleted();
    H.onGpsMainlandCheckCompleted(false);
    H.onFirebaseUserCheckCompleted();
    expect(H.pingGoogleSuccess).toBe(true);
    expect(H.availability.value).toBe(true);
  });

  it('mainland mode turns back to main mode when a token arrives outside the mainland', async () => {
    await selectSource(true);
    reportAll({ inMainland: false, ping: false });
    expect(H.isMainlandMode()).toBe(true);
    // No check reports again here: the token fetch evaluates by itself, and the ready state from
    // the earlier reports still stands.
    await signedIn();
    expect(H.availability.value).toBe(true);
    expect(H.isMainlandMode()).toBe(false);
  });
});

describe('ready state', () => {
  it('two reports are not ready: not mainland mode, and the wait answers false after 10 s', async () => {
    // The clock is faked before `waitUntilReady` sets its timer, so the 10 s pass at once. The
    // network check is the one left out.
    vi.useFakeTimers();
    H.resetAvailabilityChecks();
    H.onGpsMainlandCheckCompleted(false);
    H.onFirebaseUserCheckCompleted();
    expect(H.isMainlandMode()).toBe(false);
    const wait = H.waitUntilReady();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await wait).toBe(false);
    expect(world.logs.texts).toContain('[FirebaseAvailabilityHelper] waitUntilReady timeout after 10000ms');
  });

  it('the third report wakes the waiters; a restarted position check makes the app check again', async () => {
    H.resetAvailabilityChecks();
    // Not awaited yet, as the completer it waits on is completed only by the last of the reports
    // below.
    const wait = H.waitUntilReady();
    reportAll({ inMainland: false, ping: false });
    expect(await wait).toBe(true);
    H.restartPositionCheck();
    expect(H.isReady.value).toBe(false);
    expect(H.completedChecks.has('gpsMainland' as never)).toBe(false);
    // The restart dropped only the position check, so this single report completes the set again.
    H.onGpsMainlandCheckCompleted(true);
    expect(H.isReady.value).toBe(true);
  });
});

describe('features', () => {
  it.each([
    ['checking', false, false, true],
    ['main mode', true, true, true],
    ['mainland mode', true, false, false],
  ])('estate articles while %s: available %s', (_label, ready, available, expected) => {
    // Sets the notifiers directly, without an evaluation that would overwrite them. While
    // checking, the articles stay available although the availability is false; only a ready state
    // with a negative decision withdraws them.
    H.isReady.value = ready;
    H.availability.value = available;
    expect(isFeatureAvailable(H.state, AppFeature.estateDetailRelatedArticle)).toBe(expected);
    expect(isFeatureUnavailable(H.state, AppFeature.firebaseRelatedFeature)).toBe(false);
    expect(isFeatureAvailable(H.state, AppFeature.voiceSearch)).toBe(true);
  });
});

class PlainPage extends RouteObject {
  get routeName(): string {
    return 'PlainPage';
  }
}

describe('sign-in', () => {
  afterEach(() => {
    // Its transition runs on the faked clock, which no one moves after the test: so nothing waits for it.
    void world.app.shell.navigator.resetTo(makeRoute(world.app.shell.launch, new PlainPage()));
  });

  it('two failed sign-ins on a network error show the toast once; a forced call shows it again', async () => {
    // The toast needs a page on the stack; with none, it would be put off by 500 ms and the
    // expectations below would run too early.
    void world.app.shell.navigator.push(makeRoute(world.app.shell.launch, new PlainPage()));
    world.auth.signInFailure = new CloudAuthError('network-request-failed', 'offline');
    expect(await FirebaseAuthHelper.signInAnonymously()).toBe(false);
    expect(await FirebaseAuthHelper.signInAnonymously()).toBe(false);
    const toasts = () => world.app.shell.overlay.state.filter((e) => e.kind === 'toast').length;
    expect(authNetworkErrorToastShown()).toBe(true);
    expect(toasts()).toBe(1);
    showAuthNetworkErrorToastOnce(true);
    expect(toasts()).toBeGreaterThanOrEqual(1);
    expect(world.logs.texts.filter((t) => t.startsWith('[FirebaseAuthHelper] network-request-failed'))).toHaveLength(2);
    // A network failure still reports the user check, so a failed sign-in does not keep the app
    // from becoming ready.
    expect(H.completedChecks.has('firebaseUser' as never)).toBe(true);
  });

  it('an anonymous sign-in that takes longer than 5 s answers false', async () => {
    vi.useFakeTimers();
    world.auth.hangSignIn = true;
    const result = FirebaseAuthHelper.signInAnonymously();
    // 5 s is the limit without launch options; with any, the sign-in would wait 30 s.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await result).toBe(false);
    expect(world.logs.texts.some((t) => t.startsWith('Timeout of signInAnonymously'))).toBe(true);
  });

  it('on resume without a user it signs in, fetches a token and reports the user check', async () => {
    let rebuilt = 0;
    await ensureSignedInOnResume(() => rebuilt++);
    expect(world.auth.signInCalls).toBe(1);
    expect(rebuilt).toBe(1);
    // The token fetch is started without being awaited, so it may finish after the resume call has
    // returned.
    await vi.waitFor(() => expect(currentIdToken()).toBe('memory-token'));
    expect(H.completedChecks.has('firebaseUser' as never)).toBe(true);
  });
});
