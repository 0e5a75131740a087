// The day a list route is asked for.
import type { DateBody } from '../../src/rules/contract/records.ts';
import { isDay } from '../db.ts';
import { BadRequest, recordOrEmpty, type BodyRead } from '../input.ts';

/** The day asked for, "YYYY-MM-DD"; no body, no date or "" asks for `today`. */
export function readDateBody(raw: unknown, today: string): BodyRead<DateBody> {
  const b = recordOrEmpty(raw);
  if (b.date === undefined || b.date === null || b.date === '') return { body: { date: today } };
  if (!isDay(b.date)) throw new BadRequest('date must be YYYY-MM-DD');
  return { body: { date: b.date } };
}
