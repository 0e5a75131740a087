/*
 * Checks appReducer as a pure function: a state and an action go in, and the returned state is
 * compared with the one before. The cases hold that a data action touches one field, that a
 * payload lacking its member blanks that field, and that an unknown type changes nothing. No store
 * or service is needed, as the actions are plain objects and the states are built by hand.
 */
import { served } from '../test/served';
import { appReducer, FIELD_OF_ACTION, initialState, type AppState } from './state';

const body = { status: true, message: 'ok', data: { x: 1 }, games: [{ id: 1 }], history: [{ amount: 5 }] };

describe('application state', () => {
  test('starts with only the loader flag, off', () => {
    expect(appReducer(undefined, { type: '@@INIT' })).toEqual({ isLoading: false });
  });

  test.each([
    ['GET_USER', 'rootUser', body.data],
    ['Admin_Contact', 'Contact', body.data],
    ['GAME_RATES', 'Rates', body.data],
    ['GET_SETTINGS', 'Settings', body.data],
    ['GET_SLIDERS', 'Slides', body.data],
    ['GET_GAMES', 'Games', body.games],
    ['Wallet_History', 'Transactions', body.history],
    ['How_Play', 'Guide', body.data],
    ['GET_BANK_DETAILS', 'Bank', body.data],
    ['GET_WITHDRAW_HISTORY', 'WithdrawHistory', body.data],
    ['GET_BID_HISTORY', 'BidHistoryData', body.data],
    ['GET_WIN_HISTORY', 'WinHistoryData', body.data],
    ['GET_GALI_GAMES', 'GaliGames', body.data],
    ['GET_GALI_RATES', 'GaliRates', body.data],
    ['GET_GALI_BID_HISTORY', 'GaliBidHistoryData', body.data],
    ['GET_GALI_WIN_HISTORY', 'GaliWinHistoryData', body.data],
  ] as const)('"%s" replaces %s with its member and nothing else', (type, field, expected) => {
    // Two fields are filled beforehand and the loader is on, so a case that touched a neighbour
    // would show up in the comparison of the rest.
    const before: AppState = { isLoading: true, Bank: { accountNo: '', accountName: '', ifsc: 'KEEP0001' }, rootUser: served.User({ username: 'old' }) };
    const after = appReducer(before, { type, payload: body });
    expect(after[field]).toEqual(expected);
    const { [field]: _changed, ...rest } = after;
    const { [field]: _old, ...restBefore } = before;
    expect(rest).toEqual(restBefore);
  });

  test('the table covers every field but the loader flag', () => {
    const fields = Object.values(FIELD_OF_ACTION).map(([f]) => f).sort();
    // Eighteen entries and eighteen distinct names: two action types writing the same field would
    // shrink the set.
    expect(fields).toHaveLength(18);
    expect(new Set(fields).size).toBe(18);
  });

  test.each([
    ['a body without the member', { status: true }],
    ['the empty text of a list reload', ''],
    ['no payload at all', undefined],
  ])('%s makes the field absent, not unchanged', (_name, payload) => {
    const after = appReducer({ isLoading: false, Games: served.Games([{ id: 1 }]) }, { type: 'GET_GAMES', payload });
    expect(after.Games).toBeUndefined();
    // The key stays with the value undefined, which toBeUndefined alone cannot tell from a key
    // that was dropped.
    expect('Games' in after).toBe(true);
  });

  test('an unknown action type leaves the state as it was', () => {
    const before: AppState = { isLoading: false, rootUser: served.User({ username: 'a' }) };
    // The lookup is case-sensitive, and toBe asks for the same object, not an equal one.
    expect(appReducer(before, { type: 'GET_user', payload: body })).toBe(before);
  });

  test('"LOADING" true then false leaves the overlay off', () => {
    const s = [true, false].reduce((st, on) => appReducer(st, { type: 'LOADING', payload: on }), initialState);
    expect(s.isLoading).toBe(false);
  });

  test('lists are replaced whole, never merged', () => {
    const s1 = appReducer(initialState, { type: 'GET_BID_HISTORY', payload: { data: [{ id: 1 }, { id: 2 }] } });
    const s2 = appReducer(s1, { type: 'GET_BID_HISTORY', payload: { data: [{ id: 3 }] } });
    expect(s2.BidHistoryData).toEqual([{ id: 3 }]);
  });
});
