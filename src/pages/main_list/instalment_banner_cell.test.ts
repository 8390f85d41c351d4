/*
 * Drives the banner's controller without rendering anything, by handing it a set of dependencies
 * that write each outside call into one ordered list. Most checks compare that list, because the
 * order of storing, opening the dialog and showing the toast is the behaviour at stake. The switch
 * and the member's plan are not faked: they run on in-memory services, so a test can read the
 * stored flag and the published plan state back after acting on the cell.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { InstalmentPlanInput } from '../../app/member_profile_endpoint';
import { memberPaymentPlan, publishMemberPaymentPlan } from '../../app/member_profile_endpoint';
import type { AppServices } from '../../app/app_services';
import { captureLogs } from '../../app/log_test_support';
import { createMemoryServices } from '../../app/memory_services';
import { UserDefaultsKey } from '../../app/user_defaults';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { InstalmentBannerCell, type InstalmentBannerDeps } from './instalment_banner_cell';

/**
 * Replaced before each test, and the closures in banner() read it when called, so a flag stored by
 * one test is not seen by the next.
 */
let services: AppServices;
beforeEach(() => {
  services = createMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  captureLogs();
});

const plan: InstalmentPlanInput = { monthlyIncome: 60000, downPayment: 1500000, repaymentMonths: 360 };

/** A banner whose outside work is written down in order. */
function banner(options: { signedIn?: boolean; cached?: boolean; saves?: boolean } = {}) {
  const events: string[] = [];
  const searched: InstalmentPlanInput[] = [];
  // Stays null until the cell opens the dialog, so a test has to open it before using the
  // callbacks.
  let dialog: Parameters<InstalmentBannerDeps['openDialog']>[0] | null = null;
  const deps: InstalmentBannerDeps = {
    isSignedIn: () => options.signedIn ?? true,
    showLoginPrompt: () => events.push('login prompt'),
    hasCachedSettings: () => options.cached ?? true,
    // Publishes for real and adds nothing to the events; tests notice it by the plan's state
    // object being a different one.
    publishPlan: () => publishMemberPaymentPlan(services),
    openDialog: (callbacks) => {
      events.push('dialog');
      dialog = callbacks;
    },
    savePlan: async (p) => {
      // Recorded synchronously, since an async function runs up to its first await at the call.
      // That is why the save precedes the store event.
      events.push('save ' + p.downPayment);
      return options.saves ?? true;
    },
    onStored: () => events.push('saved toast'),
    isEnabled: () => memberPaymentPlan(services).state.enabled,
    storeEnabled: (value) => {
      events.push('store ' + value);
      void services.userDefaults.setBool(UserDefaultsKey.isPersonalizedMonthlyInstalmentEnabled, value);
    },
    sendEditEvent: () => events.push('event banner_edit'),
  };
  const cell = new InstalmentBannerCell((p) => searched.push(p), deps);
  // The dialog is handed out as a function because the variable is still null at this point;
  // returning its value would freeze that null.
  return { cell, events, searched, dialog: () => dialog! };
}

describe('the instalment banner cell', () => {
  it('starts with the stored switch', async () => {
    // Must come before banner(), as the cell reads the stored switch once, in its constructor.
    await services.userDefaults.setBool(UserDefaultsKey.isPersonalizedMonthlyInstalmentEnabled, true);
    expect(banner().cell.enabledNotifier.value).toBe(true);
  });

  it('a visitor who is not a signed-in member gets the login prompt from both actions, and nothing is stored', () => {
    const { cell, events } = banner({ signedIn: false });
    cell.onEditTapped();
    cell.onSwitchChanged(true);
    expect(events).toEqual(['login prompt', 'login prompt']);
    expect(cell.enabledNotifier.value).toBe(false);
    expect(services.userDefaults.getBool(UserDefaultsKey.isPersonalizedMonthlyInstalmentEnabled)).toBe(false);
  });

  it('the edit tap of a member sends the event before the dialog opens', () => {
    const { cell, events } = banner();
    cell.onEditTapped();
    expect(events).toEqual(['event banner_edit', 'dialog']);
  });

  // Turning the switch off opens the dialog too: the missing plan decides that, not the new value.
  it.each([true, false])('a member without a saved plan who turns the switch to %s gets the flag stored, then the dialog', (value) => {
    const { cell, events } = banner({ cached: false });
    const before = memberPaymentPlan(services).state;
    cell.onSwitchChanged(value);
    expect(events).toEqual(['store ' + value, 'dialog']);
    expect(cell.enabledNotifier.value).toBe(value);
    expect(memberPaymentPlan(services).state).not.toBe(before);
  });

  it('a member with a saved plan only switches', () => {
    const { cell, events } = banner({ cached: true });
    cell.onSwitchChanged(true);
    expect(events).toEqual(['store true']);
  });

  it('saving from the dialog stores the plan, turns the switch on and moves the figures; the toast follows the stored plan', async () => {
    const { cell, events, searched, dialog } = banner();
    cell.onEditTapped();
    const before = memberPaymentPlan(services).state;
    dialog().onSave(plan);
    expect(cell.enabledNotifier.value).toBe(true);
    expect(services.userDefaults.getBool(UserDefaultsKey.isPersonalizedMonthlyInstalmentEnabled)).toBe(true);
    expect(memberPaymentPlan(services).state).not.toBe(before);
    // One microtask turn is enough: the fake save has already resolved, so its follow-up is queued
    // ahead of this continuation.
    await Promise.resolve();
    // The first two entries, the edit event and the dialog, come from the tap and are skipped.
    expect(events.slice(2)).toEqual(['save 1500000', 'store true', 'saved toast']);
    expect(searched).toEqual([]);
  });

  it('save and search also hands the plan to the list', () => {
    const { cell, searched, dialog } = banner();
    cell.openEditDialog();
    dialog().onSaveAndSearch(plan);
    expect(searched).toEqual([plan]);
    expect(cell.enabledNotifier.value).toBe(true);
  });

  // The switch is turned on without waiting for the save, so a false answer only holds back the
  // toast.
  it('a failed save shows no toast, and the switch stays on', async () => {
    const { cell, events, dialog } = banner({ saves: false });
    cell.openEditDialog();
    dialog().onSave(plan);
    await Promise.resolve();
    expect(events).not.toContain('saved toast');
    expect(cell.enabledNotifier.value).toBe(true);
  });
});
