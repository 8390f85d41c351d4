import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeLoadError, lazyView } from './lazy_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Panel({ label }: { label: string }) {
  return <p data-testid="panel">{label}</p>;
}

const Frame = () => <div data-testid="frame" />;

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p data-testid="failed" /> : this.props.children;
  }
}

describe('lazyView', () => {
  it('draws its frame until the code arrives, then the view in the same mount', async () => {
    const code = deferred<typeof Panel>();
    const View = lazyView('Panel', () => code.promise, Frame);
    render(<View label="a" />);
    expect(screen.getByTestId('frame')).toBeTruthy();
    await act(async () => code.resolve(Panel));
    expect(screen.getByTestId('panel').textContent).toBe('a');
    expect(screen.queryByTestId('frame')).toBeNull();
  });

  it('draws a preloaded view in its first frame, with no frame in between', async () => {
    let loads = 0;
    const View = lazyView(
      'Panel',
      async () => {
        loads++;
        return Panel;
      },
      Frame,
    );
    await View.preload();
    // No act() wait: the view must be there in the very render that mounts it.
    render(<View label="b" />);
    expect(screen.getByTestId('panel').textContent).toBe('b');
    render(<View label="c" />);
    expect(loads).toBe(1);
  });

  it('hands a failed fetch to the error boundary and fetches again when mounted anew', async () => {
    const first = deferred<typeof Panel>();
    const second = deferred<typeof Panel>();
    const attempts = [first, second];
    let loads = 0;
    const View = lazyView('Panel', () => attempts[loads++].promise, Frame);
    const { rerender } = render(
      <Boundary key={0}>
        <View label="d" />
      </Boundary>,
    );
    await act(async () => first.reject(new Error('dropped')));
    expect(screen.getByTestId('failed')).toBeTruthy();
    rerender(
      <Boundary key={1}>
        <View label="d" />
      </Boundary>,
    );
    expect(screen.getByTestId('frame')).toBeTruthy();
    await act(async () => second.resolve(Panel));
    expect(screen.getByTestId('panel').textContent).toBe('d');
    expect(loads).toBe(2);
  });
});

describe('lazyView offline', () => {
  it('begins no fetch while the browser knows it has no connection, and fetches once it has', async () => {
    // The browser keeps a failed module fetch for good: one begun offline would fail every retry.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    let loads = 0;
    const View = lazyView('Panel', async () => (loads++, Panel), Frame);
    await expect(View.preload()).rejects.toBeInstanceOf(CodeLoadError);
    const { rerender } = render(
      <Boundary key={0}>
        <View label="e" />
      </Boundary>,
    );
    expect(await screen.findByTestId('failed')).toBeTruthy();
    expect(loads).toBe(0);
    onLine.mockReturnValue(true);
    rerender(
      <Boundary key={1}>
        <View label="e" />
      </Boundary>,
    );
    expect((await screen.findByTestId('panel')).textContent).toBe('e');
    expect(loads).toBe(1);
  });
});
