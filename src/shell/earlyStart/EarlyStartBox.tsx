import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Native: the start page lies under the native stack, which draws nothing of its own for the
// start page's route; a page pushed on top covers it.

interface EarlyStartBoxProps {
  /** False once an opaque page covers it for good (the native stack keeps it displayed). */
  readonly displayed: boolean;
  /** Only the page on top is read by screen readers. */
  readonly focused: boolean;
  readonly background: string | undefined;
  readonly children: ReactNode;
}

/** The box of the start page drawn before the navigator, filling the page host. */
export function EarlyStartBox({ displayed, focused, background, children }: EarlyStartBoxProps) {
  return (
    <View
      testID="early-start-page"
      style={[styles.page, background !== undefined && { backgroundColor: background }, !displayed && styles.hidden]}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!focused}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
