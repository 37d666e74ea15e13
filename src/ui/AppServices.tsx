import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from '@/model/config/types';
import type { ActivityNavigator } from '@/navigation/ActivityNavigator';
import type { MediaStatus } from '@/navigation/MediaStatus';
import type { Diagnostics } from '@/platform/diagnostics';
import type { UrlLauncher } from '@/platform/launcher';
import type { BuildSettings } from '@/platform/settings';
import type { PingService } from '@/services/ping/PingService';
import type { GamificationController } from '@/services/promotion/GamificationController';

/** App-wide objects every page looks up. */
export interface AppServices {
  readonly config: AppConfig;
  readonly mediaStatus: MediaStatus;
  readonly navigator: ActivityNavigator;
  readonly launcher: UrlLauncher;
  readonly settings: BuildSettings;
  readonly diagnostics: Diagnostics;
  /** Created by the service start-up before the root exists. */
  readonly pingService: PingService;
  /** The promotion state, created eagerly with the root. */
  readonly gamification: GamificationController;
  /** Leaves an error to the crash client's capture of uncaught errors. */
  readonly reportUncaught: (error: unknown) => void;
  /** Sends an error the app has already handled (what the user sees is taken care of) to the crash client. */
  readonly reportError: (error: unknown) => void;
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices() used outside AppServicesProvider');
  return services;
}

export function useAppConfig(): AppConfig {
  return useAppServices().config;
}
