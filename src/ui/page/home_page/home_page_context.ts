import { createContext, useContext } from 'react';

/** What a page inside the home page reaches it by. */
export interface HomePageContext {
  /** Reads the sign-in state again and chooses the home anew. */
  recheck(): Promise<void>;
}

export const HomePageScope = createContext<HomePageContext | undefined>(undefined);

/** The nearest enclosing home page's context, or undefined outside one. */
export function useHomePageContext(): HomePageContext | undefined {
  return useContext(HomePageScope);
}
