import { createContext, useContext } from 'react';

/** Whether the page is the one shown; false while another page of the stack covers it. */
export const PagePremierPlanContext = createContext(true);

export function usePagePremierPlan(): boolean {
  return useContext(PagePremierPlanContext);
}
