import { createContext, useContext, type ReactNode } from 'react';

import type { ActivityConfig, AppTheme } from '@/model/config/types';
import { useAppConfig } from '@/ui/AppServices';

const PageThemeContext = createContext<AppTheme | null>(null);

export function PageThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <PageThemeContext.Provider value={theme}>{children}</PageThemeContext.Provider>;
}

/** The theme of an activity's page, the one lookup of it: the activity's own, else the app's. */
export function useActivityTheme(activity: Pick<ActivityConfig, 'theme'>): AppTheme {
  const config = useAppConfig();
  return activity.theme ?? config.theme;
}

/** The theme of the page being built (set by its skeleton with `useActivityTheme`), else the app theme. */
export function usePageTheme(): AppTheme {
  const pageTheme = useContext(PageThemeContext);
  const config = useAppConfig();
  return pageTheme ?? config.theme;
}
