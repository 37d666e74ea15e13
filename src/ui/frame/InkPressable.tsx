import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type PressableStateCallbackType,
} from 'react-native';

export interface InkPressableProps extends Omit<PressableProps, 'children' | 'android_ripple'> {
  /** The ink's colour: Android's ripple, and the same colour laid over the pressed control elsewhere. */
  readonly ink: string;
  /** Icon buttons: the ink is round, as a borderless ripple is. */
  readonly borderless?: boolean;
  /** Drawn over the control's content (a picture), not under it. */
  readonly foreground?: boolean;
  readonly children?: ReactNode | ((state: PressableStateCallbackType) => ReactNode);
  readonly ref?: Ref<View>;
}

/** The ink of icon buttons and menu rows: the toolkit's splash colour of a light theme. */
export const SPLASH_INK = 'rgba(0, 0, 0, 0.12)';

// An opaque ink would hide the control; drawn at the strength of a pressed ripple.
const OPAQUE_INK_OPACITY = 0.24;

function isOpaque(colour: string): boolean {
  return !/^rgba\(/.test(colour) || /,\s*1\)$/.test(colour);
}

/**
 * A pressable control with the same visible press feedback on every platform: Android's ripple,
 * and elsewhere (the browser has none) the ripple's colour over the control while it is pressed.
 */
export function InkPressable({
  ink,
  borderless = false,
  foreground = false,
  children,
  ref,
  ...props
}: InkPressableProps) {
  if (Platform.OS === 'android') {
    return (
      <Pressable ref={ref} android_ripple={{ color: ink, borderless, foreground }} {...props}>
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable ref={ref} {...props}>
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          {state.pressed ? (
            <View
              testID="press-ink"
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                borderless && styles.round,
                { backgroundColor: ink, opacity: isOpaque(ink) ? OPAQUE_INK_OPACITY : 1 },
              ]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { borderRadius: 9999 },
});
