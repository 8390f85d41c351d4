import { useMemo, type ComponentType } from 'react';
import type { AppNavigator, AppPageRoute } from '../app/navigation/app_navigator';
import type { BuildContext } from '../app/navigation/navigation';
import type { Overlay } from '../app/overlay';
import type { RouteObject } from '../app/navigation/route_object';
import { BuildContextReact } from './build_context';
import { useHolderState } from './use_holder_state';

export type PageView = ComponentType<{ page: RouteObject }>;

function RouteLayer({
  route,
  view: View,
  navigator,
  overlay,
  className,
  hidden,
}: {
  route: AppPageRoute;
  view: PageView | undefined;
  navigator: AppNavigator;
  overlay: Overlay;
  className: string;
  hidden: boolean;
}) {
  const context = useMemo<BuildContext>(
    () => ({
      navigator,
      overlay,
      get mounted() {
        return navigator.routes.includes(route);
      },
    }),
    [navigator, overlay, route],
  );
  return (
    <section
      className={className}
      data-route-name={route.name}
      data-route-key={route.pageKey ?? undefined}
      aria-hidden={hidden || undefined}
      style={{ animationDuration: `${route.forwardDuration}ms` }}
    >
      <BuildContextReact.Provider value={context}>
        {View ? <View page={route.page} /> : <p className="nv-missing-page">{route.name}</p>}
      </BuildContextReact.Provider>
    </section>
  );
}

/** Draws the navigator's stack: the top page over the one below, with 400 ms slides. */
export function NavigatorView({
  navigator,
  overlay,
  views,
}: {
  navigator: AppNavigator;
  overlay: Overlay;
  views: ReadonlyMap<string, PageView>;
}) {
  const state = useHolderState(navigator);
  const routes = state.routes;
  const topIndex = routes.length - 1;
  return (
    <div className="nv-navigator" data-testid="navigator">
      {routes.map((route, i) => {
        const isTop = i === topIndex;
        // Only the top page and the one under it stay drawn; the rest keep their state but not their layout.
        const entering = isTop && (state.transition === 'push' || state.transition === 'replace');
        const cls = ['nv-route', isTop ? 'nv-route-top' : 'nv-route-below', entering ? 'nv-route-enter' : '']
          .filter(Boolean)
          .join(' ');
        return (
          <RouteLayer
            key={route.id}
            route={route}
            view={views.get(route.name)}
            navigator={navigator}
            overlay={overlay}
            className={cls}
            hidden={!isTop}
          />
        );
      })}
      {state.leaving.map((route) => (
        <RouteLayer
          key={route.id}
          route={route}
          view={views.get(route.name)}
          navigator={navigator}
          overlay={overlay}
          className="nv-route nv-route-leave"
          hidden
        />
      ))}
    </div>
  );
}
