import { t } from '../core/i18n';
import { showToast } from '../core/toast';

/** The Web Share API where the browser has it, else a copy to the clipboard. */
export async function shareText(message: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
    } catch (err) {
      // Closing the sheet is the user's choice, not a failure.
      if (err instanceof Error && err.name === 'AbortError') return;
      throw err;
    }
    return;
  }
  // The DOM types always have a clipboard; a page outside a secure context has none.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
  if (!navigator.clipboard) throw new Error(t('ui.share.unavailable'));
  await navigator.clipboard.writeText(message);
  showToast('success', t('ui.share.copied'));
}
