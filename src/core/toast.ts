import Toast from 'react-native-toast-message';

export type ToastType = 'success' | 'error';

type Asked = { type: ToastType; text: string };
// While the host has not drawn the toast kit yet, toasts wait here for it.
let waiting: { toasts: Asked[]; ask: () => void } | undefined;

/** Every short message of the app: a type and one line of text, no title. */
export function showToast(type: ToastType, text: string): void {
  if (waiting) {
    waiting.toasts.push({ type, text });
    waiting.ask();
    return;
  }
  Toast.show({ type, text2: text, position: 'bottom', bottomOffset: 20 });
}

/**
 * For a host that draws the kit after itself: from now on toasts are kept, and
 * the first one calls `ask` for the kit. The returned release, once the kit is
 * drawn, shows the kept ones in order (the last stays up, as it would have).
 */
export function holdToasts(ask: () => void): () => void {
  const held = { toasts: [] as Asked[], ask };
  waiting = held;
  return () => {
    if (waiting === held) waiting = undefined;
    for (const { type, text } of held.toasts.splice(0)) showToast(type, text);
  };
}
