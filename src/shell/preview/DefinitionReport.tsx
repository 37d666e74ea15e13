/*
 * Draws a definition's check findings as one scrolling page, holding no state, so what it shows
 * follows from its two props alone. The findings are split by severity, counted for the summary
 * line, then joined again into one list, where each row puts the place from `placeOf` above its
 * message.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PreviewFinding } from './previewState';
import { placeOf } from '@/model/definition/findingPlace';

export interface DefinitionReportProps {
  readonly file: string;
  /**
   * May come in any order. A severity other than 'error' or 'warning' would be neither counted nor
   * listed.
   */
  readonly findings: readonly PreviewFinding[];
}

/** The check's report on a definition that cannot run, shown by the preview in place of the app. */
export function DefinitionReport({ file, findings }: DefinitionReportProps) {
  // `filter` keeps the given order within each severity, and errors are listed first. Given a
  // warning, then two errors, the summary reads "2 errors, 1 warning" and the warning becomes
  // `definition-finding-2`.
  const errors = findings.filter((f) => f.severity === 'error');
  const warnings = findings.filter((f) => f.severity === 'warning');
  // Rows are keyed by position, which is enough because they keep no state of their own. With no
  // findings the heading still shows, over "0 errors".
  return (
    <ScrollView
      testID="definition-report"
      accessibilityRole="summary"
      accessibilityLabel="Definition report"
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <Text accessibilityRole="header" style={styles.heading}>
        The definition does not pass the check
      </Text>
      <Text style={styles.file}>{file}</Text>
      <Text style={styles.hint}>
        {errors.length} {errors.length === 1 ? 'error' : 'errors'}
        {warnings.length > 0 ? `, ${warnings.length} ${warnings.length === 1 ? 'warning' : 'warnings'}` : ''}. The page
        reloads when the file changes.
      </Text>
      {[...errors, ...warnings].map((f, i) => (
        <View
          key={i}
          testID={`definition-finding-${i}`}
          style={[styles.finding, f.severity === 'error' ? styles.error : styles.warning]}
        >
          <Text style={styles.path}>{placeOf(f)}</Text>
          <Text style={styles.message}>
            {f.severity}: {f.message}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

// Fixed colours: the report shows when there is no definition, so no theme either.
const INK = '#1b1b1b';
const MUTED = '#555555';
/**
 * Colours only a row's left edge; the severity is also written out before the message.
 */
const ERROR = '#b00020';
const WARNING = '#b26a00';
const PAPER = '#ffffff';

/**
 * `page` sizes the scroll view itself, while `content` pads what scrolls inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAPER },
  content: { padding: 24, gap: 12 },
  heading: { fontSize: 22, fontWeight: '700', color: INK },
  file: { fontFamily: 'monospace', fontSize: 14, color: INK },
  hint: { fontSize: 14, color: MUTED },
  finding: { borderLeftWidth: 4, paddingLeft: 12, paddingVertical: 4, gap: 2 },
  error: { borderLeftColor: ERROR },
  warning: { borderLeftColor: WARNING },
  path: { fontFamily: 'monospace', fontSize: 13, color: INK },
  // Monospace keeps the caret under a JSON syntax error's place.
  message: { fontFamily: 'monospace', fontSize: 14, color: INK },
});
