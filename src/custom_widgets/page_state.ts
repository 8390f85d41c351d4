import { useEffect, useReducer, useRef } from 'react';
import { useHolderState } from './use_holder_state';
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
    if (context) state.attach(context);
    state.onInitState();
    return () => state.dispose();
    // The state lives for the page's visit; a new context is a new visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [context]);

  useConfigVersion(ref.current);
  return ref.current;
}

const noState = new BaseState();

/** Draws again when the state takes in a new remote configuration. */
function useConfigVersion(state: BaseState | null): void {
  useHolderState((state ?? noState).configVersion);
}

/** The base set-up of a kit view's state: it redraws on remote-configuration updates until it goes. */
export function useBaseState(): BaseState {
  const ref = useRef<BaseState | null>(null);
  if (ref.current === null) ref.current = new BaseState();
  useEffect(() => {
    const state = ref.current!;
    state.subscribeRemoteConfigUpdated();
    return () => state.releaseBaseState();
  }, []);
  useConfigVersion(ref.current);
  return ref.current;
}
