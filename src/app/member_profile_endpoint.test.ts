/*
 * Drives the instalment settings through sign-in, save and sign-out on in-memory services, with a
 * scripted engine in place of the gateway. Answers are queued first and used up in order, so a
 * test has to push them in the order the endpoint will ask. The checks then compare the recorded
 * requests with the entity tag and settings kept on services.memberProfile. Each test gets a new
 * world, so no tag, plan or queued answer carries over.
 */
import type { AppServices } from './app_services';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpMemberWorld } from './member_test_support';
import { resetDisplayFixtures } from '../models/display/display_test_support';
import { ScriptedEngine } from '../api/test_support';
import { MemoryCloudAuth } from '../platform/cloud_auth_memory';
import type { MemoryLogOutput } from '../util/log_memory';
import { memberPaymentPlan, savePersonalizedInstalmentSettings } from './member_profile_endpoint';
import { UserDefaultsKey } from './user_defaults';

let engine: ScriptedEngine;
let services: AppServices;
let auth: MemoryCloudAuth;
let logs: MemoryLogOutput;

beforeEach(() => {
  ({ engine, auth, logs, services } = setUpMemberWorld());
});

afterEach(() => {
  resetDisplayFixtures();
});

const plan = { monthlyIncome: 60000, downPayment: 1500000, repaymentMonths: 306 };
/**
 * The form in which plan is stored: repaymentMonths 306 becomes repaymentPeriod 306, and the save
 * adds the currency.
 */
const storedPlan = { monthlyIncome: 60000, downPayment: 1500000, repaymentPeriod: 306, currency: 'currency_hkd' };

async function signInAsMember(settingsAnswer: { status: number; body?: unknown; headers?: Record<string, string> }): Promise<void> {
  const holder = services.login;
  // The 204 is used up by a request made before the profile read, so the settings answer must come
  // second.
  engine.push({ status: 204 }, settingsAnswer);
  await holder.signInWithCode(await holder.sendCode('+85291234567'), auth.phoneCode);
}

/**
 * Holds reads and writes alike, oldest first; other requests of the sign-in are left out by the
 * path.
 */
const settingsCalls = () => engine.requests.filter((r) => r.url.includes('fb/membership/v1/profile/'));

