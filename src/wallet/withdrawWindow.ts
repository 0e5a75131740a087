import { t } from '../core/i18n';
import { insideDailyWindow, parseHHmm } from '../rules/timeRule';

/** The withdrawal window, shared with the service: both bounds shut, to the minute. */
export const withdrawWindowOpen = insideDailyWindow;

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" as "hh:mm A" (18:00 is "06:00 PM"); a missing or unreadable time shows "--:--". */
export function clockText(hhmm: string | undefined): string {
  const minutes = parseHHmm(hhmm);
  if (minutes === undefined) return '--:--';
  const h = Math.floor(minutes / 60);
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(minutes % 60)} ${h < 12 ? 'AM' : 'PM'}`;
}

export function windowHint(open: string | undefined, close: string | undefined): string {
  return t('wallet.withdraw.window', { open: clockText(open), close: clockText(close) });
}
