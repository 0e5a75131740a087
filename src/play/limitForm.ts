// The limits form: each limit typed as digits (empty for none), sent only when
// it changed. No amounts are offered: a limit is the user's own number.
import { playTime } from '../core/dates';
import { t } from '../core/i18n';
import { en as enTexts } from '../core/texts/play';
import {
  type BreakLength,
  type ExclusionLength,
  type Limit,
  type LimitKind,
  type PlayLimitsBody,
  type PlayState,
  type RealityCheckMinutes,
} from '../rules/contract/play';

// Labels are keys of the catalogue: each screen words them in the language shown.
export type LengthLabel = keyof typeof enTexts.lengths;

export const LIMIT_FIELDS: readonly { kind: LimitKind; used: keyof PlayState['used'] }[] = [
  // The deposit limits show today's deposits: the figure a user checks against most.
  { kind: 'dailyDeposit', used: 'depositToday' },
  { kind: 'weeklyDeposit', used: 'depositToday' },
  { kind: 'monthlyDeposit', used: 'depositToday' },
  { kind: 'dailyBid', used: 'bidToday' },
];

/** A limit's name, as its field and its refusal show it. */
export const limitLabel = (kind: LimitKind): string => t(`play.limits.${kind}`);

export const BREAK_CHOICES: readonly { value: BreakLength; label: LengthLabel }[] = [
  { value: '24h', label: 'hours24' },
  { value: '7d', label: 'days7' },
  { value: '30d', label: 'days30' },
  { value: '6w', label: 'weeks6' },
];

export const EXCLUSION_CHOICES: readonly { value: ExclusionLength; label: LengthLabel }[] = [
  { value: '6m', label: 'months6' },
  { value: '1y', label: 'year1' },
  { value: '5y', label: 'years5' },
];

export const REALITY_CHOICES: readonly { value: RealityCheckMinutes; label: LengthLabel }[] = [
  { value: 0, label: 'off' },
  { value: 30, label: 'minutes30' },
  { value: 60, label: 'minutes60' },
];

/** A length or interval as shown. */
export const lengthText = (label: LengthLabel): string => t(`play.lengths.${label}`);

/** The value a field starts from: the change that waits, if one does, else what applies. */
export const settledValue = (limit: Limit): number | null => (limit.pending ? limit.pending.value : limit.value);

export const fieldText = (limit: Limit): string => {
  const value = settledValue(limit);
  return value === null ? '' : String(value);
};

/** "Active now", or when a raise or removal that waits takes effect. */
export const limitStatus = (limit: Limit): string =>
  limit.pending ? t('play.limits.takesEffect', { at: playTime(new Date(limit.pending.from)) }) : t('play.limits.active');

export const usedText = (points: number): string => t('play.limits.used', { points });

/** The refusal when no field changed, in English. */
export const NOTHING_CHANGED: string = enTexts.limits.nothingChanged;

const digitsOnly = (kind: LimitKind) => t('play.limits.digitsOnly', { label: limitLabel(kind) });

/**
 * The body that sets the limits the user changed, or the first field's refusal
 * (in the language shown).
 * A field not edited (`texts` lacks it) or holding what it started from is left out.
 */
export function limitsToSave(play: PlayState, texts: Partial<Record<LimitKind, string>>): { body: PlayLimitsBody } | { error: string } {
  const body: PlayLimitsBody = {};
  for (const { kind } of LIMIT_FIELDS) {
    const typed = texts[kind];
    if (typed === undefined) continue;
    const text = typed.trim();
    if (text !== '' && !/^\d+$/.test(text)) return { error: digitsOnly(kind) };
    const value = text === '' ? null : Number(text);
    if (value !== null && !Number.isSafeInteger(value)) return { error: digitsOnly(kind) };
    if (value !== settledValue(play.limits[kind])) body[kind] = value;
  }
  return Object.keys(body).length > 0 ? { body } : { error: t('play.limits.nothingChanged') };
}

/** The question a break of `length` asks before it starts. */
export const breakQuestion = (length: string): string => `${t('play.block.breakQuestion', { length })} ${t('play.block.stops')}`;
/** The question a self-exclusion for `length` asks before it starts. */
export const exclusionQuestion = (length: string): string => `${t('play.block.exclusionQuestion', { length })} ${t('play.block.stops')}`;
