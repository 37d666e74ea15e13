import { DashboardScroll } from './DashboardScroll';
import type { DashboardActivityConfig } from '@/model/config/types';
import { BackChainProvider } from '@/ui/back/BackChain';
import { PageRegion } from '@/ui/frame/PageRegion';
import { useActivityTheme } from '@/ui/theme/PageTheme';

/** A dashboard without app bar or drawer (a start page): drawn from the start bundle. */
export function DashboardScreen({ activity }: { activity: DashboardActivityConfig }) {
  return (
    <BackChainProvider>
      <PlainDashboard activity={activity} />
    </BackChainProvider>
  );
}

function PlainDashboard({ activity }: { activity: DashboardActivityConfig }) {
  const theme = useActivityTheme(activity);
  return (
    <PageRegion activity={activity} theme={theme}>
      <DashboardScroll activity={activity} />
    </PageRegion>
  );
}
