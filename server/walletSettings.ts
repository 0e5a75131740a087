// The deposit and withdrawal limits the service holds to. The settings
// catalogue gives them where the operator has set them; a limit it lacks (a
// production database has no catalogue until one is written) comes from
// these defaults, so no mode ever takes any amount at all.
import { digitsOrNumberOf } from './input.ts';

export type WalletLimits = {
  minDeposite: number;
  maxDeposite: number;
  minWithdraw: number;
  maxWithdraw: number;
};

export const DEFAULT_WALLET_LIMITS: WalletLimits = {
  minDeposite: 100,
  maxDeposite: 50000,
  minWithdraw: 500,
  maxWithdraw: 25000,
};

/** The stored settings, each missing or unreadable limit filled from `limits`. */
export function withWalletLimits(stored: Readonly<Record<string, unknown>>, limits: WalletLimits): Record<string, unknown> {
  const out: Record<string, unknown> = { ...stored };
  for (const [key, value] of Object.entries(limits)) {
    if (digitsOrNumberOf(stored[key]) === undefined) out[key] = value;
  }
  return out;
}
