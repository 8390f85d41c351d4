import { describe, expect, it } from 'vitest';
import { commandPagesReady, provideCommandPages, provideCommandPagesLoader } from './command_pages';
import type { RouteObject } from '../../app/navigation/route_object';

// The makers are module state: this file's cases run in order, from none handed in to all.
describe('commandPagesReady', () => {
  it('resolves at once while the shell has handed in no way to load the makers', async () => {
    await expect(commandPagesReady()).resolves.toBeUndefined();
  });

  it("waits for the shell's load while no maker is in, and is ready once the load has handed them in", async () => {
    let loads = 0;
    let finish: () => void = () => {};
    provideCommandPagesLoader(() => {
      loads++;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    let ready = false;
    const waiting = commandPagesReady().then(() => (ready = true));
    await Promise.resolve();
    expect([loads, ready]).toEqual([1, false]);
    provideCommandPages({ priceIndex: () => ({ routeName: 'PriceIndexRoute' }) as RouteObject });
    finish();
    await waiting;
    await commandPagesReady();
    expect(loads).toBe(1);
  });
});
