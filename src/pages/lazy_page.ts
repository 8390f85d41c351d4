import { createElement, type ComponentType } from 'react';
import type { RouteObject } from '../app/navigation/route_object';
import { lazyView, type LazyView } from '../custom_widgets/lazy_view';

/** A page view as the navigator draws it, given its page object. */
export type PageComponent = ComponentType<{ page: RouteObject }>;

/** A page family's view that loads its code apart from the first page's; `preload` fetches it (with its state's code) ahead of use. */
export interface LazyPageView extends LazyView<{ page: RouteObject }> {
  /** Fetches only the code its page's state needs (none when the state comes with the route table). */
  loadState(): Promise<void>;
}

function LoadingPage() {
  return createElement('div', { className: 'nv-page-loading', 'aria-busy': true });
}

/**
 * The code of a first page's state, which its route definition makes but which stays out of the
 * first page's script: it loads with the page's view, so it is in whenever the view draws.
 */
export interface LazyStateCode<M> {
  load(): Promise<M>;
  /** The loaded module; asked before the page's view has loaded, it is a fault of the caller. */
  readonly loaded: M;
}

export function lazyStateCode<M>(name: string, load: () => Promise<M>): LazyStateCode<M> {
  let module: M | null = null;
  return {
    load: () => load().then((m) => (module = m)),
    get loaded(): M {
      if (module === null) throw new Error('[PageState] the state code of ' + name + ' is not loaded');
      return module;
    },
  };
}

/**
 * A page family loaded apart from the first page. Once its code is in, the page draws at once;
 * a page opened before its code arrived shows the blank loading page until it does. The state
 * code given with it loads with the view.
 */
export function lazyPage(name: string, load: () => Promise<PageComponent>, stateCode: LazyStateCode<unknown> | null = null): LazyPageView {
  const view = lazyView(name, stateCode ? async () => (await Promise.all([load(), stateCode.load()]))[0] : load, LoadingPage);
  return Object.assign(view, { loadState: async () => void (await stateCode?.load()) });
}
