import { Bid_History, GaliWin_History, GetGaliBidHistory, Win_History, type AppThunk, type DateBody } from '../core/operations';
import type { AppState } from '../core/state';
import type { en } from '../core/texts/records';
import { galiCard, mainCard, type CardModel } from './historyCards';

export type DayListField = 'BidHistoryData' | 'WinHistoryData' | 'GaliBidHistoryData' | 'GaliWinHistoryData';

/** A record of the list held in `F`. */
export type RecordOf<F extends DayListField> = NonNullable<AppState[F]>[number];

/** What tells the four day lists apart; the frame in DayList.tsx does the rest. */
export type DayListKind<F extends DayListField = DayListField> = {
  /** The title's name in the catalogue's day-list texts. */
  title: keyof typeof en.dayLists;
  field: F;
  load: (body: DateBody) => AppThunk;
  /** Only the main-market lists cover the screen while a picked day loads. */
  loaderOnPick: boolean;
  card: (record: RecordOf<F>) => CardModel;
};

export const MY_BIDS: DayListKind<'BidHistoryData'> = {
  title: 'playedMatch',
  field: 'BidHistoryData',
  load: Bid_History,
  loaderOnPick: true,
  card: (r) => mainCard(r, 'point'),
};

export const MY_WINS: DayListKind<'WinHistoryData'> = {
  title: 'myWinning',
  field: 'WinHistoryData',
  load: Win_History,
  loaderOnPick: true,
  card: (r) => mainCard(r, 'amount'),
};

export const GALI_BIDS: DayListKind<'GaliBidHistoryData'> = {
  title: 'bidHistory',
  field: 'GaliBidHistoryData',
  load: GetGaliBidHistory,
  loaderOnPick: false,
  card: (r) => galiCard(r, 'bids'),
};

export const GALI_WINS: DayListKind<'GaliWinHistoryData'> = {
  title: 'winningHistory',
  field: 'GaliWinHistoryData',
  load: GaliWin_History,
  loaderOnPick: false,
  card: (r) => galiCard(r, 'wins'),
};
