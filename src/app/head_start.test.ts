import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from './app_services';

// Code loaded ahead (the contact road, a listing's calculator) must not compete with a first
// page's pictures: it waits for the first pages' head start, then for an idle moment; a page gone
// by then asks for nothing.
const idleWork: (() => void)[] = [];
vi.mock('../util/next_task', async (actual) => ({
  ...(await actual<typeof import('../util/next_task')>()),
  whenIdle: (work: () => void) => {
    idleWork.push(work);
    return () => void idleWork.splice(idleWork.indexOf(work), 1);
  },
}));

const { endHeadStart, whenIdleAfterHeadStart } = await import('./startup');
const newServices = () => ({ shell: { startup: {} } }) as unknown as AppServices;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('work after the head start', () => {
  beforeEach(() => void idleWork.splice(0));

  it('waits for the head start, then for the browser to be idle', async () => {
    const services = newServices();
    const work = vi.fn();
    whenIdleAfterHeadStart(services, work);
    await settle();
    expect(idleWork).toHaveLength(0);
    endHeadStart(services);
    await vi.waitFor(() => expect(idleWork).toHaveLength(1));
    expect(work).not.toHaveBeenCalled();
    idleWork[0]();
    expect(work).toHaveBeenCalledOnce();
  });

  it('waits only for the idle moment once the head start is over', async () => {
    const services = newServices();
    endHeadStart(services);
    whenIdleAfterHeadStart(services, vi.fn());
    await vi.waitFor(() => expect(idleWork).toHaveLength(1));
  });

  it.each([
    ['before the head start ends', false],
    ['while waiting for the idle moment', true],
  ])('asks for nothing once cancelled %s', async (_when, afterHeadStart) => {
    const services = newServices();
    const cancel = whenIdleAfterHeadStart(services, vi.fn());
    if (afterHeadStart) {
      endHeadStart(services);
      await vi.waitFor(() => expect(idleWork).toHaveLength(1));
    }
    cancel();
    endHeadStart(services);
    await settle();
    expect(idleWork).toHaveLength(0);
  });
});
