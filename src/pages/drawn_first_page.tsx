import { useEffect, useMemo, useRef } from 'react';
import type { AppPageRoute } from '../app/navigation/app_navigator';
import { releaseDrawnState } from '../app/navigation/drawn_page_state';
import type { RouteAwarePage, RouteBuildContext } from '../app/route_aware_page';
import { useAppServices } from '../custom_widgets/app_services_context';
import { BuildContextReact } from '../custom_widgets/build_context';
import type { PageView } from '../custom_widgets/navigator_view';
import { DrawnPageStateContext } from '../custom_widgets/page_state';

/**
 * The page a server drew as the first screen, drawn the same way in the browser until the app's
 * stack is up: seen, not used (inert), so that nothing typed or tapped is lost when the stack's own
 * page takes its place. Its view's code must be in before the first drawing, on both sides, and so
 * must its data: `state` is the page's state with its first screen prepared, which the stack's page
 * of the same address takes on.
 */
export function DrawnFirstPage({ route, view: View, state = null }: { route: AppPageRoute; view: PageView; state?: RouteAwarePage | null }) {
  const services = useAppServices();
  const { navigator, overlay } = services.shell;
  const context = useMemo<RouteBuildContext>(() => ({ navigator, overlay, route, mounted: false }), [navigator, overlay, route]);
  // Released once gone for good: a development double mount comes back within the task.
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (!state) return;
    if (release.current !== null) clearTimeout(release.current);
    release.current = null;
    return () => void (release.current = setTimeout(() => releaseDrawnState(services, state), 0));
  }, [services, state]);
  return (
    <div className="nv-navigator" data-testid="drawn-first-page">
      <section className="nv-route nv-route-top" data-route-name={route.name} inert>
        <BuildContextReact.Provider value={context}>
          <DrawnPageStateContext.Provider value={state}>
            <View page={route.page} />
          </DrawnPageStateContext.Provider>
        </BuildContextReact.Provider>
      </section>
    </div>
  );
}
