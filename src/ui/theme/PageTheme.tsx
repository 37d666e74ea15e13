import { createContext, useContext, type ReactNode } from 'react';

import type { AppTheme } from '@/model/config/types';
import { useAppConfig } from '@/ui/AppServices';

const PageThemeContext = createContext<AppTheme | null>(null);

export function PageThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <PageThemeContext.Provider value={theme}>{children}</PageThemeContext.Provider>;
}

/** The theme of the page being built: its activity's theme, else the app theme. */
export function usePageTheme(): AppTheme {
  const pageTheme = useContext(PageThemeContext);
  const config = useAppConfig();
  return pageTheme ?? config.theme;
}
