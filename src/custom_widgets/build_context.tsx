import { createContext, useContext } from 'react';
import type { BuildContext } from '../app/navigation/navigation';

export const BuildContextReact = createContext<BuildContext | null>(null);

/** The page's context, for the calls that open pages and show toasts. */
export function useBuildContext(): BuildContext | null {
  return useContext(BuildContextReact);
}
