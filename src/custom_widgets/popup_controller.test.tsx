/*
 * Exercises the popup counters and the controller that gates the member login popup and the rating
 * request, over an in-memory key-value store. Before a test runs, the store, the services and the
 * two switches are rebuilt, and a controller is then obtained through PopupController.of, which
 * loads its counters at that moment. Stored JSON must therefore be in place before the first call.
 * Dialog tests start a check without awaiting it, press a button in the rendered prompt, and then
 * await the answer.
 */
import type { AppServices } from '../app/app_services';
import { runWithUserDefaults, runWithMemoryServices } from '../app/memory_services';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDefaultsKey } from '../app/user_defaults';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { captureLogs } from '../app/log_test_support';
import { addRows, renderKit } from './kit_test_support';
import { PopupController, showLoginRequiredPrompt, type PopupControllerServices } from './popup_controller';
import { MemoryInAppReview } from '../platform/in_app_review_memory';
import { RemoteConfigKey } from '../app/remote_config/remote_config_key';
import { MemberDataKind, PopupControlKind, PopupCounter } from './popup_counter';

let store: MemoryKeyValueStore;
let services: AppServices;
// Who is signed in and the rating switch of remote configuration, as each test sets them.
let signedIn: boolean;
let askForRating: boolean;
/**
 * The intersection makes inAppReview assignable, while PopupControllerServices alone has it
 * readonly; the rating test depends on this to swap in its own review object.
 */
let popups: PopupControllerServices & { platform: { inAppReview: PopupControllerServices['platform']['inAppReview'] } };

/**
 * getBool reads askForRating when it is called, so a test may flip the switch after its controller
 * was made. Keys other than askForRating answer false.
 */
function popupServicesOf(app: AppServices): typeof popups {
  return {
    shell: app.shell,
    userDefaults: app.userDefaults,
    remoteConfig: { getBool: (key) => key === RemoteConfigKey.askForRating && askForRating },
    platform: { inAppReview: new MemoryInAppReview(false) },
  };
}

beforeEach(() => {
  store = new MemoryKeyValueStore({ language: 'EN' });
  signedIn = false;
  askForRating = false;
  // cloudUser is a closure over signedIn, so changing that variable later signs the member in or
  // out without rebuilding the services.
  services = runWithMemoryServices({
    userDefaults: store,
    analyticsContext: { cloudUser: () => (signedIn ? { uid: 'member-1', isAnonymous: false, getIdToken: async () => 'token' } : null) },
  });
  popups = popupServicesOf(services);
  // The prompt takes its texts from these rows, and the tests find its buttons by them, so a
  // changed label must also change in the queries below.
  addRows(services, [
    ['prompt_member_require_login_title', 'Members only'],
    ['prompt_member_require_login_content', 'Please log in'],
    ['report_dialog_login', 'Log in'],
    ['report_dialog_register', 'Register'],
    ['global_prompt_cancel', 'Cancel'],
  ]);
});
afterEach(() => {
  cleanup();
  services.shell.language.table.clear();
  runWithUserDefaults(services);
});

/**
 * Reads the raw text under the kind's key, so an assertion sees what was saved and not merely what
 * the counter holds in memory.
 */
function stored(kind: PopupControlKind) {
  return JSON.parse(store.get(kind.key.key) as string);
}

/**
 * Leaves isModified false, so the counter can still accept a use, and puts the clicks on
 * memberNote alone.
 */
function counterWith(kind: PopupControlKind, clicks: number, displays: number): PopupCounter {
  return PopupCounter.fromJson(kind, { sourceValueMap: { memberNote: { numberOfTimesClicked: clicks } }, noOfTimeDisplayed: displays, isModified: false });
}

