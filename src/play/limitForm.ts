// The limits form: each limit typed as digits (empty for none), sent only when
// it changed. No amounts are offered: a limit is the user's own number.
import {
  playTimeText,
  type BreakLength,
  type ExclusionLength,
  type Limit,
  type LimitKind,
  type PlayLimitsBody,
  type PlayState,
  type RealityCheckMinutes,
} from '../rules/contract/play';

export const LIMIT_FIELDS: readonly { kind: LimitKind; label: string; used: keyof PlayState['used'] }[] = [
  // The deposit limits show today's deposits: the figure a user checks against most.
  { kind: 'dailyDeposit', label: 'Daily deposit limit', used: 'depositToday' },
  { kind: 'weeklyDeposit', label: 'Weekly deposit limit', used: 'depositToday' },
  { kind: 'monthlyDeposit', label: 'Monthly deposit limit', used: 'depositToday' },
  { kind: 'dailyBid', label: 'Daily bid limit', used: 'bidToday' },
];

export const BREAK_CHOICES: readonly { value: BreakLength; label: string }[] = [
  { value: '24h', label: '24 hours' },
  { value: '7d', label: '7 days' },
  { value: '30d', label: '30 days' },
  { value: '6w', label: '6 weeks' },
];

export const EXCLUSION_CHOICES: readonly { value: ExclusionLength; label: string }[] = [
  { value: '6m', label: '6 months' },
  { value: '1y', label: '1 year' },
  { value: '5y', label: '5 years' },
];

export const REALITY_CHOICES: readonly { value: RealityCheckMinutes; label: string }[] = [
  { value: 0, label: 'Off' },
  { value: 30, label: '30 minutes' },
  { value: 60, label: '60 minutes' },
];

/** The value a field starts from: the change that waits, if one does, else what applies. */
export const settledValue = (limit: Limit): number | null => (limit.pending ? limit.pending.value : limit.value);

export const fieldText = (limit: Limit): string => {
  const value = settledValue(limit);
  return value === null ? '' : String(value);
};

/** "Active now", or when a raise or removal that waits takes effect. */
export const limitStatus = (limit: Limit): string => (limit.pending ? `Takes effect ${playTimeText(new Date(limit.pending.from))}` : 'Active now');

export const usedText = (points: number): string => `Used today: ${points} Pts`;

export const NOTHING_CHANGED = 'No limit was changed.';

const digitsOnly = (label: string) => `${label}: enter whole points in digits only, or leave it empty for no limit.`;

/**
 * The body that sets the limits the user changed, or the first field's refusal.
 * A field not edited (`texts` lacks it) or holding what it started from is left out.
 */
export function limitsToSave(play: PlayState, texts: Partial<Record<LimitKind, string>>): { body: PlayLimitsBody } | { error: string } {
  const body: PlayLimitsBody = {};
  for (const { kind, label } of LIMIT_FIELDS) {
    const typed = texts[kind];
    if (typed === undefined) continue;
    const text = typed.trim();
    if (text !== '' && !/^\d+$/.test(text)) return { error: digitsOnly(label) };
    const value = text === '' ? null : Number(text);
    if (value !== null && !Number.isSafeInteger(value)) return { error: digitsOnly(label) };
    if (value !== settledValue(play.limits[kind])) body[kind] = value;
  }
  return Object.keys(body).length > 0 ? { body } : { error: NOTHING_CHANGED };
}

const STOPS = 'Bids, deposits and transfers stay off until it ends; withdrawals keep working.';

export const breakQuestion = (label: string): string => `A break of ${label} cannot be undone or cut short. ${STOPS}`;
export const exclusionQuestion = (label: string): string => `Self-exclusion for ${label} cannot be undone or cut short. ${STOPS}`;
