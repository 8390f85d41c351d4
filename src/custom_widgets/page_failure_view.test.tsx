/*
 * Drives a lazily loaded page through failure and retry, with the retry boundary, the failure view
 * and the lazy view working together as they do around a page. The loader is scripted and the
 * reload is a spy passed in as a prop, so the tests can count loads and reloads without leaving
 * the document. What they pin down is when a retry may end in a reload.
 */
import { runWithMemoryServices } from '../app/memory_services';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';
import { PageFailureView } from './page_failure_view';
import { RetryBoundary } from './retry_boundary';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The error's class decides the outcome, not its message: the view asks for a reload only when the
 * cause is a TypeError, so the style sheet's plain Error below never leads to one.
 */
const loaderFailure = () => new TypeError('Failed to fetch dynamically imported module');
const sheetFailure = () => new Error('Unable to preload CSS for /assets/page-a.css');

describe('a page whose code did not load, retried', () => {
  it.each([
    // The browser keeps a failed module fetch: only a fresh document fetches it again.
    ['the module loader fails again', [loaderFailure, loaderFailure], true, 1],
    ['the module loader failed once, then the code comes', [loaderFailure, null], false, 0],
    // The bundler's loader adds a style sheet again on each try: the retry stays in this document.
    ['a style sheet fails again', [sheetFailure, sheetFailure], true, 0],
  ] as const)('%s', async (_, tries, failsAgain, reloads) => {
    // React reports errors caught by a boundary on the console, which would clutter the output of
    // these expected failures.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reload = vi.fn();
    let loads = 0;
    const Drawn = () => <p>drawn</p>;
    const Lazy = lazyView(
      'Later',
      async () => {
        // Each load takes the next scripted step; null means success, so [loaderFailure, null]
        // throws on load 1 and returns the component on load 2.
        const failure = tries[loads++];
        if (failure) throw failure();
        return Drawn;
      },
      () => <div aria-busy="true" />,
    );
    render(
      <RetryBoundary failed={(error, retry, retried) => <PageFailureView error={error} onRetry={retry} retried={retried} reload={reload} />}>
        <Lazy />
      </RetryBoundary>,
    );
    await screen.findByTestId('page-failed');
    // The first failure is the page's to retry: nothing reloads by itself.
    expect(reload).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByTestId('page-failed-retry')));
    // One load for the first drawing and one for the retry: the failed result must not be reused.
    expect(loads).toBe(2);
    if (failsAgain) await screen.findByTestId('page-failed');
    else await screen.findByText('drawn');
    // Checked after the second outcome is on screen, since the view calls reload from an effect
    // once it is drawn with retried set.
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('offline, begins no fetch and reloads nothing, however often it is retried', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const reload = vi.fn();
    const load = vi.fn(async () => () => <p>drawn</p>);
    const Lazy = lazyView('Later', load, () => <div aria-busy="true" />);
    render(
      <RetryBoundary failed={(error, retry, retried) => <PageFailureView error={error} onRetry={retry} retried={retried} reload={reload} />}>
        <Lazy />
      </RetryBoundary>,
    );
    // Two rounds, because a reload needs an earlier retry: the second failure view is the first
    // that could ask for one.
    for (let i = 0; i < 2; i++) {
      await screen.findByTestId('page-failed');
      await act(async () => fireEvent.click(screen.getByTestId('page-failed-retry')));
    }
    // Waits for the last retry to settle, so a late load or reload would be seen by the checks
    // below.
    await screen.findByTestId('page-failed');
    expect(load).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});