describe('PopupCounter', () => {
  it('counts one use per launch, whatever the source, and saves the counter', async () => {
    const controller = PopupController.of(popups);
    controller.update(PopupControlKind.member, MemberDataKind.subscription);
    controller.update(PopupControlKind.member, MemberDataKind.memberNote);
    // update does not wait for its save, so the test yields once before reading the store.
    await Promise.resolve();
    // The memberNote use left no entry because the first use had set isModified, which makes count
    // return early until the next launch reset.
    expect(stored(PopupControlKind.member)).toEqual({ sourceValueMap: { subscription: { numberOfTimesClicked: 1 } }, noOfTimeDisplayed: 0, isModified: true });
    await controller.launchReset();
    controller.update(PopupControlKind.member, MemberDataKind.subscription, 5);
    // A known source gets one more click; the amount only seeds a new source.
    expect(controller.memberCounter.sourceClicks.get(MemberDataKind.subscription)).toBe(2);
  });

  // Columns are name, kind, displays, clicks and expected answer. The member popup needs 1 click
  // before its first display and 4 before its second, and ends at 2 displays; the rating popup
  // needs 2 clicks and ends at 1 display.
  it.each([
    ['member', PopupControlKind.member, 1, 3, false],
    ['member', PopupControlKind.member, 1, 4, true],
    ['member', PopupControlKind.member, 0, 1, true],
    ['member', PopupControlKind.member, 2, 9, false],
    ['rating', PopupControlKind.rating, 0, 1, false],
    ['rating', PopupControlKind.rating, 0, 2, true],
    ['rating', PopupControlKind.rating, 1, 9, false],
  ])('%s counter with %i displays and a source at %i clicks: shouldShow %s', (_n, kind, displays, clicks, expected) => {
    // counterWith takes clicks before displays, the reverse of the table's column order.
    expect(counterWith(kind, clicks, displays).shouldShow()).toBe(expected);
  });

  it('logs the maximum line, and a fresh counter answers false until a use is counted', () => {
    const logs = captureLogs();
    // One display already meets the rating maximum of 1, so the 5 clicks are not looked at.
    expect(counterWith(PopupControlKind.rating, 5, 1).shouldShow()).toBe(false);
    expect(logs.texts).toContain('[PopupController][rating] no need to show as max num of time display reached');
    const fresh = PopupCounter.fresh(PopupControlKind.member);
    expect(fresh.shouldShow()).toBe(false);
    fresh.count(MemberDataKind.myAgreement);
    expect(fresh.shouldShow()).toBe(true);
  });

  it('stops counting for good at the display maximum', () => {
    // With 2 displays against a maximum of 2, count returns before it touches isModified or the
    // clicks, so 4 stays 4.
    const counter = counterWith(PopupControlKind.member, 4, 2);
    counter.count(MemberDataKind.memberNote);
    expect(counter.isModified).toBe(false);
    expect(counter.sourceClicks.get(MemberDataKind.memberNote)).toBe(4);
  });

  it('loads stored counters, drops unknown sources, and fails on values of wrong types', () => {
    // Must come before PopupController.of, which reads the stored counters only when it makes the
    // controller.
    void services.userDefaults.setJson(UserDefaultsKey.popUpRatingControl, {
      sourceValueMap: { memberNote: { numberOfTimesClicked: 2 }, somethingNew: { numberOfTimesClicked: 9 } },
      noOfTimeDisplayed: 0,
      isModified: false,
    });
    const rating = PopupController.of(popups).ratingCounter;
    expect([...rating.sourceClicks.keys()]).toEqual([MemberDataKind.memberNote]);
    expect(rating.shouldShow()).toBe(true);

    // A new build of the services is needed here: controllers are cached by their user defaults,
    // and the earlier build would return its existing controller without reading the malformed
    // counter.
    services = runWithMemoryServices({ userDefaults: store });
    popups = popupServicesOf(services);
    void services.userDefaults.setJson(UserDefaultsKey.popUpMemberControl, { sourceValueMap: {}, noOfTimeDisplayed: '1', isModified: false });
    expect(() => PopupController.of(popups)).toThrow(TypeError);
    // The second call throws again because a controller is cached only after both counters have
    // loaded.
    expect(() => PopupController.of(popups)).toThrow(TypeError);
  });
});

