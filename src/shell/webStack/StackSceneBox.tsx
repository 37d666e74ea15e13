import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web hands `inert` to the element; React Native's own types do not list it.
const InertView = View as ComponentType<ViewProps & { inert?: boolean }>;

interface StackSceneBoxProps {
  /** False for a page covered by an opaque page above it. */
  readonly displayed: boolean;
  /** Only the page on top takes focus and is read by screen readers. */
  readonly focused: boolean;
  /** The page's background; none for a page drawn over the one below (the web dialog). */
  readonly background: string | undefined;
  readonly children: ReactNode;
}

/** The box of one page of the browser's stack, filling the stack (the app's own). */
export function StackSceneBox({ displayed, focused, background, children }: StackSceneBoxProps) {
  return (
    <InertView
      style={[
        styles.scene,
        background !== undefined && { backgroundColor: background },
        !displayed && styles.notDisplayed,
      ]}
      aria-hidden={!focused}
      inert={!focused}
    >
      {children}
    </InertView>
  );
}

const styles = StyleSheet.create({
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  notDisplayed: { display: 'none' },
});
