import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import type { RouteObject } from '../app/navigation/route_object';

/** A page view as the navigator draws it, given its page object. */
export type PageComponent = ComponentType<{ page: RouteObject }>;

/** A page family's view that loads its code apart from the first page's; `preload` fetches it ahead of use. */
export interface LazyPageView {
  (props: { page: RouteObject }): ReturnType<typeof createElement>;
  preload(): Promise<void>;
}

/**
 * A page family loaded apart from the first page. Once its code is in, the page draws at once,
 * with no Suspense boundary in between (React holds a revealed fallback back for a while, which a
 * tap would feel); only a page opened before its code arrived shows the blank loading page.
 */
export function lazyPage(name: string, load: () => Promise<PageComponent>): LazyPageView {
  let loaded: PageComponent | null = null;
  let loading: Promise<PageComponent> | null = null;
  const fetchCode = (): Promise<PageComponent> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        // A failed fetch (a dropped connection) is tried again at the next use.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await fetchCode() }));
  const view = function LazyPage(props: { page: RouteObject }) {
    // Decided once per page: a page that mounted under Suspense keeps it, so it never remounts (and
    // loses its state) when its code arrives.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return createElement(Suspense, { fallback: createElement('div', { className: 'nv-page-loading', 'aria-busy': true }) }, createElement(Lazy, props));
  } as LazyPageView;
  view.preload = () => fetchCode().then(() => undefined);
  // Named after the page it draws, as React's tools and the tests see it.
  Object.defineProperty(view, 'name', { value: name });
  return view;
}
