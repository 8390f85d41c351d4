import { useEffect, useState } from 'react';
import type { SectionState } from '../../../app/page_state_members';

/**
 * The state of a section view: made once for the view's life and set up when it mounts,
 * released when it goes (a second mount, as React's strict mode makes, gets a fresh one).
 */
export function useSectionState<S extends SectionState>(make: () => S): S {
  const [state, setState] = useState(make);
  useEffect(() => {
    let current = state;
    if (current.isDisposed) {
      current = make();
      setState(current);
    }
    current.onInitState();
    return () => current.dispose();
    // One state per mounted section; what changes later reaches it through its own methods.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
