import { createContext, useContext, useEffect, useReducer } from 'react';
import type { RouteAwarePage } from '../app/route_aware_page';
import { pageStateFor, type PageStateMaker } from '../app/navigation/route_definition';
import { adoptDrawnState, takeDrawnState } from '../app/navigation/drawn_page_state';
import type { RouteObject } from '../app/navigation/route_object';
import { useAppServices } from './app_services_context';
import { useBuildContext } from './build_context';

/**
 * The state a drawn first page shows (prepared before it was drawn): its view reads it as it is,
 * neither attached nor set up, since the drawn page is only seen until the stack's page takes over.
 */
export const DrawnPageStateContext = createContext<RouteAwarePage | null>(null);

/**
 * The state of a route's page for one visit, made by the route's definition (the one maker of
 * page states) with the view's services: attached to the page's context and set up when the view
 * mounts, released when it goes. A development double mount gets a fresh state.
 */
export function usePageState<P extends RouteObject, S extends RouteAwarePage>(definition: PageStateMaker<P, S>, page: P): S;
/**
 * A page drawn for any route (the coming-soon page), given no definition: the state the route
 * table's definition of the page's route makes, else null; one that cannot be made leaves it none.
 */
export function usePageState(definition: null, page: RouteObject): RouteAwarePage | null;
export function usePageState(definition: PageStateMaker | null, page: RouteObject): RouteAwarePage | null {
  const services = useAppServices();
  const drawn = useContext(DrawnPageStateContext);
  // The first page of the stack takes the state its drawn page showed, already loaded.
  const create = (): RouteAwarePage | null => drawn ?? takeDrawnState(services, page) ?? (definition ? definition.state(page, services) : pageStateFor(page, services));
  const context = useBuildContext();
  const [current, replace] = useReducer((_previous: RouteAwarePage | null, next: RouteAwarePage | null) => next, undefined, create);

  useEffect(() => {
    let state = current;
    if (!state || drawn) return;
    if (state.isDisposed) {
      state = create();
      replace(state);
      if (!state) return;
    }
    adoptDrawnState(services, state);
    if (context) state.attach(context);
    state.onInitState();
    return () => state.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the state lives for the page's visit; a new context is a new visit
  }, [context]);

  return current;
}
