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
 * The code of a page family's states, which its route definitions make but which stays out of the
 * route table's script: it loads with the family's views, so it is in whenever a view draws.
 */
export interface LazyStateCode<M> {
  load(): Promise<M>;
  /** The loaded modules' exports together; asked before the page's view has loaded, it is a fault of the caller. */
  readonly loaded: M;
}

export function lazyStateCode<A extends object>(name: string, a: () => Promise<A>): LazyStateCode<A>;
export function lazyStateCode<A extends object, B extends object>(name: string, a: () => Promise<A>, b: () => Promise<B>): LazyStateCode<A & B>;
export function lazyStateCode<A extends object, B extends object, C extends object>(name: string, a: () => Promise<A>, b: () => Promise<B>, c: () => Promise<C>): LazyStateCode<A & B & C>;
export function lazyStateCode(name: string, ...loads: (() => Promise<object>)[]): LazyStateCode<object> {
  let module: object | null = null;
  return {
    load: () => Promise.all(loads.map((load) => load())).then((modules) => (module = modules.reduce<object>((all, m) => Object.assign(all, m), {}))),
    get loaded(): object {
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
