/*
 * Runs the form's pure functions on hand-built limits, with no screen and no requests. One play
 * state with a waiting weekly raise serves the save tests, where typed texts go in and either a
 * body or a refusal comes out. The display tests take a single limit and compare its field text
 * and status line.
 */
import { limit, playState } from '../test/playFixtures';
import { fieldText, limitsToSave, limitStatus, NOTHING_CHANGED } from './limitForm';

const FROM = '2027-06-13T08:35:00.000Z';
/**
 * The weekly limit is 2000 now and 3000 later. Its field starts from the waiting value, so typing
 * 3000 counts as no change, while typing 2000 would be sent.
 */
const play = playState({ limits: { dailyDeposit: limit(500), weeklyDeposit: limit(2000, { value: 3000, from: FROM }), dailyBid: limit(100) } });

describe('the limits form', () => {
  test.each([
    ['a limit that applies', limit(500), '500', 'Active now'],
    ['a raise that waits: the field shows it, and when it comes', limit(500, { value: 1000, from: FROM }), '1000', 'Takes effect 13 Jun 2027, 02:05 PM'],
    ['a removal that waits', limit(500, { value: null, from: FROM }), '', 'Takes effect 13 Jun 2027, 02:05 PM'],
    ['no limit', limit(null), '', 'Active now'],
  ])('%s', (_n, l, text, status) => {
    expect(fieldText(l)).toBe(text);
    expect(limitStatus(l)).toBe(status);
  });

  test.each([
    ['only what changed is sent', { dailyDeposit: '300', dailyBid: '100' }, { body: { dailyDeposit: 300 } }],
    ['an emptied field removes its limit', { dailyBid: '' }, { body: { dailyBid: null } }],
    ['blanks around the digits are let go', { monthlyDeposit: ' 9000 ' }, { body: { monthlyDeposit: 9000 } }],
    ['a field that holds the waiting value is unchanged', { weeklyDeposit: '3000' }, { error: NOTHING_CHANGED }],
    ['nothing typed', {}, { error: NOTHING_CHANGED }],
  ])('%s', (_n, texts, outcome) => {
    expect(limitsToSave(play, texts)).toEqual(outcome);
  });

  test.each([['12.5'], ['-5'], ['1e3'], ['500 Pts'], ['99999999999999999999']])('%s is refused before anything is sent, naming its field', (text) => {
    // The daily 300 is valid and already collected when the weekly text fails, yet the result is
    // the error alone, so half a form is not saved. The twenty nines pass the digit pattern and
    // are stopped by the safe integer check.
    expect(limitsToSave(play, { dailyDeposit: '300', weeklyDeposit: text })).toEqual({
      error: 'Weekly deposit limit: enter whole points in digits only, or leave it empty for no limit.',
    });
  });
});
