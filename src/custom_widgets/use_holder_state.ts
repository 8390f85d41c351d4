import { useCallback, useSyncExternalStore } from 'react';
import type { StateHolder } from '../util/state_holder';

/** A view reads its state holder through this hook; it re-renders on every published state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const snapshot = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
