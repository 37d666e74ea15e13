import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TEXT_START } from '@/platform/locales';
import { usePageTheme } from '@/ui/theme/PageTheme';
import { toTextStyle } from '@/ui/theme/textStyle';

export const PAGE_CONTENT_FAILED = 'This page could not be shown.';

interface Props {
  /** Told once for each failure (the crash client's capture). */
  readonly onError: (error: unknown) => void;
  /** Shown in place of the content once it has failed; a short notice by default. */
  readonly fallback?: ReactNode;
  readonly children: ReactNode;
}

/**
 * Holds a failure of a page's content (such as a tile reference of the definition that does not
 * resolve) to that content: the page's app bar, back and the rest of the app keep working.
 */
export class PageContentBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <ContentFailed />;
  }
}

function ContentFailed() {
  const theme = usePageTheme();
  return (
    <View testID="page-content-failed" style={styles.box}>
      <Text style={[TEXT_START, toTextStyle(theme.textTheme.body1)]}>{PAGE_CONTENT_FAILED}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
