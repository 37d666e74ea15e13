/*
 * Renders the host while it is still empty, then passes an element through runApp, so the
 * hand-over has to reach a mounted host.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootHost, runApp } from '@/shell/rootHost';

test('the registered root shows nothing until start-up hands it the application root', async () => {
  await render(<RootHost />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => runApp(<Text>application root</Text>));
  expect(screen.getByText('application root')).toBeTruthy();
});
