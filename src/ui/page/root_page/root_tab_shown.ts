import { createContext, useContext } from 'react';

/** Whether the root tab page around it is the one shown; true outside a root. */
export const RootTabShownContext = createContext(true);

export function useRootTabShown(): boolean {
  return useContext(RootTabShownContext);
}
