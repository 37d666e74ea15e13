import type { ReactElement } from 'react';

import type { AppConfig } from '@/app/config/types';
import { configFrom, renderOnStack, TEST_SITE_URL } from '@/testing/pageHarness';
import { BackChainProvider } from '@/ui/back/BackChain';

export { configFrom, TEST_SITE_URL };

/**
 * Renders `page` as the second screen of a stack (so back has somewhere to go), with the app's
 * services, the page's back chain and one route per activity path that shows the path it was opened for.
 */
export function renderPage(page: ReactElement, config?: AppConfig) {
  return renderOnStack(() => <BackChainProvider>{page}</BackChainProvider>, { config });
}
