/*
 * Draws a fixed, centred failure message from constants and static styles, with no props, context
 * or services, so it can render when the rest of the app could not be built.
 */
import { StyleSheet, Text, View } from 'react-native';

export const STARTUP_FAILED_TITLE = 'This app could not start.';
export const STARTUP_FAILED_TEXT = 'Please try again later, or update the app.';

/** What shows when the app's definition cannot be loaded: no theme exists, so platform colours. */
export function StartupFailedScreen() {
  // The alert role marks the message as urgent for screen readers.
  return (
    <View testID="startup-failed" accessibilityRole="alert" style={styles.screen}>
      <Text style={styles.title}>{STARTUP_FAILED_TITLE}</Text>
      <Text style={styles.text}>{STARTUP_FAILED_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 16, textAlign: 'center' },
});
