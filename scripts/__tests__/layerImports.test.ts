/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The layer rules of eslint.config.js, run on planted code: each zone must stop an import that
// crosses it and let the allowed ones through.
const root = path.resolve(__dirname, '..', '..');
// ESLint would load the config file with a dynamic import, which Jest's module system does not
// run; the same config is handed over as loaded here instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'eslint.config.js'));
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function restrictedImports(filePath: string, source: string): Promise<string[]> {
  const code = `${source}\nexport const used = planted;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('layer zones', () => {
  test.each([
    [
      'services → ui',
      'src/services/promotion/Planted.ts',
      "import { MaterialGlyph as planted } from '@/ui/icons/Glyph';",
      'services/ does not import ui/ or shell/',
    ],
    [
      'services → ui, relative',
      'src/services/promotion/Planted.ts',
      "import { fontFace as planted } from '../../ui/theme/textStyle';",
      'services/ does not import ui/ or shell/',
    ],
    [
      'services → shell (a type)',
      'src/services/analytics/Planted.ts',
      "import type { AppServices as planted } from '@/ui/AppServices';",
      'services/ does not import ui/ or shell/',
    ],
    [
      'services → shell, re-exported',
      'src/services/Planted.ts',
      "export { toolkitLabels as planted } from '@/ui/toolkitLabels';",
      'services/ does not import ui/ or shell/',
    ],
    [
      'platform → ui',
      'src/platform/Planted.ts',
      "import { MaterialGlyph as planted } from '@/ui/icons/Glyph';",
      'platform/ imports only',
    ],
    [
      'platform → services',
      'src/platform/webView/Planted.ts',
      "import { PingService as planted } from '@/services/ping/PingService';",
      'platform/ imports only',
    ],
    [
      'platform → app beyond the config types',
      'src/platform/Planted.ts',
      "import { toCssColor as planted } from '@/model/theme';",
      'platform/ imports only',
    ],
    [
      'platform → app config model',
      'src/platform/Planted.ts',
      "import { describeActivity as planted } from '@/model/config/model';",
      'platform/ imports only',
    ],
    [
      'platform → shell, relative',
      'src/platform/Planted.ts',
      "import { toolkitLabels as planted } from '../shell/toolkitLabels';",
      'platform/ imports only',
    ],
    [
      'screen → screen',
      'src/about_activity/Planted.tsx',
      "import { EXTERNAL_PREFIXES as planted } from '@/web_view_activity/linkRule';",
      'A screen does not import another screen',
    ],
    [
      'screen → screen, relative',
      'src/dashboard_activity/Planted.tsx',
      "import { AboutScreen as planted } from '../about_activity/AboutScreen';",
      'A screen does not import another screen',
    ],
    [
      'screen → SDK',
      'src/web_view_activity/Planted.tsx',
      "import { WebView as planted } from 'react-native-webview';",
      'SDKs are imported only in src/platform/.',
    ],
    [
      'services → SDK',
      'src/services/Planted.ts',
      "import * as planted from '@sentry/react-native';",
      'SDKs are imported only in src/platform/.',
    ],
    [
      'ui → shell',
      'src/ui/frame/Planted.tsx',
      "import { PageHost as planted } from '@/shell/pageHost';",
      'ui/ does not import shell/',
    ],
    [
      'ui → shell, relative',
      'src/ui/search/Planted.tsx',
      "import { routeOfAddress as planted } from '../../shell/routeAddress';",
      'ui/ does not import shell/',
    ],
    [
      'ui → the navigation library',
      'src/ui/frame/Planted.tsx',
      "import { useIsFocused as planted } from '@react-navigation/native';",
      'Only src/shell/ imports @react-navigation/*',
    ],
    [
      'a screen → the navigation library',
      'src/dashboard_activity/Planted.tsx',
      "import { useNavigation as planted } from '@react-navigation/native';",
      'Only src/shell/ imports @react-navigation/*',
    ],
    [
      'navigation → the navigation library',
      'src/navigation/Planted.ts',
      "import { StackActions as planted } from '@react-navigation/native';",
      'Only src/shell/ imports @react-navigation/*',
    ],
    [
      'services → the navigation stack',
      'src/services/Planted.ts',
      "import { createNativeStackNavigator as planted } from '@react-navigation/native-stack';",
      'Only src/shell/ imports @react-navigation/*',
    ],
  ])('%s is an error', async (_zone, filePath, source, message) => {
    const messages = await restrictedImports(filePath, source);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  test.each([
    [
      'ui → services',
      'src/ui/promotion/Planted.tsx',
      "import { placementFor as planted } from '@/services/promotion/promotionPlacement';",
    ],
    [
      'services → platform',
      'src/services/Planted.ts',
      "import { errorText as planted } from '@/platform/diagnostics';",
    ],
    [
      'services → lib and app',
      'src/services/Planted.ts',
      "import { StateHolder as planted } from '@/lib/StateHolder';\nimport { toCssColor } from '@/model/theme';\nvoid toCssColor;",
    ],
    [
      'platform → the config types',
      'src/platform/Planted.ts',
      "import type { Color as planted } from '@/model/config/types';",
    ],
    ['platform → lib', 'src/platform/Planted.ts', "import { StateHolder as planted } from '@/lib/StateHolder';"],
    [
      'platform → its own files',
      'src/platform/webView/Planted.ts',
      "import { fetchHttpClient as planted } from '@/platform/http';\nimport { errorText } from '../diagnostics';\nvoid errorText;",
    ],
    ['platform → an SDK', 'src/platform/Planted.ts', "import * as planted from '@sentry/react-native';"],
    [
      'shell → a screen',
      'src/shell/Planted.tsx',
      "import { EXTERNAL_PREFIXES as planted } from '@/web_view_activity/linkRule';",
    ],
    [
      'a screen → its own files and ui',
      'src/web_view_activity/Planted.tsx',
      "import { EXTERNAL_PREFIXES as planted } from '@/web_view_activity/linkRule';\nimport { MaterialGlyph } from '@/ui/icons/Glyph';\nvoid MaterialGlyph;",
    ],
    [
      'shell → the navigation library',
      'src/shell/webStack/Planted.tsx',
      "import { StackRouter as planted } from '@react-navigation/native';",
    ],
    [
      'ui → navigation',
      'src/ui/frame/Planted.tsx',
      "import { usePageNavigator as planted } from '@/navigation/pageScope';",
    ],
    [
      'a test helper → the navigation library',
      'src/testing/Planted.tsx',
      "import { NavigationContainer as planted } from '@react-navigation/native';",
    ],
    [
      'a ui test → shell',
      'src/ui/__tests__/Planted.test.tsx',
      "import { PageHost as planted } from '@/shell/pageHost';",
    ],
    [
      'a services test → shell',
      'src/services/__tests__/Planted.test.ts',
      "import { toolkitLabels as planted } from '@/ui/toolkitLabels';",
    ],
    [
      'a platform test → services',
      'src/platform/__tests__/Planted.test.ts',
      "import { PingService as planted } from '@/services/ping/PingService';",
    ],
  ])('%s is allowed', async (_zone, filePath, source) => {
    expect(await restrictedImports(filePath, source)).toEqual([]);
  });
});
