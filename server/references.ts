// Payment references as compared for "seen before". A reference is typed or
// pasted by the payer's phone, so one payment can come back written another
// way: full-width letters, a zero-width space, another dash, other case. Each
// of those must still be the same payment, or it is credited twice.
import { transaction, type Db } from './db.ts';
import { depositsWithoutKey, referenceKnown, setReferenceKey } from './repos/wallet.ts';

const FORMAT_AND_SPACE = /[\p{Cf}\p{White_Space}\p{Default_Ignorable_Code_Point}]/gu;
const DASH = /\p{Dash}/gu;

/** The form a reference is compared in: NFKC, without format characters and spaces, dashes as "-", case folded. */
export function referenceKey(ref: string): string {
  const plain = ref.normalize('NFKC').replace(FORMAT_AND_SPACE, '').replace(DASH, '-');
  // Upper then lower folds what lower case alone keeps apart ("ß" and "SS").
  return plain.toUpperCase().toLowerCase().normalize('NFKC');
}

/** Whether a deposit with this reference was recorded before. */
export function referenceSeen(db: Db, ref: string): boolean {
  return referenceKnown(db, referenceKey(ref));
}

/** Gives the deposits recorded before references were compared this way their compared form. */
export function fillReferenceKeys(db: Db): void {
  const rows = depositsWithoutKey(db);
  if (rows.length === 0) return;
  transaction(db, () => {
    for (const r of rows) setReferenceKey(db, r.id, referenceKey(r.txn_ref));
  });
}
