import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppGestureRootProps {
  /** Whether the launch lays the app out right to left. */
  readonly rtl: boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
