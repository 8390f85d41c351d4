import { describe, expect, it } from 'vitest';
import { commandPagesReady, provideCommandPages } from './command_pages';
import type { RouteObject } from '../../app/navigation/route_object';

// The makers are handed in once for the whole run: this file's cases run in order, from none handed in to all.
describe('commandPagesReady', () => {
  it('resolves at once while the shell has no way to load the makers', async () => {
    await expect(commandPagesReady(null)).resolves.toBeUndefined();
  });

  it("waits for the shell's load while no maker is in, and is ready once the load has handed them in", async () => {
    let loads = 0;
    let finish: () => void = () => {};
    const load = () => {
      loads++;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    let ready = false;
    const waiting = commandPagesReady(load).then(() => (ready = true));
    await Promise.resolve();
    expect([loads, ready]).toEqual([1, false]);
    provideCommandPages({ priceIndex: () => ({ routeName: 'PriceIndexRoute' }) as RouteObject });
    finish();
    await waiting;
    await commandPagesReady(load);
    expect(loads).toBe(1);
  });
});
