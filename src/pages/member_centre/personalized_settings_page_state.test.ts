import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppServices } from '../../app/app_services';
import { createMemoryServices, runWithUserDefaults } from '../../app/memory_services';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { ScriptedEngine, setUpApi } from '../../api/test_support';
import { captureLogs } from '../../app/log_test_support';
import { UserDefaultsKey } from '../../app/user_defaults';
import { installModelFixtures, resetModelFixtures } from '../../models/test_support';
import { installRegistry } from '../../models/registry/registry';
import { PersonalizedSettingsPageState, type PersonalizedSettingsUi } from './personalized_settings_page_state';

// The personalised settings: the switch and the plan it follows, kept for a member on the gateway
// and on a device without one in its own storage.

let engine: ScriptedEngine;

/**
 * Returns the page with its UI attached but not started: each test calls onInitState() itself, so
 * it can queue replies on the engine first.
 */
function world(signedIn: boolean): { services: AppServices; page: PersonalizedSettingsPageState; seen: string[] } {
  // The signedIn flag decides whether there is a cloud user. The key-value store is new for each
  // call, so a switch or plan kept by one test is not found by the next.
  const services = runWithUserDefaults(createMemoryServices({ analyticsContext: { cloudUser: () => (signedIn ? { uid: 'm1', isAnonymous: false } : null) } }), new MemoryKeyValueStore());
  captureLogs();
  engine = new ScriptedEngine();
  setUpApi(services.dataLayer, { engine, identityToken: () => 'token-1' });
  const page = new PersonalizedSettingsPageState(services);
  const seen: string[] = [];
  const ui: PersonalizedSettingsUi = {
    // Saves in the same call that opens the dialog, as if the member had confirmed at once.
    // 'dialog' is recorded first, so it comes before the toast that follows the save.
    openEditDialog: (onSave) => {
      seen.push('dialog');
      onSave({ monthlyIncome: 40_000, downPayment: 1_000_000, repaymentMonths: 300 });
    },
    showExplanation: () => void seen.push('explanation'),
    toast: (text) => void seen.push('toast ' + text),
  };
  // Without this the page's optional calls on its UI would quietly do nothing, and switching on
  // without a plan would never lead to a save.
  page.attachUi(ui);
  return { services, page, seen };
}

// The registry is installed once for the file, while the model fixtures are put in place and reset
// around each test.
beforeAll(() => installRegistry());
beforeEach(() => installModelFixtures());
afterEach(() => resetModelFixtures());

describe('the personalised settings page', () => {
  it('switched on without a plan asks for one, keeps it and shows its figures', async () => {
    const { services, page, seen } = world(false);
    page.onInitState();
    // onInitState() starts the read without handing back a promise, so the outcome has to be
    // polled for.
    await expect.poll(() => page.shown.value.status).toBe('loaded');
    expect(page.shown.value).toMatchObject({ enabled: false, plan: null });
    await page.setEnabled(true);
    // setEnabled() does not wait for the save started from the dialog, so awaiting it is not
    // enough to see the plan.
    await expect.poll(() => page.shown.value.plan).toEqual({ income: 40_000, downPayment: 1_000_000, months: 300 });
    expect(page.shown.value.enabled).toBe(true);
    expect(services.userDefaults.getBool(UserDefaultsKey.isPersonalizedMonthlyInstalmentEnabled)).toBe(true);
    expect([page.income.value, page.downPayment.value, page.months.value]).toEqual([40_000, 1_000_000, 300]);
    // A single 'dialog' shows that the plan is not asked for a second time once the save has gone
    // through.
    expect(seen).toEqual(['dialog', 'toast personalized_monthly_instalment_dialog_saved']);
    page.dispose();
  });

  it('switched off keeps the plan and stores the switch off', async () => {
    const { services, page } = world(false);
    page.onInitState();
    // Saving a plan also switches the figures on, which gives the next line something to switch
    // off.
    await page.savePlan({ monthlyIncome: 30_000, downPayment: 800_000, repaymentMonths: 240 });
    await page.setEnabled(false);
    expect(page.shown.value).toMatchObject({ enabled: false, plan: { income: 30_000, downPayment: 800_000, months: 240 } });
    // With true given as the fallback, false can come only from a stored value, not from a missing
    // key.
    expect(services.userDefaults.getBool(UserDefaultsKey.isPersonalizedMonthlyInstalmentEnabled, true)).toBe(false);
    page.dispose();
  });

  it("reads a member's kept settings from the gateway, and offers a retry when they do not come", async () => {
    const { page } = world(true);
    // The replies are used in order: the 503 answers the read from onInitState(), the 200 answers
    // the later load(). The body's repaymentPeriod of 360 is what the page shows as months.
    engine.push(
      { status: 503 },
      {
        status: 200,
        body: { financialPreferences: { monthlyIncome: 50_000, downPayment: 2_000_000, repaymentPeriod: 360, currency: 'currency_hkd' } },
        headers: { 'content-type': 'application/json', etag: '"3"' },
      },
    );
    page.onInitState();
    await expect.poll(() => page.shown.value.status).toBe('failed');
    await page.load();
    expect(page.shown.value).toMatchObject({ status: 'loaded', plan: { income: 50_000, downPayment: 2_000_000, months: 360 } });
    // Keeps the last three parts of each address, so the host does not matter. Two entries mean
    // one request per read.
    expect(engine.requests.map((r) => r.url.split('/').slice(-3).join('/'))).toEqual(['v1/profile/m1', 'v1/profile/m1']);
    page.dispose();
  });
});
