import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageContentBoundary } from '@/ui/frame/PageContentBoundary';

/**
 * A web view that cannot be created (or whose code cannot be loaded) leaves an empty body: the
 * app bar and back keep working, and the error goes to the crash client, not to the user. The
 * page error asset is not an option here, since only a web view could show it.
 */
export function WebViewCreationGuard({
  onError,
  children,
}: {
  onError: (error: unknown) => void;
  children: ReactNode;
}) {
  return (
    <PageContentBoundary onError={onError} fallback={<View testID="web-view-unavailable" style={styles.fill} />}>
      {children}
    </PageContentBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