describe('the member profile endpoint', () => {
  it('keeps the plan of a device without a member in user defaults, and sends nothing', async () => {
    // Each publish emits a newly built object, so comparing identity tells whether the figures
    // were told of a change.
    const before = memberPaymentPlan(services).state;
    expect(await savePersonalizedInstalmentSettings(services, plan)).toBe(true);
    expect(services.userDefaults.getJson(UserDefaultsKey.memberProfileCacheKey)).toEqual({ financialPreferences: storedPlan });
    expect(memberPaymentPlan(services).state).not.toBe(before);
    // With the copy in memory gone, the plan can only come back from user defaults. fetchProfile
    // answers a RequireFirebaseUser failure here even though it fills the cache, so its answer is
    // not checked.
    services.memberProfile.forget();
    await services.memberProfile.fetchProfile();
    expect(services.memberProfile.cachedSettings?.financialPreferences).toMatchObject(storedPlan);
    expect(settingsCalls()).toEqual([]);
  });

  it('reads a member plan at sign-in, under the member id, and keeps its entity tag for the next write', async () => {
    // 900000 differs from the 1500000 written below, so the plan that was read and the plan that
    // was saved can be told apart.
    await signInAsMember({ status: 200, body: { financialPreferences: { ...storedPlan, downPayment: 900000 } }, headers: { etag: '"3"' } });
    expect(settingsCalls()[0].url).toMatch(/fb\/membership\/v1\/profile\/member-85291234567$/);
    expect(services.memberProfile.cachedSettings?.financialPreferences?.downPayment).toBe(900000);

    engine.push({ status: 200, body: { financialPreferences: storedPlan, lastUpdatedDate: 1 }, headers: { etag: '"4"' } });
    expect(await savePersonalizedInstalmentSettings(services, plan)).toBe(true);
    const put = settingsCalls().at(-1)!;
    expect(put.method).toBe('PUT');
    expect(put.headers?.['If-Match']).toBe('"3"');
    // Only the plan is sent: settingsJson leaves out the dates.
    expect(put.body).toEqual({ financialPreferences: storedPlan });
    expect(services.memberProfile.etag).toBe('"4"');
    expect(services.memberProfile.cachedSettings?.financialPreferences?.downPayment).toBe(1500000);
    // A member's plan never goes to the device's own store.
    expect(services.userDefaults.getJson(UserDefaultsKey.memberProfileCacheKey)).toBeNull();
  });

  it('a write that another device overtook is read again and written once more', async () => {
    await signInAsMember({ status: 200, body: { financialPreferences: storedPlan }, headers: { etag: '"1"' } });
    // The answers in order: the write with tag "1" is refused, the read brings "2", and the second
    // write goes out with "2" and leaves "3". There is no third try, so another 412 would make the
    // save answer false.
    engine.push(
      { status: 412, body: { code: 'PreconditionFailed' } },
      { status: 200, body: { financialPreferences: storedPlan }, headers: { etag: '"2"' } },
      { status: 200, body: { financialPreferences: storedPlan }, headers: { etag: '"3"' } },
    );
    expect(await savePersonalizedInstalmentSettings(services, plan)).toBe(true);
    const puts = settingsCalls().filter((r) => r.method === 'PUT');
    expect(puts.map((r) => r.headers?.['If-Match'])).toEqual(['"1"', '"2"']);
    expect(services.memberProfile.etag).toBe('"3"');
  });

  it('a first write, with no copy read, only creates; when another device created one first it reads it and writes over it', async () => {
    // A 204 means that no profile is stored: the cache and the tag stay null, and the first write
    // goes out with If-None-Match.
    await signInAsMember({ status: 204 });
    engine.push({ status: 200, body: { financialPreferences: storedPlan }, headers: { etag: '"1"' } });
    expect(await savePersonalizedInstalmentSettings(services, plan)).toBe(true);
    engine.push(
      { status: 412, body: { code: 'PreconditionFailed' } },
      { status: 200, body: { financialPreferences: storedPlan }, headers: { etag: '"5"' } },
      { status: 200, body: { financialPreferences: storedPlan }, headers: { etag: '"6"' } },
    );
    // The save above left tag "1". Clearing it makes the next write a creation again, which is
    // refused; the read then brings "5" for the repeat.
    services.memberProfile.etag = null;
    expect(await savePersonalizedInstalmentSettings(services, plan)).toBe(true);
    const puts = settingsCalls().filter((r) => r.method === 'PUT');
    // One creation from the first save, then the refused creation and the overwrite from the
    // second.
    expect(puts.map((r) => [r.headers?.['If-Match'], r.headers?.['If-None-Match']])).toEqual([
      [undefined, '*'],
      [undefined, '*'],
      ['"5"', undefined],
    ]);
    expect(services.memberProfile.etag).toBe('"6"');
  });

  it('a failed write answers false, logs it, keeps the cached plan and moves no figures', async () => {
    await signInAsMember({ status: 204 });
    expect(services.memberProfile.cachedSettings).toBeNull();
    const before = memberPaymentPlan(services).state;
    // One answer is enough, as only a 412 leads to a new read and a second write.
    engine.push({ status: 500, body: { code: 'Internal' } });
    expect(await savePersonalizedInstalmentSettings(services, plan)).toBe(false);
    // The save fills in a new settings object and the endpoint keeps it only after a good answer,
    // so a failure leaves nothing behind.
    expect(services.memberProfile.cachedSettings).toBeNull();
    expect(memberPaymentPlan(services).state).toBe(before);
    expect(logs.texts.some((t) => t.includes('save member profile fail'))).toBe(true);
  });

  it('sign-out forgets the member plan: the device goes on with its own', async () => {
    // The device's own plan has 100000 and the member's 1500000, so the figure shows whose plan is
    // in use before and after sign-out.
    await services.userDefaults.setJson(UserDefaultsKey.memberProfileCacheKey, { financialPreferences: { ...storedPlan, downPayment: 100000 } });
    await signInAsMember({ status: 200, body: { financialPreferences: storedPlan }, headers: { etag: '"1"' } });
    expect(services.memberProfile.cachedSettings?.financialPreferences?.downPayment).toBe(1500000);
    await services.login.signOut();
    expect(services.memberProfile.cachedSettings?.financialPreferences?.downPayment).toBe(100000);
    // A tag left over from the member would otherwise go out with the next member's write.
    expect(services.memberProfile.etag).toBeNull();
  });
});
