import { t } from '../core/i18n';
import { showToast } from '../core/toast';
import { navigationRef } from './navigation/navigationRef';

/**
 * Says, once, what every request of a start without answers would have said.
 * The toast host mounts with the navigation container (inside the safe-area
 * frame, which waits for the page's measures), so the notice waits for the
 * container to be ready.
 */
export function noticeNoAnswer(): void {
  const show = () => showToast('error', t('core.toasts.noAnswer'));
  if (navigationRef.isReady()) {
    show();
    return;
  }
  const stop = navigationRef.addListener('ready', () => {
    stop();
    show();
  });
}
