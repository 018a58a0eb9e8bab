import { createContext, useContext, type ReactNode } from 'react';

import { AppStrings } from './app_strings';
import { shownLayoutDirection, type LayoutDirection } from './layout_direction';

// The code of the language on screen. A context, since it reaches past the navigators, which keep
// their screens from re-rendering with the root.
const LanguageCodeContext = createContext('en');

/**
 * Tells the components below which language is on screen. The root sets `AppStrings` to the same
 * code before it renders this, so a change re-renders every component that reads the strings with the
 * new texts.
 */
export function AppLanguageScope({ code, children }: { code: string; children: ReactNode }) {
  return <LanguageCodeContext.Provider value={code}>{children}</LanguageCodeContext.Provider>;
}

/**
 * `AppStrings`, for a component that shows its texts: the component draws again when the language
 * changes, wherever it is mounted (a screen kept by a navigator, the tab bar, a sheet).
 */
export function useAppStrings(): typeof AppStrings {
  useContext(LanguageCodeContext);
  return AppStrings;
}

/**
 * The direction the screen is laid out in, for a component whose drawing depends on it: like
 * `useAppStrings`, the component draws again when the language (and so the direction) changes.
 */
export function useShownLayoutDirection(): LayoutDirection {
  useContext(LanguageCodeContext);
  return shownLayoutDirection();
}
