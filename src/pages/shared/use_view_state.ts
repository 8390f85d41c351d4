import { useEffect, useState, type DependencyList } from 'react';

/** What a view's own state does over its life. */
export interface OwnedViewState {
  readonly isDisposed: boolean;
  onInitState(): void;
  dispose(): void;
}

/**
 * A state the view makes and owns: set up when the view mounts, released when it goes or when
 * one of the keys changes. A mount after a release (React's development double mount, new keys)
 * makes a fresh state and draws once more with it.
 */
export function useViewState<S extends OwnedViewState>(make: () => S, keys: DependencyList = []): S {
  const [state, setState] = useState(make);
  useEffect(() => {
    let current = state;
    if (current.isDisposed) {
      current = make();
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only a remount after a release gets here; the released state must not be drawn
      setState(current);
    }
    current.onInitState();
    return () => current.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the keys say when the state is made again; `make` is new on each draw
  }, keys);
  return state;
}
