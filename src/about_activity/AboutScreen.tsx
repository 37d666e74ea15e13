import type { AboutActivityConfig, ScrollPosition } from '../app/config/types';
import { PlaceholderPage } from '../ui/PlaceholderPage';

export function AboutScreen({ activity }: { activity: AboutActivityConfig; scrollPosition: ScrollPosition }) {
  return <PlaceholderPage activity={activity} />;
}
