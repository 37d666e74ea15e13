/*
 * Checks that the start stage draws its page once and afterwards only shows, covers or removes it
 * as the held page's presentation changes. The test calls `setPresentation` on a `HeldStartPage`
 * directly, with no navigator involved, and reads two signs: a counter raised inside the page's
 * render and what the queries find.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppServicesProvider, type AppServices } from '@/shell/AppServices';
import { HeldStartPage } from '@/shell/webStack/heldStartPage';
import { StartStage } from '@/shell/webStack/StartStage';
import { configFrom } from '@/testing/fixtures';

describe('the start stage', () => {
  test('a page pushed over the start page covers it without drawing the start page again', async () => {
    const held = new HeldStartPage('/start', ['/start', '/b'], () => undefined);
    let renders = 0;
    function Start() {
      renders += 1;
      return <Text testID="start">start</Text>;
    }
    function Page() {
      return <Start />;
    }
    const services = { config: configFrom() } as unknown as AppServices;
    await render(
      <AppServicesProvider services={services}>
        <StartStage held={held} page={Page} />
      </AppServicesProvider>,
    );
    await act(async () => held.setPresentation({ present: true, displayed: true, focused: true }));
    expect(renders).toBe(1);
    await act(async () => held.setPresentation({ present: true, displayed: false, focused: false }));
    // Covered, the page has to remain in the tree, so this query includes hidden elements; the
    // plain query after the next change finds it only when shown.
    expect(screen.getByTestId('start', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => held.setPresentation({ present: true, displayed: true, focused: true }));
    expect(renders).toBe(1);
    expect(screen.getByTestId('start')).toBeTruthy();
    await act(async () => held.setPresentation({ present: false, displayed: false, focused: false }));
    expect(screen.queryByTestId('start')).toBeNull();
  });
});
