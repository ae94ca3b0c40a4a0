import { createContext, useContext, type ReactNode } from 'react';

import type { Localization } from './localization';

/** What the screens use of the localisation runtime. */
export type UiLocalization = Pick<Localization, 'translate' | 'version' | 'subscribe' | 'changeLanguage'>;

const LocalizationContext = createContext<UiLocalization | undefined>(undefined);

/** Gives the tree below it the runtime its texts come from. */
export function LocalizationProvider(props: { readonly localization: UiLocalization; readonly children: ReactNode }) {
  return <LocalizationContext.Provider value={props.localization}>{props.children}</LocalizationContext.Provider>;
}

/** The runtime of the nearest provider; a component outside every provider is a wiring fault. */
export function useLocalization(): UiLocalization {
  const localization = useContext(LocalizationContext);
  if (localization === undefined) throw new Error('No LocalizationProvider above this component');
  return localization;
}
