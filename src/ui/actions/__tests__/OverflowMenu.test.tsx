/*
 * Renders the overflow menu with two recording actions and drives it through made-up layout and
 * press events. The layout event has to come before the press, since the menu works out its place
 * from the stored button width and the touch point. The tests then read the menu's flattened
 * style, or the list of chosen keys, to check placement, rows and closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildAppTheme } from '@/model/theme';
import { LIGHT_COLORS } from '@/testing/fixtures';
import type { MenuAction, PageContext } from '@/ui/actions/MenuAction';
import { MENU_OFFSET_Y, OverflowMenu } from '@/ui/actions/OverflowMenu';

const theme = buildAppTheme(LIGHT_COLORS);
/**
 * Merges nested style arrays into one object; later entries win, and empty ones are dropped first.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

/**
 * Each action adds its key to the caller's array, so a test sees which ones ran and in what order.
 */
function actions(chosen: string[]): MenuAction[] {
  return ['refresh', 'about'].map((key) => ({
    key,
    renderIcon: () => null,
    overflowLabel: key === 'about' ? 'About' : 'Refresh',
    onSelect: () => void chosen.push(key),
  }));
}

async function openMenu(chosen: string[] = []) {
  const page: PageContext = {
    navigator: { push: () => undefined, dispatch: () => undefined, getState: () => undefined },
    openSearch: () => undefined,
    // Throws the error on, so that a failed action is not silently swallowed.
    reportUncaught: (error) => {
      throw error;
    },
  };
  await render(
    <OverflowMenu actions={actions(chosen)} page={page} theme={theme} iconColor="#fff" iconSize={34} iconOpacity={1} />,
  );
  const button = screen.getByTestId('action-overflow');
  // Until a layout arrives the stored width is 0, and a press would measure the button instead of
  // using its touch point.
  await act(async () =>
    fireEvent(button, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 48 } } }),
  );
  // A touch 20 px into a 50-px button whose top-left corner is at (650, 30) on a 750-px window.
  await act(async () =>
    fireEvent.press(button, { nativeEvent: { pageX: 670, pageY: 40, locationX: 20, locationY: 10 } }),
  );
}

describe('OverflowMenu', () => {
  test('opens 50 px below the button top, end-aligned with it, in the page background, with 48-px text rows', async () => {
    await openMenu();
    expect(screen.getByTestId('action-overflow').props.accessibilityLabel).toBe('Show menu');
    const menu = flat(screen.getByTestId('overflow-menu').props.style);
    // The touch gives top 40 - 10 + 50 = 80 and a right edge of 650 + 50 = 700, which leaves 50 px
    // to the window's edge.
    expect(menu).toMatchObject({
      position: 'absolute',
      top: 30 + MENU_OFFSET_Y,
      right: 750 - 700,
      padding: 8,
      backgroundColor: 'rgb(241, 247, 245)',
    });
    const rows = ['refresh', 'about'].map((key) => screen.getByTestId(`overflow-item-${key}`));
    expect(rows.map((row) => flat(row.props.style).height)).toEqual([48, 48]);
    expect(screen.getByText('Refresh')).toBeTruthy();
    expect(screen.getByText('About')).toBeTruthy();
  });

  test('a button at the screen edge keeps the menu 8 px inside it', async () => {
    const page: PageContext = {
      navigator: { push: () => undefined, dispatch: () => undefined, getState: () => undefined },
      openSearch: () => undefined,
      reportUncaught: (error) => {
        throw error;
      },
    };
    await render(
      <OverflowMenu actions={actions([])} page={page} theme={theme} iconColor="#fff" iconSize={34} iconOpacity={1} />,
    );
    const button = screen.getByTestId('action-overflow');
    await act(async () =>
      fireEvent(button, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 48 } } }),
    );
    // The button spans 700 to 750 here, so the distance to the edge is 0 and the 8-px margin takes
    // over.
    await act(async () =>
      fireEvent.press(button, { nativeEvent: { pageX: 740, pageY: 40, locationX: 40, locationY: 10 } }),
    );
    expect(flat(screen.getByTestId('overflow-menu').props.style).right).toBe(8);
  });

  test('choosing a row closes the menu and runs that action', async () => {
    const chosen: string[] = [];
    await openMenu(chosen);
    // The action runs in a promise callback after the menu closes; the async act lets that finish
    // before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('overflow-item-about')));
    expect(chosen).toEqual(['about']);
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
  });

  test('tapping outside closes it without running anything', async () => {
    const chosen: string[] = [];
    await openMenu(chosen);
    await act(async () => fireEvent.press(screen.getByTestId('overflow-backdrop')));
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
    expect(chosen).toEqual([]);
  });
});
