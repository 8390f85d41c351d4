/*
 * Checks the page state that drives a loader handed to it: one first load, one close with the
 * page, and a failed load that ends in the log.
 */
import { createMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { captureLogs } from '../../app/log_test_support';
import { NegotiableAgentListPageState, type NegotiableAgentLoader } from './negotiable_agent_list_page_state';

// Each test runs on services of its own.
let services: AppServices;
beforeEach(() => {
  services = createMemoryServices();
});

/**
 * `satisfies` checks the shape without widening the type, so the tests can still read the spies'
 * recorded calls.
 */
function loader(load: (isReload: boolean) => Promise<void> = async () => {}) {
  return { loadData: vi.fn(load), close: vi.fn() } satisfies NegotiableAgentLoader;
}

describe('NegotiableAgentListPageState', () => {
  it('starts the first load of the loader it was given once, and closes it with the page', () => {
    captureLogs();
    const given = loader();
    const page = new NegotiableAgentListPageState(services, given);
    expect(given.loadData).not.toHaveBeenCalled();
    page.onInitState();
    // Fixes count and argument together: a single call, and not as a reload.
    expect(given.loadData.mock.calls).toEqual([[false]]);
    page.dispose();
    expect(given.close).toHaveBeenCalledTimes(1);
  });

  it('a failed load is logged, not thrown', async () => {
    const logs = captureLogs();
    const page = new NegotiableAgentListPageState(services, loader(async () => Promise.reject(new Error('offline'))));
    // Awaited directly, because onInitState drops this promise; a rejection that got through would
    // fail the test here.
    await page.initData(true);
    expect(logs.texts.some((t) => t.includes('the agents did not load'))).toBe(true);
    page.dispose();
  });
});
