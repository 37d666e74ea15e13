/*
 * Renders the start page view with a page that counts its renders, then drives the presentation
 * through shown, covered, shown and gone. The page must draw only once, because the view memoises
 * its content and just the surrounding box follows the presentation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EarlyStartPage } from '@/shell/earlyStart/earlyStartPage';
import { EarlyStartView } from '@/shell/earlyStart/EarlyStartView';
import { configFrom } from '@/testing/fixtures';
import { AppServicesProvider, type AppServices } from '@/ui/AppServices';

describe('the early start view', () => {
  test('a page pushed over the start page covers it without drawing the start page again', async () => {
    const early = new EarlyStartPage('/start', ['/start', '/b'], () => Promise.resolve());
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
        <EarlyStartView early={early} page={Page} />
      </AppServicesProvider>,
    );
    // Equal to the initial presentation, so setPresentation returns without notifying the view.
    await act(async () => early.setPresentation({ present: true, displayed: true, focused: true }));
    expect(renders).toBe(1);
    await act(async () => early.setPresentation({ present: true, displayed: false, focused: false }));
    // A covered page stays mounted but hidden, so the query has to include hidden elements.
    expect(screen.getByTestId('start', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => early.setPresentation({ present: true, displayed: true, focused: true }));
    expect(renders).toBe(1);
    expect(screen.getByTestId('start')).toBeTruthy();
    // With present false the view returns null, which unmounts the page.
    await act(async () => early.setPresentation({ present: false, displayed: false, focused: false }));
    expect(screen.queryByTestId('start')).toBeNull();
  });
});
