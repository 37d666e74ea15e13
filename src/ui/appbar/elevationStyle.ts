import { Platform, type ViewStyle } from 'react-native';

/** Material elevation: Android draws it natively; elsewhere it becomes a shadow below the box. */
export function elevationStyle(elevation: number): ViewStyle {
  if (Platform.OS === 'android') return { elevation };
  if (elevation <= 0) return {};
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` };
}
