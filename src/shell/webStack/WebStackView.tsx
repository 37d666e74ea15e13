import {
  useTheme,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackNavigationState,
} from '@react-navigation/native';
import { memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { StackSceneBox } from './StackSceneBox';
import type { WebStackOptions } from './types';
import { EarlyStartScene } from '@/shell/earlyStart/EarlyStartScene';
import { EarlyStartContext } from '@/shell/earlyStart/EarlyStartView';

// The app's own: how the browser draws the stack's routes (each descriptor's `render()`, as the
// custom-navigator pattern hands them over), with the early start page's route left to its view.

type StackDescriptor = Descriptor<WebStackOptions, NavigationProp<ParamListBase>, RouteProp<ParamListBase>>;

interface WebStackViewProps {
  readonly state: StackNavigationState<ParamListBase>;
  readonly descriptors: Readonly<Record<string, StackDescriptor>>;
}

/** The index of the topmost page that covers what is below it. */
export function lastOpaqueIndex(
  routes: readonly { key: string }[],
  descriptors: WebStackViewProps['descriptors'],
): number {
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
  const early = useContext(EarlyStartContext);
  const covering = lastOpaqueIndex(state.routes, descriptors);
  return (
    <View style={styles.stack}>
      {state.routes.map((route, i) => {
        const descriptor = descriptors[route.key];
        const displayed = i >= covering && i <= state.index;
        if (early && route.key === early.route.key) {
          return (
            <EarlyStartScene
              key={route.key}
              early={early}
              navigation={descriptor.navigation}
              displayed={displayed}
              focused={i === state.index}
            />
          );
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
