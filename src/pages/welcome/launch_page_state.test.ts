/*
 * Checks when the launch moves on by running LaunchPageState against fake steps on a fake clock.
 * The steps write what happens, with its time, into one list, and each test compares the whole
 * list, so order, timing and repeated calls all count. Tests start the page, advance the clock
 * and, where needed, uncover or dispose the page in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchPageState, type LaunchPageSteps } from './launch_page_state';

/**
 * The steps read the options when they are called, not when the world is built, so a test that
 * keeps the object can change an answer midway.
 */
function world(options: { firstPageMs: number; startUpMs: number; cloudUser: boolean; pagesAbove?: boolean; startUpFails?: boolean; shownBeforeMs?: number }) {
  const events: string[] = [];
  const after = (ms: number, line: string, fails = false) =>
    new Promise((resolve, reject) =>
      setTimeout(() => {
        // Logged before the promise settles, so this line comes ahead of whatever the page does in
        // reply, also when it rejects.
        events.push(`${line} at ${Date.now()}`);
        if (fails) reject(new Error('offline'));
        else resolve(undefined);
      }, ms),
    );
  const steps: LaunchPageSteps = {
    startUp: () => after(options.startUpMs, 'started up', options.startUpFails),
    firstPageReady: () => after(options.firstPageMs, 'first page ready'),
    hasPagesAbove: () => options.pagesAbove ?? false,
    hasCloudUser: () => options.cloudUser,
    registerDevice: () => events.push(`registered at ${Date.now()}`),
    startFlow: () => events.push(`flow at ${Date.now()}`),
    // The clock starts at the page's start; the launch screen may have shown the look before.
    shownForMs: () => Date.now() + (options.shownBeforeMs ?? 0),
    setTimer: (body, ms) => setTimeout(body, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  return { page: new LaunchPageState(steps), events };
}

describe('LaunchPageState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  // The flow appears twice for a signed-in user because startFlow here logs every call. With the
  // first page ready at 150, the user's wait has 1000 - 150 = 850 ms left and ends at 1000; the
  // animation follows at 1500. With it ready at 2000, the animation's request from 1500 is still
  // pending and the user's wait is already over, so both fire at 2000.
  it.each([
    { name: 'no user, quick start-up: the animation ends it', firstPageMs: 150, startUpMs: 200, cloudUser: false, want: ['first page ready at 150', 'started up at 200', 'flow at 1500'] },
    {
      name: 'no user, slow start-up: it waits for the first page, not the rest',
      firstPageMs: 2500,
      startUpMs: 3500,
      cloudUser: false,
      want: ['first page ready at 2500', 'flow at 2500', 'started up at 3500'],
    },
    {
      name: 'a user, quick start-up: one second after the look showed',
      firstPageMs: 150,
      startUpMs: 200,
      cloudUser: true,
      want: ['first page ready at 150', 'started up at 200', 'registered at 200', 'flow at 1000', 'flow at 1500'],
    },
    {
      name: 'a user, slow start-up: both waits are over when the first page is set up',
      firstPageMs: 2000,
      startUpMs: 2600,
      cloudUser: true,
      want: ['first page ready at 2000', 'flow at 2000', 'flow at 2000', 'started up at 2600', 'registered at 2600'],
    },
    {
      name: 'a failed start-up still moves on',
      firstPageMs: 300,
      startUpMs: 300,
      cloudUser: false,
      startUpFails: true,
      want: ['started up at 300', 'first page ready at 300', 'flow at 1500'],
    },
    // The launch screen showed the look while the script came: the waits count from then.
    {
      name: 'no user, the look shown 1 s before: the animation ends half a second in',
      firstPageMs: 150,
      startUpMs: 200,
      cloudUser: false,
      shownBeforeMs: 1000,
      want: ['first page ready at 150', 'started up at 200', 'flow at 500'],
    },
    {
      name: 'a user, the look shown 2 s before: on as soon as the first page is set up',
      firstPageMs: 300,
      startUpMs: 900,
      cloudUser: true,
      shownBeforeMs: 2000,
      want: ['first page ready at 300', 'flow at 300', 'flow at 300', 'started up at 900', 'registered at 900'],
    },
  ])('$name', async ({ firstPageMs, startUpMs, cloudUser, startUpFails, shownBeforeMs, want }) => {
    const { page, events } = world({ firstPageMs, startUpMs, cloudUser, startUpFails, shownBeforeMs });
    page.initState();
    // The async form also runs promise callbacks between timers, so replies get the right time.
    // 5000 lies past the last expected event, 3500, so a late extra call would show up.
    await vi.advanceTimersByTimeAsync(5000);
    // Each trigger asks the flow, whose own start runs once.
    expect(events).toEqual(want);
  });

  it('with pages restored above it, nothing moves the launch on', async () => {
    const { page, events } = world({ firstPageMs: 80, startUpMs: 100, cloudUser: true, pagesAbove: true });
    page.initState();
    await vi.advanceTimersByTimeAsync(5000);
    // Registration depends on the user alone, so it still happens. The user's wait does end at
    // 1000, but moving on checks for pages above again and stops there.
    expect(events).toEqual(['first page ready at 80', 'started up at 100', 'registered at 100']);
  });

  it('uncovered once its pages above have gone, it moves the launch on', async () => {
    const options = { firstPageMs: 80, startUpMs: 100, cloudUser: false, pagesAbove: true };
    const { page, events } = world(options);
    page.initState();
    await vi.advanceTimersByTimeAsync(3000);
    page.onUncovered();
    expect(events).toEqual(['first page ready at 80', 'started up at 100']);
    options.pagesAbove = false;
    // The first page has been ready since 80, so the flow starts within this call, without
    // advancing the clock.
    page.onUncovered();
    expect(events).toEqual(['first page ready at 80', 'started up at 100', 'flow at 3000']);
  });

  it('a page left before its triggers fire starts nothing', async () => {
    const { page, events } = world({ firstPageMs: 80, startUpMs: 100, cloudUser: true });
    page.initState();
    // 500 falls after both promises have settled and before the triggers at 1000 and 1500, so
    // dispose has two pending timers to clear.
    await vi.advanceTimersByTimeAsync(500);
    page.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['first page ready at 80', 'started up at 100', 'registered at 100']);
  });
});
