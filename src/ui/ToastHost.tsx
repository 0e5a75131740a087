import Toast from 'react-native-toast-message';

/** The one toast host, at the bottom, 20 above the edge. */
export function ToastMessage() {
  return <Toast position="bottom" bottomOffset={20} />;
}
