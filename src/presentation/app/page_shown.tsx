import { createContext, useContext, type ReactNode } from 'react';

const PageShownContext = createContext(true);

/**
 * Tells what it holds whether it is on screen: false for an area behind another tab, a page slid aside, a screen
 * under another. Nested marks only narrow: a page shown inside a hidden tab is hidden.
 */
export function PageShown(props: { readonly shown: boolean; readonly children: ReactNode }) {
  const parent = useContext(PageShownContext);
  return <PageShownContext.Provider value={parent && props.shown}>{props.children}</PageShownContext.Provider>;
}

/** Whether the page around the caller is on screen (true outside any mark). */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
