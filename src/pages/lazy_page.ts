import { createElement, type ComponentType } from 'react';
import type { RouteObject } from '../app/navigation/route_object';
import { lazyView, type LazyView } from '../custom_widgets/lazy_view';

/** A page view as the navigator draws it, given its page object. */
export type PageComponent = ComponentType<{ page: RouteObject }>;

/** A page family's view that loads its code apart from the first page's; `preload` fetches it ahead of use. */
export type LazyPageView = LazyView<{ page: RouteObject }>;

function LoadingPage() {
  return createElement('div', { className: 'nv-page-loading', 'aria-busy': true });
}

/**
 * A page family loaded apart from the first page. Once its code is in, the page draws at once;
 * a page opened before its code arrived shows the blank loading page until it does.
 */
export function lazyPage(name: string, load: () => Promise<PageComponent>): LazyPageView {
  return lazyView(name, load, LoadingPage);
}
