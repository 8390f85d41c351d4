/*
 * Checks that a change of the listened-to notifier reaches subscribers of the state's own counter,
 * and that disposing the state ends this.
 */
import { createMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRegistry } from '../../models/registry/registry';
import { ValueNotifier } from '../../util/state_holder';
import { EstateAreaViewState } from './estate_area_view_state';

beforeAll(() => installRegistry());
let services: AppServices;
beforeEach(() => {
  // Each test runs on services of its own.
  services = createMemoryServices();
});

describe('EstateAreaViewState', () => {
  it('rebuilds on its listenable until the view goes', () => {
    const notifier = new ValueNotifier(0);
    const state = new EstateAreaViewState(services);
    const rebuild = vi.fn();
    state.changes.subscribe(rebuild);
    state.listenTo(notifier);
    notifier.value = 1;
    state.dispose();
    notifier.value = 2;
    // Only the change to 1 counts: subscribing alone triggers nothing, and the change to 2 comes
    // after dispose has removed the listener.
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(state.isListening).toBe(false);
  });
});
