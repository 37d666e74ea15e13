import { useTheme, type Descriptor, type NavigationProp, type ParamListBase, type RouteProp, type StackNavigationState } from '@react-navigation/native';
import { memo, useContext, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigatorPageHandle } from '@/shell/navigatorPageScope';
import type { HeldStartPage } from './heldStartPage';
import { StackSceneBox } from './StackSceneBox';
import { HostedStartPageContext } from './StartStage';
import type { WebStackOptions } from './types';

type StackDescriptor = Descriptor<WebStackOptions, NavigationProp<ParamListBase>, RouteProp<ParamListBase>>;


interface WebStackViewProps {
  readonly state: StackNavigationState<ParamListBase>;
  readonly descriptors: Readonly<Record<string, StackDescriptor>>;
}

/** The index of the topmost page that covers what is below it. */
export function lastOpaqueIndex(routes: readonly { key: string }[], descriptors: WebStackViewProps['descriptors']): number {
  for (let i = routes.length - 1; i > 0; i--) {
    if (descriptors[routes[i].key]?.options.presentation !== 'transparentModal') return i;
  }
  return 0;
}

/**
 * Every page of the stack stays mounted, each filling the stack. Pages under the topmost opaque
 * page are not displayed; a page in view under a transparent one (the web dialog) is inert and
 * hidden from screen readers. Only the focused page can take focus.
 */
export function WebStackView({ state, descriptors }: WebStackViewProps) {
  const { colors } = useTheme();
  const hostedStart = useContext(HostedStartPageContext);
  const covering = lastOpaqueIndex(state.routes, descriptors);
  return (
    <View style={styles.stack}>
      {state.routes.map((route, i) => {
        const descriptor = descriptors[route.key];
        const displayed = i >= covering && i <= state.index;
        if (hostedStart && route.key === hostedStart.route.key) {
          return <HostedStartScene key={route.key} held={hostedStart} navigation={descriptor.navigation} displayed={displayed} focused={i === state.index} />;
        }
        const transparent = descriptor.options.presentation === 'transparentModal';
        return (
          <StackScene
            key={route.key}
            descriptor={descriptor}
            focused={i === state.index}
            displayed={displayed}
            background={transparent ? undefined : colors.background}
          />
        );
      })}
    </View>
  );
}

interface HostedStartSceneProps {
  readonly held: HeldStartPage;
  readonly navigation: StackDescriptor['navigation'];
  readonly displayed: boolean;
  readonly focused: boolean;
}

// The start page drawn outside the navigator (StartStage): no scene here, only the page's
// navigator handed over and how the page is to be shown.
function HostedStartScene({ held, navigation, displayed, focused }: HostedStartSceneProps) {
  useLayoutEffect(() => {
    held.bind(new NavigatorPageHandle(navigation));
  }, [held, navigation]);
  useLayoutEffect(() => () => held.unbind(), [held]);
  useLayoutEffect(() => held.setPresentation({ present: true, displayed, focused }), [held, displayed, focused]);
  return null;
}

interface StackSceneProps {
  readonly descriptor: StackDescriptor;
  readonly focused: boolean;
  readonly displayed: boolean;
  readonly background: string | undefined;
}

// Memoised: a push or pop re-renders the pages whose place in the stack changed, not every page.
const StackScene = memo(function StackScene({ descriptor, focused, displayed, background }: StackSceneProps) {
  return (
    <StackSceneBox displayed={displayed} focused={focused} background={background}>
      {descriptor.render()}
    </StackSceneBox>
  );
});

const styles = StyleSheet.create({
  // Taps pass through where no scene is, to the start page drawn beneath.
  stack: { flex: 1, pointerEvents: 'box-none' },
});
