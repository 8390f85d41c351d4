import type { SectionState } from '../../../app/page_state_members';
import { useViewState } from '../../shared/use_view_state';

/**
 * The state of a section view: made once for the view's life and set up when it mounts,
 * released when it goes (a second mount, as React's strict mode makes, gets a fresh one).
 */
export function useSectionState<S extends SectionState>(make: () => S): S {
  // One state per mounted section; what changes later reaches it through its own methods.
  return useViewState(make);
}
