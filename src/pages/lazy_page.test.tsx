import { runWithMemoryServices } from '../app/memory_services';
// First: modules below read the running services as they load.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, beforeEach } from 'vitest';
import { PopupTestPageRoute } from './routes/developer';
import { loadRouteFamilies, routeViews } from './route_table';

// Each test runs on services of its own.
beforeEach(() => void runWithMemoryServices());
// Every family's code loads here, which takes seconds on a busy machine.
beforeAll(() => loadRouteFamilies(), 30_000);
afterEach(() => cleanup());

describe('page families loaded apart', () => {
  it('a page opened before its code arrived is not drawn anew when its code is in and it draws again', async () => {
    const View = routeViews.get('PopupTestPage')!;
    const page = new PopupTestPageRoute();
    const { rerender } = render(<View page={page} />);
    const first = await screen.findByTestId('popup-test-page');
    await act(async () => rerender(<View page={page} />));
    expect(screen.getByTestId('popup-test-page')).toBe(first);
    expect(first.isConnected).toBe(true);
  });

  it('a page whose code is in draws at once, with no loading page', async () => {
    const View = routeViews.get('PopupTestPage')!;
    render(<View page={new PopupTestPageRoute()} />);
    await screen.findByTestId('popup-test-page');
    cleanup();
    render(<View page={new PopupTestPageRoute()} />);
    expect(screen.getByTestId('popup-test-page')).toBeTruthy();
    expect(document.querySelector('.nv-page-loading')).toBeNull();
  });
});
