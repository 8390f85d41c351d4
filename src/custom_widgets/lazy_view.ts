import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { textOf } from '../util/log';
import { whenIdle } from '../util/next_task';

/** Code that could not be fetched (no connection, a chunk gone from the server): a fetch again may bring it. */
export class CodeLoadError extends Error {
  constructor(
    readonly codeName: string,
    options: { cause: unknown },
  ) {
    super(`[LazyView] the code of ${codeName} did not load: ${textOf(options.cause)}`, options);
    this.name = 'CodeLoadError';
  }
}

/** Loads code unless the browser knows it has no connection: a module fetch begun then would fail for good. */
export function loadWhenOnline<T>(load: () => Promise<T>): Promise<T> {
  return globalThis.navigator?.onLine === false ? Promise.reject(new Error('no connection')) : load();
}

/** A view whose code loads apart from its page's; `preload` fetches it ahead of use. */
export interface LazyView<P extends object> {
  (props: P): ReactElement | null;
  preload(): Promise<void>;
}

/**
 * A view whose code comes in its own chunk. Once the code is in, it draws at once; before that it
 * draws its frame and swaps in the view when the code arrives. There is no Suspense boundary: React
 * holds the content of a boundary whose fallback was just shown back for about 300 ms, which a tap
 * would feel. A failed fetch is thrown while drawing as a `CodeLoadError`, for the nearest error
 * boundary, and tried again when the view mounts anew (a failed fetch is never kept here, and none
 * is begun offline).
 */
export function lazyView<P extends object>(name: string, load: () => Promise<ComponentType<P>>, frame: (props: P) => ReactElement | null): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> => {
    loading ??= loadWhenOnline(load).then(
      (component) => (loaded = component),
      (cause: unknown) => {
        loading = null;
        throw cause instanceof CodeLoadError ? cause : new CodeLoadError(name, { cause });
      },
    );
    return loading;
  };
  const view = function LazyView(props: P) {
    const [component, setComponent] = useState<{ view: ComponentType<P> } | null>(() => (loaded ? { view: loaded } : null));
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (component) return;
      let live = true;
      fetchCode().then(
        (c) => live && setComponent({ view: c }),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [component]);
    if (failure) throw failure.error;
    return component ? createElement(component.view, props) : frame(props);
  } as LazyView<P>;
  view.preload = () => fetchCode().then(() => undefined);
  Object.defineProperty(view, 'name', { value: name });
  return view;
}

/** Fetches the views' code once the browser is idle; a failure is left to the view's own load when it opens. */
export function preloadWhenIdle(views: readonly { preload(): Promise<void> }[]): () => void {
  return whenIdle(() => {
    for (const v of views) void v.preload().catch(() => undefined);
  });
}
