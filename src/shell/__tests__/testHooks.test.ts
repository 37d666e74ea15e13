// The test build's hooks, imported by name as Metro bundles them for a test build.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { ActivityConfig } from '@/model/config/types';
import type { ActivityNavigator } from '@/navigation/ActivityNavigator';
import type { PageParamList } from '@/navigation/pageRoutes';
import type { TestBuildWindow } from '@/platform/testRecorder.types';
import { exposeTestHooks } from '@/shell/testHooks.testbuild';
import { activity, configFrom, PATHS } from '@/testing/fixtures';

/**
 * Taken from the signature of `navigate`, so the recorded type follows the service if its second
 * parameter changes.
 */
type PageNavigator = Parameters<ActivityNavigator['navigate']>[1];

const testWindow = window as unknown as TestBuildWindow;
// The hook lives on the global window, so it is removed after each test; otherwise a later test
// could read one left by an earlier test.
afterEach(() => delete testWindow.__zorvaneTest);

/**
 * Installs the hooks over two recorders and reads `navigateTo` back from the window, so it must
 * run before a test navigates. `opened` fills when the service is asked to navigate, `dispatched`
 * only when something pushes on the navigator it was given.
 */
function exposed() {
  const config = configFrom();
  const opened: { activity: ActivityConfig; navigator: PageNavigator }[] = [];
  const navigator = {
    navigate: async (target: ActivityConfig, on: PageNavigator) =>
      void opened.push({ activity: target, navigator: on }),
  } as unknown as ActivityNavigator;
  const dispatched: unknown[] = [];
  const navigationRef = {
    dispatch: (action: unknown) => dispatched.push(action),
    getRootState: () => ({ routes: [] }),
  } as unknown as NavigationContainerRefWithCurrent<PageParamList>;
  exposeTestHooks({ config, navigator }, navigationRef);
  return { config, opened, dispatched, navigateTo: testWindow.__zorvaneTest!.navigateTo };
}

describe('the test build’s navigateTo', () => {
  it('opens an activity of the definition through the navigation service, pushing on the root stack', () => {
    const { config, opened, dispatched, navigateTo } = exposed();
    navigateTo(PATHS.main);
    expect(opened.map((entry) => entry.activity)).toEqual([activity(config, PATHS.main)]);
    // The fake service only records, so the test makes the push itself to see which action reaches
    // the navigation ref.
    void opened[0].navigator.push(PATHS.main, { from: 'test' });
    expect(dispatched).toEqual([{ type: 'PUSH', payload: { name: PATHS.main, params: { from: 'test' } } }]);
  });

  it('opens the start page’s record at a path with no route, so the navigation fails as a broken link would', () => {
    const { config, opened, navigateTo } = exposed();
    navigateTo('/nowhere');
    // Only the path differs from the start page's record: it stays '/nowhere', the path asked for.
    expect(opened[0].activity).toEqual({ ...activity(config, config.startPage), path: '/nowhere' });
  });
});
