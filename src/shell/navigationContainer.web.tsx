import { BaseNavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { AppNavigationContainerProps } from './navigationContainer.types';
import { addressOfRoute, routeOfAddress } from './routeAddress';
import { BrowserHistoryLink } from './webStack/browserHistoryLink';

export type { AppNavigationContainerProps } from './navigationContainer.types';

// Web: the navigation core's container with a browser-history link of the app's own (why not
// React Navigation's `linking`: webStack/browserHistoryLink.ts). The stack's addresses are its
// activity paths, so mapping routes to addresses needs none of the library's path configuration,
// path parser or query-string code.

export function AppNavigationContainer({
  navigationRef,
  onReady,
  onStateChange,
  theme,
  activityPaths,
  title,
  initialState,
  children,
}: AppNavigationContainerProps) {
  const stopLink = useRef<(() => void) | null>(null);
  useEffect(() => () => stopLink.current?.(), []);
  const onContainerReady = useCallback(() => {
    document.title = title;
    stopLink.current?.();
    stopLink.current = new BrowserHistoryLink(navigationRef, window, {
      addressOf: addressOfRoute,
      stateOf(address) {
        const route = routeOfAddress(address, activityPaths);
        return route ? { routes: [route] } : undefined;
      },
    }).start();
    onReady();
  }, [navigationRef, title, activityPaths, onReady]);
  return (
    <BaseNavigationContainer
      ref={navigationRef}
      initialState={initialState}
      theme={theme}
      onReady={onContainerReady}
      onStateChange={onStateChange}
    >
      {children}
    </BaseNavigationContainer>
  );
}
