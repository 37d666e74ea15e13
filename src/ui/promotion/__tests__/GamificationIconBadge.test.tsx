/*
 * Renders the badge by itself and checks what a user would notice: the order of its parts, the
 * fallback when the picture fails, and which part answers a tap. The cases share one icon record
 * and override only the location.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { GamificationIcon } from '@/services/promotion/types';
import { GamificationIconBadge } from '@/ui/promotion/GamificationIconBadge';

const icon: GamificationIcon = {
  title: 'Win a prize',
  imageUrl: 'https://img.example/gift.png',
  url: 'https://promo.example/',
  location: 'left',
  titleColor: 0xff000000,
  iconColor: 0xffffffff,
  themeColor: 0xff2773ff,
  titleFonts: 'Roboto',
  titleSize: 16,
};

const order = () =>
  screen
    .getByTestId('promotion-icon')
    .children.map((child) => (typeof child === 'string' ? child : (child.props.testID ?? 'gap')));

describe('GamificationIconBadge', () => {
  test.each([
    ['left', ['promotion-icon-button', 'gap', 'promotion-icon-bubble']],
    ['right', ['promotion-icon-bubble', 'gap', 'promotion-icon-button']],
  ] as const)('%s: %j', async (location, expected) => {
    await render(<GamificationIconBadge icon={{ ...icon, location }} onOpen={() => undefined} />);
    expect(order()).toEqual(expected);
  });

  test('the image is tinted with the icon colour and gives way to the title letter when it cannot load', async () => {
    await render(<GamificationIconBadge icon={icon} onOpen={() => undefined} />);
    const image = screen.getByTestId('promotion-icon-image');
    expect(image.props.source).toEqual({ uri: icon.imageUrl });
    expect(image).toHaveStyle({ tintColor: 'rgb(255, 255, 255)' });
    // No real download happens here; the error event is what drives the switch from picture to
    // letter.
    await fireEvent(image, 'error');
    expect(screen.queryByTestId('promotion-icon-image')).toBeNull();
    expect(screen.getByTestId('promotion-icon-fallback')).toHaveTextContent('W');
  });

  test('only the round icon reacts to taps', async () => {
    const onOpen = jest.fn();
    await render(<GamificationIconBadge icon={icon} onOpen={onOpen} />);
    // The press looks for a handler on the title and its ancestors. The button is a sibling of the
    // bubble, not an ancestor, so its handler must stay untouched.
    await fireEvent.press(screen.getByText('Win a prize'));
    expect(onOpen).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('promotion-icon-button'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
