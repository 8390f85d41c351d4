import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../app/app_services';

// The contact code loaded ahead must not compete with a first page's pictures: it waits for the
// first pages' head start, then for an idle moment; a page gone by then asks for nothing.
let endHeadStart: () => void = () => {};
const idleWork: (() => void)[] = [];
vi.mock('../../app/startup', () => ({ headStartOver: () => new Promise<void>((resolve) => (endHeadStart = resolve)) }));
vi.mock('../../util/next_task', () => ({
  whenIdle: (work: () => void) => {
    idleWork.push(work);
    return () => idleWork.splice(idleWork.indexOf(work), 1);
  },
}));

const { preloadContactCodeAhead } = await import('./lazy_contact_road');
const services = { shell: {} } as Pick<AppServices, 'shell'>;

describe('the contact code loaded ahead', () => {
  beforeEach(() => void idleWork.splice(0));

  it('waits for the head start, then for the browser to be idle', async () => {
    preloadContactCodeAhead(services);
    await Promise.resolve();
    expect(idleWork).toHaveLength(0);
    endHeadStart();
    await vi.waitFor(() => expect(idleWork).toHaveLength(1));
  });

  it.each([
    ['before the head start ends', false],
    ['while waiting for the idle moment', true],
  ])('asks for nothing once cancelled %s', async (_when, afterHeadStart) => {
    const cancel = preloadContactCodeAhead(services);
    if (afterHeadStart) {
      endHeadStart();
      await vi.waitFor(() => expect(idleWork).toHaveLength(1));
    }
    cancel();
    endHeadStart();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idleWork).toHaveLength(0);
  });
});
