import { DashboardScroll } from './DashboardScroll';
import type { DashboardActivityConfig } from '@/model/config/types';
import { PageSkeleton } from '@/ui/frame/PageSkeleton';

/** A dashboard without app bar or drawer (a start page): drawn from the start bundle. */
export function DashboardScreen({ activity }: { activity: DashboardActivityConfig }) {
  return (
    <PageSkeleton activity={activity}>
      <DashboardScroll activity={activity} />
    </PageSkeleton>
  );
}
