// The figures a wallet form shows above its amount, so the user sees what may
// be sent before a refusal has to name it.
import { t } from '../core/i18n';
import { limitShown } from '../rules/walletRules';
import { leadingDigitsOf } from '../rules/numbers';

/** "Balance: 10000 Pts", or nothing while no balance is known. */
export function balanceText(balance: string | undefined): string | undefined {
  const shown = (balance ?? '').trim();
  return shown === '' ? undefined : t('wallet.footing.balance', { balance: shown });
}

/**
 * "Min 100 · Max 10000 Pts", each limit as the service sent it, as the
 * refusals print it. A limit the form does not read as a number blocks
 * nothing, so it is not shown.
 */
export function limitsText(min: unknown, max: unknown): string | undefined {
  const parts = [
    leadingDigitsOf(min) === undefined ? undefined : t('wallet.footing.min', { limit: limitShown(min).trim() }),
    leadingDigitsOf(max) === undefined ? undefined : t('wallet.footing.max', { limit: limitShown(max).trim() }),
  ].filter((p) => p !== undefined);
  return parts.length === 0 ? undefined : t('wallet.footing.limits', { limits: parts.join(' · ') });
}
