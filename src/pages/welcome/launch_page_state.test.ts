import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchPageState, type LaunchPageSteps } from './launch_page_state';

function world(options: { startUpMs: number; cloudUser: boolean; pagesAbove?: boolean; startUpFails?: boolean }) {
  const events: string[] = [];
  const steps: LaunchPageSteps = {
    startUp: () =>
      new Promise((resolve, reject) =>
        setTimeout(() => {
          events.push(`started up at ${Date.now()}`);
          if (options.startUpFails) reject(new Error('offline'));
          else resolve(undefined);
        }, options.startUpMs),
      ),
    hasPagesAbove: () => options.pagesAbove ?? false,
    hasCloudUser: () => options.cloudUser,
    registerDevice: () => events.push(`registered at ${Date.now()}`),
    startFlow: () => events.push(`flow at ${Date.now()}`),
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

  it.each([
    { name: 'no user, quick start-up: the animation ends it', startUpMs: 200, cloudUser: false, want: ['started up at 200', 'flow at 1500'] },
    { name: 'no user, slow start-up: it waits for start-up', startUpMs: 2500, cloudUser: false, want: ['started up at 2500', 'flow at 2500'] },
    { name: 'a user, quick start-up: one second after it', startUpMs: 200, cloudUser: true, want: ['started up at 200', 'registered at 200', 'flow at 1200', 'flow at 1500'] },
    { name: 'a user, slow start-up: the animation has already asked', startUpMs: 2000, cloudUser: true, want: ['started up at 2000', 'registered at 2000', 'flow at 2000', 'flow at 3000'] },
    { name: 'a failed start-up still moves on', startUpMs: 300, cloudUser: false, startUpFails: true, want: ['started up at 300', 'flow at 1500'] },
  ])('$name', async ({ startUpMs, cloudUser, startUpFails, want }) => {
    const { page, events } = world({ startUpMs, cloudUser, startUpFails });
    page.initState();
    await vi.advanceTimersByTimeAsync(5000);
    // Each trigger asks the flow, whose own start runs once.
    expect(events).toEqual(want);
  });

  it('with pages restored above it, nothing moves the launch on', async () => {
    const { page, events } = world({ startUpMs: 100, cloudUser: true, pagesAbove: true });
    page.initState();
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['started up at 100', 'registered at 100']);
  });

  it('a page left before its triggers fire starts nothing', async () => {
    const { page, events } = world({ startUpMs: 100, cloudUser: true });
    page.initState();
    await vi.advanceTimersByTimeAsync(500);
    page.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['started up at 100', 'registered at 100']);
  });
});
