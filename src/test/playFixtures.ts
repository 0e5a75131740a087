// The responsible-play state as the service sends it, for the fake service and
// the store: no limits, nothing used, no break, checks every 60 minutes.
import type { ServiceRecord } from '../rules/contract/read';
import { readPlayState, type PlayState } from '../rules/contract/play';

const NO_LIMIT = { value: null, pending: null };

/** The state as sent, with `over` laid on top (its `limits` and `used` merged member by member). */
export function playRecord(over: { limits?: ServiceRecord; used?: ServiceRecord } & ServiceRecord = {}): ServiceRecord {
  const { limits, used, ...rest } = over;
  return {
    limits: { dailyDeposit: NO_LIMIT, weeklyDeposit: NO_LIMIT, monthlyDeposit: NO_LIMIT, dailyBid: NO_LIMIT, ...limits },
    used: { depositToday: 0, depositWeek: 0, depositMonth: 0, bidToday: 0, ...used },
    block: null,
    realityCheckMinutes: 60,
    previousSignIn: null,
    ...rest,
  };
}

/** The store's field as that answer leaves it. */
export const playState = (over?: Parameters<typeof playRecord>[0]): PlayState => readPlayState(playRecord(over));

/** A limit of `value` that applies now. */
export const limit = (value: number | null, pending: { value: number | null; from: string } | null = null) => ({ value, pending });
