import { createContext, useContext } from 'react';

/** The root's tab selection, as the tab pages see it. */
export interface MerinRootTabs {
  index: number;
  setIndex(index: number): void;
}

export const MerinRootTabContext = createContext<MerinRootTabs | undefined>(undefined);

/** The merin root's tab selection from a tab page; undefined outside the root. */
export function useMerinRootTabs(): MerinRootTabs | undefined {
  return useContext(MerinRootTabContext);
}
