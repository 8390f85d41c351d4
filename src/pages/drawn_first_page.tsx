import { useMemo } from 'react';
import type { AppPageRoute } from '../app/navigation/app_navigator';
import type { RouteBuildContext } from '../app/route_aware_page';
import { useAppServices } from '../custom_widgets/app_services_context';
import { BuildContextReact } from '../custom_widgets/build_context';
import type { PageView } from '../custom_widgets/navigator_view';

/**
 * The page a server drew as the first screen, drawn the same way in the browser until the app's
 * stack is up: seen, not used (inert), so that nothing typed or tapped is lost when the stack's own
 * page takes its place. Its view's code must be in before the first drawing, on both sides.
 */
export function DrawnFirstPage({ route, view: View }: { route: AppPageRoute; view: PageView }) {
  const { navigator, overlay } = useAppServices().shell;
  const context = useMemo<RouteBuildContext>(() => ({ navigator, overlay, route, mounted: false }), [navigator, overlay, route]);
  return (
    <div className="nv-navigator" data-testid="drawn-first-page">
      <section className="nv-route nv-route-top" data-route-name={route.name} inert>
        <BuildContextReact.Provider value={context}>
          <View page={route.page} />
        </BuildContextReact.Provider>
      </section>
    </div>
  );
}
