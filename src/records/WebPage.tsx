import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** A service page, fetched as a plain page: no session token goes with it. */
export function WebPage({ uri, label }: { uri: string; label: string }) {
  return <WebView source={{ uri }} accessibilityLabel={label} style={styles.page} scrollEnabled />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
