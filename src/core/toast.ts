import Toast from 'react-native-toast-message';

export type ToastType = 'success' | 'error';

/** Every short message of the app: a type and one line of text, no title. */
export function showToast(type: ToastType, text: string): void {
  Toast.show({ type, text2: text, position: 'bottom', bottomOffset: 20 });
}
