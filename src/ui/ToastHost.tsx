import { Platform, StyleSheet, View } from 'react-native';
import Toast, { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';
import { colors } from './theme';

// A toast is an alert to read out, not a control: pressing it does nothing, and
// in the browser a tab stop on it would stay behind, off screen, once it slides away.
const touchableContainerProps: BaseToastProps['touchableContainerProps'] = {
  accessibilityRole: 'alert',
  focusable: Platform.OS !== 'web',
};

// Our toasts carry only the message line; the kit draws that line small and grey
// as a subtitle, so give it the size and contrast of a main line.
const config: ToastConfig = {
  success: (props) => (
    <BaseToast {...props} style={[styles.toast, styles.success]} text2Style={styles.text} text2NumberOfLines={3} touchableContainerProps={touchableContainerProps} />
  ),
  error: (props) => (
    <BaseToast {...props} style={[styles.toast, styles.error]} text2Style={styles.text} text2NumberOfLines={3} touchableContainerProps={touchableContainerProps} />
  ),
};

/**
 * The one toast host, at the bottom, 20 above the edge. Between toasts it waits
 * below the edge; its own clipped frame keeps it from making the page taller,
 * which a browser would scroll to bring a field into view.
 */
export function ToastMessage() {
  return (
    <View style={styles.frame}>
      <Toast config={config} position="bottom" bottomOffset={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'box-none' },
  toast: { height: undefined, minHeight: 56, paddingVertical: 8 },
  // The kit's own edge colours for its two types.
  success: { borderLeftColor: '#69C779' },
  error: { borderLeftColor: '#FE6301' },
  text: { fontSize: 15, color: colors.light[900], fontWeight: '500' },
});
