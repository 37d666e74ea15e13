import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A web view that cannot be created (or whose code cannot be loaded) leaves an empty body: the
 * app bar and back keep working, and the error goes to the crash client, not to the user. The
 * page error asset is not an option here, since only a web view could show it.
 */
export class WebViewCreationGuard extends Component<{ onError: (error: unknown) => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <View testID="web-view-unavailable" style={styles.fill} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
