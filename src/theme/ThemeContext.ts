import { createContext, useContext } from 'react';

import { themeLight, type ThemeRecord } from './themes';

/**
 * The theme in force. The root provides the record chosen by the stored
 * setting; widgets read it on every render, so a change repaints everything.
 */
export const ThemeContext = createContext<ThemeRecord>(themeLight);

/** The theme in force for the calling component; it re-renders when the theme changes. */
export function useTheme(): ThemeRecord {
  return useContext(ThemeContext);
}
