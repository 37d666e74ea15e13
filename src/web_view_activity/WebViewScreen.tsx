import type { WebViewActivityConfig } from '../app/config/types';
import { PlaceholderPage } from '../ui/PlaceholderPage';

export function WebViewScreen({ activity }: { activity: WebViewActivityConfig }) {
  return <PlaceholderPage activity={activity} />;
}
