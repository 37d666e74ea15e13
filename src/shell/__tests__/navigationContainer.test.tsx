// The native navigation container draws its pages in the first frame: no wait for an outside link.
import { createNavigationContainerRef, DefaultTheme } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { AppNavigationContainer } from '@/shell/navigationContainer';

test('the pages are drawn at once, without asking for the launch link', async () => {
  jest.useFakeTimers();
  // A launch link that never comes: with a linking configuration the container would wait 150 ms.
  const initialUrl = jest.spyOn(Linking, 'getInitialURL').mockReturnValue(new Promise(() => undefined));
  try {
    await render(
      <AppNavigationContainer
        navigationRef={createNavigationContainerRef()}
        onReady={() => undefined}
        onStateChange={() => undefined}
        theme={DefaultTheme}
        activityPaths={['/dashboard_1']}
        title="App"
      >
        <Text>start page</Text>
      </AppNavigationContainer>,
    );
    expect(screen.getByText('start page')).toBeTruthy();
    expect(initialUrl).not.toHaveBeenCalled();
  } finally {
    initialUrl.mockRestore();
    jest.useRealTimers();
  }
});