describe('PopupController', () => {
  // One subscription use gives 1 click at 0 displays, just enough for the member popup's first
  // display.
  async function readyForMemberPopup() {
    const controller = PopupController.of(popups);
    controller.update(PopupControlKind.member, MemberDataKind.subscription);
    return controller;
  }

  it('shows the member popup once per run; after it, a rating check answers false without asking its counter', async () => {
    const kit = renderKit();
    const controller = await readyForMemberPopup();
    let shown: Promise<boolean>;
    act(() => {
      // The promise is kept and not awaited here, since check settles only after the dialog has
      // closed.
      shown = controller.check(kit.context(), PopupControlKind.member);
    });
    await screen.findByRole('dialog');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    // The answer means that the popup was shown, so it is true even though the visitor cancelled.
    expect(await shown!).toBe(true);
    expect(controller.memberCounter.noOfTimeDisplayed).toBe(1);
    expect(stored(PopupControlKind.member).noOfTimeDisplayed).toBe(1);

    // The rating counter has no clicks and would answer false by itself. The spy shows that
    // shownThisRun ended the check earlier, with sign-in and the switch both on so that neither
    // could be the cause.
    const shouldShow = vi.spyOn(controller.ratingCounter, 'shouldShow');
    signedIn = true;
    askForRating = true;
    expect(await controller.check(kit.context(), PopupControlKind.rating)).toBe(false);
    expect(shouldShow).not.toHaveBeenCalled();
  });

  it('never shows the member popup to a signed-in member and counts no display', async () => {
    signedIn = true;
    const kit = renderKit();
    const controller = await readyForMemberPopup();
    // The counter's own rule passes here; the refusal comes from the sign-in test in
    // showMemberLoginPopup, so addDisplays is not reached.
    expect(await controller.check(kit.context(), PopupControlKind.member)).toBe(false);
    expect(controller.memberCounter.noOfTimeDisplayed).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Columns are label, switch, platform availability, displays counted and reviews requested. With
  // the switch on, a display is counted even when the platform has no review available, so the
  // single allowed attempt is used up.
  it.each([
    ['off', false, false, 0, 0],
    ['on, the platform showing nothing', true, false, 1, 0],
    ['on, with the platform review', true, true, 1, 1],
  ])('the rating popup with "askForRating" %s', async (_name, flag, available, displays, requests) => {
    signedIn = true;
    askForRating = flag;
    const requestReview = vi.fn(async () => {});
    popups.platform.inAppReview = { isAvailable: async () => available, requestReview };
    const controller = PopupController.of(popups);
    // The amount seeds a new source with 2 clicks, reaching the rating threshold in a single use.
    controller.update(PopupControlKind.rating, MemberDataKind.memberNote, 2);
    // A null context is enough because the rating path opens no dialog of its own.
    expect(await controller.check(null, PopupControlKind.rating)).toBe(flag);
    expect(controller.ratingCounter.noOfTimeDisplayed).toBe(displays);
    expect(requestReview).toHaveBeenCalledTimes(requests);
  });

  // Columns are the button pressed, then the expected calls of onDeclined, openMemberEntryPage and
  // openLoginPage.
  it.each([
    ['Cancel', 1, 0, 0],
    ['Log in', 0, 1, 0],
    ['Register', 0, 0, 1],
  ])('choosing %s runs onDeclined %i times (after the next frame) and opens the pages it names', async (button, declined, entries, logins) => {
    const kit = renderKit();
    const openMemberEntryPage = vi.fn(async () => {});
    const openLoginPage = vi.fn(async () => {});
    services.shell.memberEntryPages = { openMemberEntryPage, openLoginPage };
    const onDeclined = vi.fn();
    const controller = await readyForMemberPopup();
    let shown: Promise<boolean>;
    act(() => {
      shown = controller.check(kit.context(), PopupControlKind.member, onDeclined);
    });
    await screen.findByRole('dialog');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: button }));
    });
    expect(await shown!).toBe(true);
    // No extra wait is needed: check settles only after the next frame has passed and onDeclined
    // has run.
    expect(onDeclined).toHaveBeenCalledTimes(declined);
    expect(openMemberEntryPage).toHaveBeenCalledTimes(entries);
    expect(openLoginPage).toHaveBeenCalledTimes(logins);
  });

  it('launchReset starts a new run and lets each counter count again', async () => {
    const controller = await readyForMemberPopup();
    // Set by hand to stand for a popup already shown, without opening a dialog.
    controller.shownThisRun = true;
    await controller.launchReset();
    expect(controller.shownThisRun).toBe(false);
    expect(stored(PopupControlKind.member).isModified).toBe(false);
    // The rating counter was never used in this test; it is in the store only because launchReset
    // saves both counters.
    expect(stored(PopupControlKind.rating).isModified).toBe(false);
  });
});

describe('showLoginRequiredPrompt', () => {
  it('answers false for a tap outside, like the cancel button', async () => {
    const kit = renderKit();
    let answer: Promise<boolean>;
    act(() => {
      answer = showLoginRequiredPrompt(kit.context(), services.shell);
    });
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['Log in', 'Register', 'Cancel']);
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    // Closing by the barrier gives no choice, which the prompt treats as a cancel.
    expect(await answer!).toBe(false);
    // One remaining route means the dialog's route has gone; waitFor allows for its removal after
    // the answer arrives.
    await waitFor(() => expect(kit.navigator.routes).toHaveLength(1));
  });
});
