import { StyleSheet, View } from 'react-native';

import { CircularSpinner } from './CircularSpinner';
import type { AppTheme, Color } from '@/model/config/types';
import type { MenuAction } from '@/ui/actions/MenuAction';
import { MATERIAL, MaterialGlyph } from '@/ui/icons/Glyph';

export const REFRESH_ACTION_KEY = 'refresh';

/** The app bar's action-icon colour: action icons, else icons, else what the scheme puts on the bar. */
export function refreshSpinnerColor(theme: AppTheme): Color {
  const bar = theme.appBarTheme;
  return (
    bar.actionIconColor ??
    bar.iconColor ??
    (theme.colors.brightness === 'dark' ? theme.colors.onSurface : theme.colors.onPrimary)
  );
}

/** Refresh: a spinner while the page loads, else the refresh icon; its menu entry always reloads. */
export function buildRefreshAction(loading: boolean, spinnerColor: Color, reload: () => void): MenuAction {
  return {
    key: REFRESH_ACTION_KEY,
    overflowLabel: 'Refresh',
    pressable: !loading,
    renderIcon: (iconColor, iconSize) =>
      loading ? (
        <View style={styles.spinnerBox}>
          <CircularSpinner testID="refresh-spinner" size={20} strokeWidth={4} color={spinnerColor} />
        </View>
      ) : (
        // The frame hands a CSS colour; it overrides the glyph's configured one.
        <MaterialGlyph
          testID="refresh-icon"
          codePoint={MATERIAL.refresh}
          size={iconSize}
          color={spinnerColor}
          style={{ color: iconColor }}
        />
      ),
    onSelect: () => reload(),
  };
}

const styles = StyleSheet.create({
  spinnerBox: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
