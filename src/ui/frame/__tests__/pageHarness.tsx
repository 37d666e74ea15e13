import type { ReactElement } from 'react';

import type { AppConfig } from '@/app/config/types';
import { configFrom, renderOnStack } from '@/testing/pageHarness';

export { configFrom };

/**
 * Renders `page` on a stack, above a page "below" when `pageBelow`, with the app's services and
 * one route per activity path that shows which path was opened.
 */
export function renderPage(page: ReactElement, { config, pageBelow = true }: { config?: AppConfig; pageBelow?: boolean } = {}) {
  return renderOnStack(() => page, { config, pageBelow });
}
