import { NavigationContainer } from '@react-navigation/native';

import type { AppNavigationContainerProps } from './navigationContainer.types';
import type { PageParamList } from '@/navigation/pageRoutes';

export type { AppNavigationContainerProps } from './navigationContainer.types';

/**
 * Native: React Navigation's container without a linking configuration. The app takes no outside
 * links on Android (the builder's scheme is followed inside web views only), and a linking
 * configuration would hold the first frame until `Linking.getInitialURL` answered or 150 ms passed.
 */
export function AppNavigationContainer({
  navigationRef,
  onReady,
  onStateChange,
  theme,
  title,
  initialState,
  children,
}: AppNavigationContainerProps) {
  return (
    <NavigationContainer<PageParamList>
      ref={navigationRef}
      initialState={initialState}
      onReady={onReady}
      theme={theme}
      documentTitle={{ formatter: () => title }}
      onStateChange={onStateChange}
    >
      {children}
    </NavigationContainer>
  );
}
