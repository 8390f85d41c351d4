import { useDeferredValue, useEffect, useMemo, useRef, useState, type ComponentType, type RefObject } from 'react';
import './kit.css';
import looks from './navigator_view.module.css';
import { cx } from './class_names';
import type { AppNavigator, AppPageRoute, RouteDuration } from '../app/navigation/app_navigator';
import { defaultTransitionMs } from '../app/navigation/app_navigator';
import { sizes } from './theme';
import type { RouteBuildContext } from '../app/route_aware_page';
import type { Overlay } from '../app/overlay';
import type { RouteObject } from '../app/navigation/route_object';
import { DialogHost, DialogPage } from './app_dialog';
import { BuildContextReact } from './build_context';
import { PageFailureView } from './page_failure_view';
import { RetryBoundary } from './retry_boundary';
import { useTextScale } from './text_size';
import { useHolderState } from './use_holder_state';
import { logDebug } from '../util/log';
import { keptPlaceScroller } from './kept_place_marks';

export type PageView = ComponentType<{ page: RouteObject }>;

/**
 * Keeps the page's place in its scroller across a reload and forward (`kept_scroll_place.ts`), whose
 * code comes once the page has a place to go back to or first scrolls.
 */
function useKeptScrollPlace(sectionRef: RefObject<HTMLElement | null>, route: AppPageRoute, navigator: AppNavigator): void {
  useEffect(() => {
    const root = sectionRef.current;
    if (!root) return;
    let stop: (() => void) | null = null;
    let gone = false;
    const start = () => {
      root.removeEventListener('scroll', onScroll, true);
      import('./kept_scroll_place')
        .then((m) => {
          if (!gone) stop = m.keepScrollPlace(root, route, navigator);
        })
        // Offline, say: the page keeps no place this visit, and nothing else changes.
        .catch((e: unknown) => logDebug('[Navigator] the scroll place keeper did not load', e));
    };
    const onScroll = (event: Event) => {
      if (event.target instanceof Element && event.target.matches(keptPlaceScroller)) start();
    };
    if (route.place) start();
    else root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      gone = true;
      root.removeEventListener('scroll', onScroll, true);
      stop?.();
    };
  }, [sectionRef, route, navigator]);
}

function RouteLayer({
  route,
  view,
  navigator,
  overlay,
  className,
  hidden,
  covered,
}: {
  route: AppPageRoute;
  view: PageView | undefined;
  navigator: AppNavigator;
  overlay: Overlay;
  className: string;
  hidden: boolean;
  /** Drawn under a dialog: seen, but out of reach of taps, keys and screen readers. */
  covered?: boolean;
}) {
  const context = useMemo<RouteBuildContext>(
    () => ({
      navigator,
      overlay,
      route,
      get mounted() {
        return navigator.routes.includes(route);
      },
    }),
    [navigator, overlay, route],
  );
  // A page keeps the view it opened with: the view of a later family's page opened before its
  // code came draws the page's own view once that is in, and a new view here would make the
  // page again, with a new state, in the middle of the visit.
  const sectionRef = useRef<HTMLElement>(null);
  useKeptScrollPlace(sectionRef, route, navigator);
  // Wrapped: a view is a function, which useState would call.
  const [opened, setOpened] = useState<PageView | undefined>(() => view);
  if (opened === undefined && view !== undefined) setOpened(() => view);
  const View = opened ?? view;
  // A new page's body is drawn in a render of its own that React may cut into slices, so that a
  // large page does not hold the screen for one long task; the section (and its slide) starts at once.
  const bodyDrawn = useDeferredValue(true, false);
  // A page put under the one the app opened with waits until it is shown, so that its requests
  // do not take the line from the page on top.
  const [shownOnce, setShownOnce] = useState(!hidden);
  if (!shownOnce && !hidden) setShownOnce(true);
  const held = route.drawnWhenShown === true && !shownOnce && hidden;
  const page = route.page;
  // The same element while the page stays what it is: a push or pop above it changes the layer's
  // class, not the page, so the pages below are not drawn again for it.
  const leaving = page instanceof DialogPage && hidden;
  const body = useMemo(() => {
    if (!bodyDrawn || held) return null;
    if (page instanceof DialogPage) return <DialogHost page={page} route={route} navigator={navigator} leaving={leaving} />;
    // A page that throws while drawing (mostly: its code did not load) fails alone, with its way back and a retry.
    if (View)
      return (
        <RetryBoundary failed={(error, retry, retried) => <PageFailureView error={error} onRetry={retry} retried={retried} />}>
          <View page={page} />
        </RetryBoundary>
      );
    return <p className="nv-missing-page">{route.name}</p>;
  }, [bodyDrawn, held, page, View, route, navigator, leaving]);
  return (
    <section
      ref={sectionRef}
      className={cx(className, routeDurations[route.forwardDuration])}
      data-route-name={route.name}
      data-route-key={route.pageKey ?? undefined}
      aria-hidden={hidden || covered || undefined}
      inert={hidden || covered || undefined}
    >
      <BuildContextReact.Provider value={context}>{body}</BuildContextReact.Provider>
    </section>
  );
}

/** The classes of the routes' times. */
const routeDurations: Record<RouteDuration, string> = { 0: looks.instant, [sizes.dialogTransitionMs]: looks.dialogFade, [defaultTransitionMs]: looks.slide };

/** The lowest index that is still drawn: the top route and, under dialogs, the pages down to the first opaque one. */
export function firstDrawnIndex(routes: readonly AppPageRoute[]): number {
  let i = routes.length - 1;
  while (i > 0 && !routes[i].opaque) i--;
  return Math.max(0, i);
}

/** Draws the navigator's stack: the top page over the one below, with 400 ms slides; dialogs fade over their page. */
export function NavigatorView({ navigator, overlay, views }: { navigator: AppNavigator; overlay: Overlay; views: ReadonlyMap<string, PageView> }) {
  const state = useHolderState(navigator);
  // Starts the text scale's source before the first drawing: the pages' sizes read its sheet.
  useTextScale();
  const routes = state.routes;
  const topIndex = routes.length - 1;
  const drawnFrom = firstDrawnIndex(routes);
  return (
    <div className="nv-navigator" data-testid="navigator">
      {[
        ...routes.map((route, i) => {
          const isTop = i === topIndex;
          // Only the top page and the one under it stay drawn; the rest keep their state but not their layout.
          const entering = isTop && route.forwardDuration > 0 && (state.transition === 'push' || state.transition === 'replace');
          const drawnBelow = !isTop && i >= drawnFrom;
          const cls = [
            'nv-route',
            route.opaque ? '' : 'nv-route-dialog',
            isTop ? 'nv-route-top' : drawnBelow ? 'nv-route-covered' : 'nv-route-below',
            entering ? (route.opaque ? 'nv-route-enter' : 'nv-dialog-enter') : '',
          ]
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
              hidden={!isTop && !drawnBelow}
              covered={drawnBelow}
            />
          );
        }),
        // In the same keyed list, so that a leaving page keeps its state while it slides out.
        ...state.leaving.map((route) => (
          <RouteLayer
            key={route.id}
            route={route}
            view={views.get(route.name)}
            navigator={navigator}
            overlay={overlay}
            className={route.opaque ? 'nv-route nv-route-leave' : 'nv-route nv-route-dialog nv-dialog-leave'}
            hidden
          />
        )),
      ]}
    </div>
  );
}
