/*
 * Exercises the dialog state through its whole life: open picks the initial option and starts the
 * subscriptions, the select calls move both choices, and close ends it. The state and the tests
 * share one services object, so an event fired on its bus reaches the state only between open and
 * close. Logs are captured afresh before each test.
 */
import { createMemoryServices } from '../app/memory_services';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryLogOutput } from '../util/log';
import { captureLogs } from '../app/log_test_support';
import { RemoteConfigUpdatedEvent } from '../app/route_aware_page';
import { OptionSelectionState } from './option_selection';

// The tests of this file run with the app's services in memory.
const services = createMemoryServices();

let logs: MemoryLogOutput;
beforeEach(() => {
  logs = captureLogs();
});

describe('OptionSelectionState', () => {
  it('selects the first option on opening and clears the second choice whenever the first changes', () => {
    const state = new OptionSelectionState<string, string>(services, ['sale', 'lease']);
    state.open();
    expect(state.selection.value).toBe('sale');
    state.selectSecond('residential');
    state.select('lease');
    expect(state.secondSelection.value).toBeNull();
    state.selectSecond('shop');
    // Selecting the value already held must not notify: 'lease' to 'lease' leaves 'shop' in place,
    // whereas 'sale' to 'lease' above cleared 'residential'.
    state.select('lease');
    expect(state.secondSelection.value).toBe('shop');
    state.close();
  });

  it('starts with no selection and logs an error when there is no option; it rebuilds on configuration updates until closed', () => {
    const state = new OptionSelectionState<string>(services, []);
    const rebuild = vi.spyOn(state, 'onRemoteConfigUpdated');
    state.open();
    expect(state.selection.value).toBeNull();
    expect(logs.texts).toContain('[OptionSelectionDialog] no option to select');
    services.eventBus.fire(new RemoteConfigUpdatedEvent());
    state.close();
    // Fired after close, so the count of 1 below belongs to the earlier event alone.
    services.eventBus.fire(new RemoteConfigUpdatedEvent());
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});
