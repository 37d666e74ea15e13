import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PAGE_LABELS } from '../../app/config/model';
import { toCssColor } from '../../app/theme';
import { GamificationOverlay } from '../../services/promotion/GamificationOverlay';
import { useAppConfig } from '../../shell/AppServices';
import { isMenuAction, type FrameActivity } from '../actions/MenuAction';
import { BackChainProvider } from '../back/BackChain';
import { MATERIAL, MaterialGlyph } from '../icons/Glyph';
import { PageThemeProvider } from '../theme/PageTheme';

export interface PageFrameProps {
  readonly activity: FrameActivity;
  readonly children: ReactNode;
}

/** The skeleton of web and About pages: label, theme, background, app bar, body and overlay. */
export function PageFrame({ activity, children }: PageFrameProps) {
  const config = useAppConfig();
  const navigation = useNavigation();
  const theme = activity.theme ?? config.theme;
  const actions = activity.menuItems.filter(isMenuAction);
  return (
    <PageThemeProvider theme={theme}>
      <BackChainProvider>
        <View accessibilityLabel={PAGE_LABELS[activity.kind]} style={[styles.page, { backgroundColor: toCssColor(theme.derived.scaffoldBackgroundColor) }]}>
          <SafeAreaView edges={['top']} style={{ backgroundColor: toCssColor(theme.appBarTheme.backgroundColor ?? theme.derived.primaryColor) }}>
            <View testID="app-bar" style={styles.toolbar}>
              {navigation.canGoBack() ? (
                <Pressable testID="app-bar-back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} style={styles.button}>
                  <MaterialGlyph codePoint={MATERIAL.arrowBack} mirrored size={24} color={0xffffffff} />
                </Pressable>
              ) : null}
              <Text testID="app-bar-title" style={styles.title}>
                {activity.showTitle ? activity.title : ''}
              </Text>
              {actions.map((action) => (
                <Pressable key={action.key} testID={`action-${action.key}`} accessibilityLabel={action.tooltip ?? action.overflowLabel} onPress={() => action.onSelect({ navigator: navigation as never, openSearch: () => undefined })} style={styles.button}>
                  {action.renderIcon('#fff', 24)}
                </Pressable>
              ))}
            </View>
          </SafeAreaView>
          <View style={styles.body}>{children}</View>
          <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            <GamificationOverlay path={activity.path} />
          </View>
        </View>
      </BackChainProvider>
    </PageThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#fff', fontSize: 20, marginHorizontal: 16 },
  body: { flex: 1 },
});
