import { createContext, useContext } from 'react';

/** Whether the page is the top one of the page stack. A page drawn outside any stack counts as on top. */
export const PageOnTopContext = createContext(true);

export function usePageOnTop(): boolean {
  return useContext(PageOnTopContext);
}
