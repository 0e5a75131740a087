import { plainDigitsOf } from '../../rules/numbers';
import { bidFailure, type BidContext, type BidForm } from './checks';
import { replaceByAnk } from './generators';
import type { BidEntry, Variant } from './variants';

export const emptyTexts: BidForm['texts'] = { number: '', openPana: '', closePana: '' };

/** A screen opens with the session on "open" and everything else empty. */
export const initialForm: BidForm = { session: 'open', texts: emptyTexts, choice: '', points: '' };

export type AddOutcome<E extends BidEntry = BidEntry> = { error: string } | { list: readonly E[]; form: BidForm };

/**
 * ADD BID: the variant's checks in order; the first failure is the whole
 * outcome (nothing changes). Otherwise the generated entries join the list and
 * the typed texts are emptied; the session, and a choice the variant keeps, stay.
 * Entries carry the points as plain digits ("010" is "10"), so the row, the
 * total and the service all read the one number.
 */
export function handleAddBid<E extends BidEntry>(variant: Variant<E>, form: BidForm, list: readonly E[], ctx: BidContext): AddOutcome<E> {
  const error = bidFailure(variant.checks, form, ctx);
  if (error !== undefined) return { error };
  const added = variant.generate({ ...form, points: plainDigitsOf(form.points) ?? form.points });
  const next = added.length === 0 ? list : variant.replace ? replaceByAnk(list, added) : [...list, ...added];
  return {
    list: next,
    form: { session: form.session, texts: emptyTexts, choice: variant.keepChoice ? form.choice : '', points: '' },
  };
}

/** Removes the entry at that position; the others keep their order. */
export function removeArrayVal<E>(list: readonly E[], position: number): readonly E[] {
  if (position < 0 || position >= list.length) return list;
  return [...list.slice(0, position), ...list.slice(position + 1)];
}
