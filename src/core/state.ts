/*
 * Holds the service's latest answers and the loader flag in one flat object, with the reducer that
 * changes it. An action's type is looked up in FIELD_OF_ACTION, which names the field to write and
 * the payload member to take; the reducer copies the state with that one field replaced. A new
 * kind of answer therefore needs a field in AppState and a row in the table, not a new branch.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { recordOf } from './read';
import type { User } from '../rules/contract/accounts';
import type { Contact, GaliGame, GaliRates, Game, GuideEntry, Rates, Settings, Slide } from '../rules/contract/catalogue';
import type { BidRecord, GaliBidRecord } from '../rules/contract/records';
import type { PlayState } from '../rules/contract/play';
import type { Bank, Movement, WithdrawRequest } from '../rules/contract/wallet';

/**
 * A data field is undefined before its first answer and again after a payload without its member,
 * so readers must handle an absent list as well as an empty one.
 */
export type AppState = {
  isLoading: boolean;
  rootUser?: User;
  Contact?: Contact;
  Rates?: Rates;
  Settings?: Settings;
  Slides?: Slide[];
  Games?: Game[];
  Transactions?: Movement[];
  Guide?: GuideEntry[];
  Bank?: Bank;
  WithdrawHistory?: WithdrawRequest[];
  BidHistoryData?: BidRecord[];
  WinHistoryData?: BidRecord[];
  GaliGames?: GaliGame[];
  GaliRates?: GaliRates;
  GaliBidHistoryData?: GaliBidRecord[];
  GaliWinHistoryData?: GaliBidRecord[];
  /** The user's responsible-play state; "unsupported" once the service said it has no such route. */
  PlayState?: PlayState | 'unsupported';
  /** Set by a sign-in until the first board has told the previous sign-in. */
  SignInNotice?: true;
};

// Each action type replaces one field with one member of its payload.
export const FIELD_OF_ACTION = {
  GET_USER: ['rootUser', 'data'],
  Admin_Contact: ['Contact', 'data'],
  GAME_RATES: ['Rates', 'data'],
  GET_SETTINGS: ['Settings', 'data'],
  GET_SLIDERS: ['Slides', 'data'],
  GET_GAMES: ['Games', 'games'],
  Wallet_History: ['Transactions', 'history'],
  How_Play: ['Guide', 'data'],
  GET_BANK_DETAILS: ['Bank', 'data'],
  GET_WITHDRAW_HISTORY: ['WithdrawHistory', 'data'],
  GET_BID_HISTORY: ['BidHistoryData', 'data'],
  GET_WIN_HISTORY: ['WinHistoryData', 'data'],
  GET_GALI_GAMES: ['GaliGames', 'data'],
  GET_GALI_RATES: ['GaliRates', 'data'],
  GET_GALI_BID_HISTORY: ['GaliBidHistoryData', 'data'],
  GET_GALI_WIN_HISTORY: ['GaliWinHistoryData', 'data'],
  GET_PLAY_STATE: ['PlayState', 'data'],
  SIGN_IN_NOTICE: ['SignInNotice', 'data'],
} as const satisfies Record<string, readonly [keyof AppState, string]>;

export type DataActionType = keyof typeof FIELD_OF_ACTION;
export type AppAction =
  | { type: 'LOADING'; payload: boolean }
  | { type: DataActionType; payload: unknown };

export const initialState: AppState = { isLoading: false };

function isDataAction(type: string): type is DataActionType {
  // Own keys only: a type such as "toString" would pass an `in` test through the prototype and
  // then fail to unpack as a pair.
  return Object.prototype.hasOwnProperty.call(FIELD_OF_ACTION, type);
}

export function appReducer(state: AppState = initialState, action: UnknownAction): AppState {
  const payload = (action as { payload?: unknown }).payload;
  if (action.type === 'LOADING') {
    // A missing payload counts as false.
    return { ...state, isLoading: Boolean(payload) };
  }
  if (isDataAction(action.type)) {
    const [field, member] = FIELD_OF_ACTION[action.type];
    // With GET_GAMES and { games: [g] }, Games becomes [g]; without `games` it becomes undefined
    // and the old list is gone.
    return { ...state, [field]: recordOf(payload)?.[member] };
  }
  // The same object goes back, so Redux subscribers comparing by reference see no change.
  return state;
}

export const loading = (on: boolean): AppAction => ({ type: 'LOADING', payload: on });

/** A service answer (or a blank) for the field of `type`. */
export const dataAction = (type: DataActionType, payload: unknown): AppAction => ({ type, payload });
