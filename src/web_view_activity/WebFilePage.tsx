import { webFileTarget } from './packagedWebFile';
import { PAGE_ERROR_ASSET } from './pageAssets';
import { useWebViewPlatform } from './WebViewPlatform';
import { WebViewScreen } from './WebViewScreen';
import type { WebViewActivityConfig } from '@/model/config/types';
import { usePageRoute } from '@/navigation/pageScope';
import { useAppConfig } from '@/ui/AppServices';

// The frame of an error page whose address named no web activity: a back arrow and no title.
const NO_ACTIVITY: WebViewActivityConfig = {
  kind: 'webView',
  path: '',
  icon: { codePoint: 0, fontFamily: '', matchTextDirection: false },
  title: '',
  searchType: 'none',
  tags: [],
  navigation: 'backButton',
  showTitle: false,
  showAppBar: true,
  menuItems: [],
  url: PAGE_ERROR_ASSET,
  webFlags: [false, false, true, false],
};

/**
 * An unnamed page: a web activity shown on a packaged file (or the error page) instead of its
 * address. Its parameters can come from the browser's address bar, so they are checked first.
 */
export function WebFilePage() {
  const route = usePageRoute();
  const config = useAppConfig();
  const { isPackagedFile } = useWebViewPlatform();
  const target = webFileTarget(config, route.params, isPackagedFile);
  return <WebViewScreen activity={{ ...(target.activity ?? NO_ACTIVITY), url: target.url }} />;
}
