import * as fc from 'fast-check';
import type { Settings } from '../../rules/contract/catalogue';
import { DEMO_SETTINGS } from '../../test/demoFixtures';
import { isMember, numberTables, type NumberTable } from '../../rules/numberTables';
import type { BidContext, BidForm } from './checks';
import { handleAddBid } from './engine';
import { leadingDecimalOf, leadingWholeOf } from '../../rules/numbers';
import { variants, type VariantName } from '../../app/bidVariants';
import { served } from '../../test/served';
import type { BidEntry, Variant } from './variants';

// Whatever is typed, ADD BID never throws, and what it adds is a number of
// the variant's table(s) with points inside the limits as the sheet reads them,
// written as plain digits so the range reading and the stake are one number.

const { singleDigit, jodiDigit, singlepana, doublePana, triplePana, halfSangam } = numberTables;

const PANA_BY_TYPE: Readonly<Record<string, NumberTable>> = {
  'single pana': singlepana,
  'double pana': doublePana,
  'triple pana': triplePana,
};

/** An entry read field by field, whichever route's it is. */
const fieldsOf = (e: BidEntry): Readonly<Record<string, unknown>> => e;

/** The table each key of an entry must be a number of. */
const tablesOf: Record<VariantName, (e: BidEntry) => Readonly<Record<string, NumberTable | undefined>>> = {
  SingleDigit: () => ({ ank: singleDigit }),
  OddEven: () => ({ ank: singleDigit }),
  JodiDigit: () => ({ ank: jodiDigit }),
  RedBracket: () => ({ ank: jodiDigit }),
  SinglePana: () => ({ ank: singlepana }),
  DoublePana: () => ({ ank: doublePana }),
  TriplePana: () => ({ ank: triplePana }),
  SpMotor: () => ({ ank: singlepana }),
  DpMotor: () => ({ ank: doublePana }),
  // Each entry names its own table.
  SpDpTp: (e) => {
    const type = String(fieldsOf(e).type);
    return { ank: Object.hasOwn(PANA_BY_TYPE, type) ? PANA_BY_TYPE[type] : undefined };
  },
  HalfSangamA: () => ({ digit: singleDigit, pana: halfSangam }),
  HalfSangamB: () => ({ digit: singleDigit, pana: halfSangam }),
  FullSangam: () => ({ open: halfSangam, close: halfSangam }),
  GaliLeftDigit: () => ({ ank: singleDigit }),
  GaliRightDigit: () => ({ ank: singleDigit }),
  GaliJodi: () => ({ ank: jodiDigit }),
};

/** A number as the service reads it: a text, or (odd/even) a whole number 0-9. */
const asSent = (v: unknown): string | undefined =>
  typeof v === 'number' ? (Number.isInteger(v) && v >= 0 && v <= 9 ? String(v) : '') : typeof v === 'string' ? v : undefined;

const digits = (minLength: number, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'.split('')), minLength, maxLength });
const anyText = fc.oneof(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary' }), fc.string({ unit: fc.constantFrom(...'0123456789 .+-e\t\u0663'.split('')) }));

const membersOf = (tables: readonly NumberTable[]) => fc.constantFrom(...new Set(tables.flatMap((table) => table.map((e) => e.ank))));
const anyMember = membersOf(Object.values(numberTables));

/** What a number field may hold: members of the variant's tables or any other, near misses of them, digits, anything. */
function typed(v: Variant): fc.Arbitrary<string> {
  const own = v.inputs.flatMap((i) => (i.kind === 'text' && i.table ? [i.table] : []));
  // A field without a table takes digits to walk (motor) or a panna's digit (SP DP TP).
  const member = own.length > 0 ? membersOf(own) : fc.oneof(membersOf([singleDigit]), digits(2, 10));
  return fc.oneof(
    { weight: 4, arbitrary: member },
    anyMember,
    fc.tuple(member, fc.constantFrom('0', ' ', '\u0663', '.')).map(([m, extra]) => extra + m),
    member.map((m) => m.slice(1)),
    { weight: 2, arbitrary: digits(0, 4) },
    digits(5, 12),
    anyText,
  );
}
const points = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 0, max: 12_000 }).map(String) },
  digits(0, 25),
  fc.tuple(fc.constantFrom('', ' ', '\t', '+', '-', ' -'), digits(1, 6), fc.constantFrom('', '.5', '.', 'e3', 'e-2', 'abc', ' ')).map((p) => p.join('')),
  fc.double().map(String),
  anyText,
);

/** What the radio or picker of a variant offers; nothing chosen is empty. */
const choices = (v: Variant): string[] => ['', ...v.inputs.flatMap((i) => (i.kind === 'text' ? [] : i.options.map((o) => o.value)))];

const formOf = (v: Variant): fc.Arbitrary<BidForm> =>
  fc.record({
    session: fc.constantFrom('open', 'close', ''),
    texts: fc.record({ number: typed(v), openPana: typed(v), closePana: typed(v) }),
    choice: fc.constantFrom(...choices(v)),
    points,
  });

const limitsAsTexts: Settings = { ...DEMO_SETTINGS, minBidAmount: String(DEMO_SETTINGS.minBidAmount), maxBidAmount: String(DEMO_SETTINGS.maxBidAmount) };
const settings = fc.constantFrom<Settings | undefined>(DEMO_SETTINGS, limitsAsTexts, served.Settings({ minBidAmount: 1 }), served.Settings({}), undefined);

// Wednesday 23 December 2026 at 10:00, before the 10:30 open and the 12:00 close.
const context = (name: VariantName, s: Settings | undefined): BidContext => ({
  now: new Date(2026, 11, 23, 10, 0, 0, 0),
  settings: s,
  openTime: '10:30',
  closeTime: name.startsWith('Gali') ? '' : '12:00',
});

const present = (v: unknown) => v !== undefined && v !== null;

describe('ADD BID on any typed digits and points', () => {
  test.each(Object.keys(variants) as VariantName[])('%s', async (name) => {
    const variant: Variant = variants[name];
    await fc.assert(
      fc.property(formOf(variant), settings, (form, s) => {
        const out = handleAddBid(variant, form, [], context(name, s));
        if ('error' in out) return;
        for (const entry of out.list) {
          for (const [key, table] of Object.entries(tablesOf[name](entry))) {
            expect(table !== undefined && isMember(table, asSent(fieldsOf(entry)[key]))).toBe(true);
          }
          expect(entry.point).toMatch(/^(0|[1-9][0-9]*)$/);
          const p = leadingWholeOf(entry.point);
          expect(leadingDecimalOf(entry.point)).toBe(p);
          if (present(s?.minBidAmount)) expect(p).toBeGreaterThanOrEqual(leadingWholeOf(s.minBidAmount));
          if (present(s?.maxBidAmount)) expect(p).toBeLessThanOrEqual(leadingWholeOf(s.maxBidAmount));
        }
      }),
      // Most drawn forms are refused by some check; a few hundred runs still add plenty.
      { numRuns: 200 },
    );
  });
});
