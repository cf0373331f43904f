import { createContext, useContext } from 'react';

/** What a page inside the merin root page reaches it by. */
export interface MerinRootPageState {
  /** Shows the root's tab of `index`. */
  selectTab(index: number): void;
}

export const MerinRootPageScope = createContext<MerinRootPageState | undefined>(undefined);

/** The enclosing merin root page, or undefined outside one. */
export function useMerinRootPage(): MerinRootPageState | undefined {
  return useContext(MerinRootPageScope);
}
