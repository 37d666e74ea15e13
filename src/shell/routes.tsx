import { useState, type ComponentType } from 'react';

import { AboutScreen, ChromeDashboard, WebViewScreen } from './lazyPages';
import { DashboardScreen } from '@/dashboard_activity/DashboardScreen';
import { unhandledCase } from '@/lib/unhandledCase';
import { findActivity } from '@/model/config/model';
import type {
  AboutActivityConfig,
  ActivityEntry,
  AppConfig,
  DashboardActivityConfig,
  ScrollPosition,
} from '@/model/config/types';
import { useAppConfig } from '@/ui/AppServices';

export function EntryPage({ entry }: { entry: ActivityEntry }) {
  const activity = entry.activity;
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardPage activity={activity} />;
    case 'webView':
      return <WebViewScreen activity={activity} />;
    case 'about':
      return <AboutPage activity={activity} />;
    default:
      return unhandledCase(activity, 'activity kind');
  }
}

/** Whether a dashboard draws an app bar or a drawer (code that loads after the start page's). */
export function dashboardHasChrome(activity: Pick<DashboardActivityConfig, 'showAppBar' | 'navigation'>): boolean {
  return activity.showAppBar || activity.navigation === 'drawer';
}

/**
 * A dashboard page. One without app bar or drawer (a start page) is drawn from the start bundle;
 * one with them waits for their code and then shows bar and grid in the same frame.
 */
export function DashboardPage({ activity }: { activity: DashboardActivityConfig }) {
  return dashboardHasChrome(activity) ? (
    <ChromeDashboard activity={activity} />
  ) : (
    <DashboardScreen activity={activity} />
  );
}

/** The entry a route shows: the first configured activity with its path, else the route's own entry. */
export function entryForRoute(config: Pick<AppConfig, 'activities'>, own: ActivityEntry): ActivityEntry {
  return findActivity(config, own.activity.path) ?? own;
}

// The About page gets a new scroll-position holder each time its page is created.
function AboutPage({ activity }: { activity: AboutActivityConfig }) {
  const [scrollPosition] = useState<ScrollPosition>(() => ({ offset: 0 }));
  return <AboutScreen activity={activity} scrollPosition={scrollPosition} />;
}

function routeBuilder(own: ActivityEntry, position: number): ComponentType {
  function RoutePage() {
    const config = useAppConfig();
    return <EntryPage entry={entryForRoute(config, own)} />;
  }
  // The list position tells apart the builders of two entries that share a path.
  RoutePage.displayName = `Route(${own.activity.path} #${position})`;
  return RoutePage;
}

/** Route name → page, in list order; a later entry with the same path replaces the builder. */
export function buildRouteTable(config: Pick<AppConfig, 'activities'>): Map<string, ComponentType> {
  const table = new Map<string, ComponentType>();
  config.activities.forEach((entry, position) => table.set(entry.activity.path, routeBuilder(entry, position)));
  return table;
}
