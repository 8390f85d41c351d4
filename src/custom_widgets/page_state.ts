import { useEffect, useReducer, useRef } from 'react';
import { BaseState, type RouteAwarePage } from '../app/route_aware_page';
import { useBuildContext } from './build_context';

/**
 * The state of a route-aware page, made once per visit: attached to the page's context and set up
 * when the view mounts, released when it goes. A development double mount gets a fresh state.
 */
export function usePageState<T extends RouteAwarePage>(create: () => T): T {
  return useOptionalPageState(create)!;
}

/** As `usePageState`, for a view that may have no state of its own (`create` gives null). */
export function useOptionalPageState<T extends RouteAwarePage>(create: () => T | null): T | null {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<T | null | undefined>(undefined);
  if (ref.current === undefined) ref.current = create();

  useEffect(() => {
    let state = ref.current;
    if (!state) return;
    if (state.isDisposed) {
      state = create();
      ref.current = state;
      redraw();
      if (!state) return;
    }
    state.rebuildListener = redraw;
    if (context) state.attach(context);
    state.onInitState();
    return () => state.dispose();
    // The state lives for the page's visit; a new context is a new visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [context]);

  return ref.current;
}

/** The base set-up of a kit view's state: it redraws on remote-configuration updates until it goes. */
export function useBaseState(): BaseState {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<BaseState | null>(null);
  if (ref.current === null) ref.current = new BaseState();
  useEffect(() => {
    const state = ref.current!;
    state.rebuildListener = redraw;
    state.subscribeRemoteConfigUpdated();
    return () => {
      state.releaseBaseState();
      state.rebuildListener = null;
    };
  }, []);
  return ref.current;
}
