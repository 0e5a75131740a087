// The numbers that can be bid on. Shared by the app and the local service, so
// it imports nothing. Every number is a text: leading zeros count.

export type NumberEntry = { readonly id: number; readonly ank: string };
export type NumberTable = readonly NumberEntry[];

/** The digit of a panna: the last digit of the sum of its digits. */
export function pannaDigit(ank: string): number {
  let sum = 0;
  for (const ch of ank) sum += Number(ch);
  return sum % 10;
}

// Standard form sorts the digits ascending with 0 counted as the highest.
const ranked = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];

function numeric(a: string, b: string): number {
  return Number(a) - Number(b);
}

function allPannas(): string[] {
  const out: string[] = [];
  for (let i = 0; i < 10; i++) {
    for (let j = i; j < 10; j++) {
      for (let k = j; k < 10; k++) {
        out.push([ranked[i], ranked[j], ranked[k]].join(''));
      }
    }
  }
  return out;
}

function distinctDigits(ank: string): number {
  return new Set(ank).size;
}

function positional(anks: readonly string[]): NumberEntry[] {
  return anks.map((ank, i) => ({ id: i + 1, ank }));
}

// Panna ids count the pannas group by group after their digit (digit 0 first).
function byDigitGroup(anks: readonly string[]): NumberEntry[] {
  const order = [...anks].sort((a, b) => pannaDigit(a) - pannaDigit(b) || numeric(a, b));
  const idOf = new Map(order.map((ank, i) => [ank, i + 1]));
  return anks.map((ank) => ({ id: idOf.get(ank) ?? 0, ank }));
}

const pannas = allPannas().sort(numeric);
const singles = pannas.filter((p) => distinctDigits(p) === 3);
const doubles = pannas.filter((p) => distinctDigits(p) === 2);
const triples = pannas.filter((p) => distinctDigits(p) === 1);

// The half sangam list is the panna list with these long-standing exceptions,
// which players' printed charts follow; they are kept exactly as they are.
const HALF_SANGAM_LEFT_OUT = new Set(['110', '788']);
const HALF_SANGAM_RUNS: Readonly<Record<string, readonly string[]>> = {
  '290': ['291', '292', '293', '294', '295', '296', '297', '298'],
  '590': ['591', '592', '593', '594', '595', '596', '597', '598'],
  '680': ['681', '682', '683', '684', '685', '686', '687'],
};
const HALF_SANGAM_TWICE = '479';
const HALF_SANGAM_AT_END = ['790', '888', '889', '890'];

function halfSangamAnks(): string[] {
  const atEnd = new Set(HALF_SANGAM_AT_END);
  const out: string[] = [];
  for (const p of pannas) {
    if (HALF_SANGAM_LEFT_OUT.has(p) || atEnd.has(p)) continue;
    out.push(p);
    if (p === HALF_SANGAM_TWICE) out.push(p);
    const run = HALF_SANGAM_RUNS[p];
    if (run) out.push(...run);
  }
  out.push(...HALF_SANGAM_AT_END);
  return out;
}

const digits = Array.from({ length: 10 }, (_, i) => String(i));
const jodis = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));

export const numberTables = {
  singleDigit: positional(digits),
  jodiDigit: positional(jodis),
  singlepana: byDigitGroup(singles),
  doublePana: byDigitGroup(doubles),
  triplePana: positional(triples),
  halfSangam: positional(halfSangamAnks()),
} as const satisfies Record<string, NumberTable>;

export type NumberTableName = keyof typeof numberTables;

const memberSets = new Map<NumberTable, ReadonlySet<string>>();

/** True when some member's ank is exactly the text (no trimming, no numeric reading). */
export function isMember(table: NumberTable, text: unknown): boolean {
  if (typeof text !== 'string') return false;
  let set = memberSets.get(table);
  if (!set) {
    set = new Set(table.map((e) => e.ank));
    memberSets.set(table, set);
  }
  return set.has(text);
}

/** Members whose ank contains the text anywhere, in stored order (duplicates kept). */
export function suggestions(table: NumberTable, text: string): NumberEntry[] {
  return table.filter((e) => e.ank.includes(text));
}
