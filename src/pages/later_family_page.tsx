import { useEffect, useState } from 'react';
import type { RouteObject } from '../app/navigation/route_object';
import { useAppServices } from '../custom_widgets/app_services_context';
import type { PageView } from '../custom_widgets/navigator_view';
import { preloadViewCode } from '../app/navigation/route_definition';

/**
 * A page of a later family opened before their chunk is in (a reload of the home page draws
 * without it): the blank loading page until the families are in, then the page's own view. A
 * failed fetch is thrown while drawing, for the nearest error boundary, and tried again when the
 * page mounts anew.
 */
export function laterFamilyPage(views: ReadonlyMap<string, PageView>, loadFamilies: (shell: ReturnType<typeof useAppServices>['shell']) => Promise<void>): PageView {
  return function LaterFamilyPage({ page }: { page: RouteObject }) {
    const services = useAppServices();
    const [loaded, setLoaded] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      let live = true;
      loadFamilies(services.shell).then(
        () => {
          // The page's own code is asked for now, not once this page has drawn again.
          preloadViewCode(views.get(page.routeName)).catch(() => {});
          if (live) setLoaded(true);
        },
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [services, page.routeName]);
    if (failure) throw failure.error;
    if (!loaded) return <div className="nv-page-loading" aria-busy />;
    const View = views.has(page.routeName) ? views.get(page.routeName) : undefined;
    return View ? <View page={page} /> : <p className="nv-missing-page">{page.routeName}</p>;
  };
}
