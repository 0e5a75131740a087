import { Bid_History, GaliWin_History, GetGaliBidHistory, Win_History, type AppThunk, type DateBody } from '../core/operations';
import type { AppState } from '../core/state';
import { galiCard, mainCard, type CardModel } from './historyCards';

export type DayListField = 'BidHistoryData' | 'WinHistoryData' | 'GaliBidHistoryData' | 'GaliWinHistoryData';

/** A record of the list held in `F`. */
export type RecordOf<F extends DayListField> = NonNullable<AppState[F]>[number];

/** What tells the four day lists apart; the frame in DayList.tsx does the rest. */
export type DayListKind<F extends DayListField = DayListField> = {
  title: string;
  field: F;
  load: (body: DateBody) => AppThunk;
  /** Only the main-market lists cover the screen while a picked day loads. */
  loaderOnPick: boolean;
  card: (record: RecordOf<F>) => CardModel;
};

export const MY_BIDS: DayListKind<'BidHistoryData'> = {
  title: 'Played Match',
  field: 'BidHistoryData',
  load: Bid_History,
  loaderOnPick: true,
  card: (r) => mainCard(r, 'point'),
};

export const MY_WINS: DayListKind<'WinHistoryData'> = {
  title: 'My Winning',
  field: 'WinHistoryData',
  load: Win_History,
  loaderOnPick: true,
  card: (r) => mainCard(r, 'amount'),
};

export const GALI_BIDS: DayListKind<'GaliBidHistoryData'> = {
  title: 'Bid History',
  field: 'GaliBidHistoryData',
  load: GetGaliBidHistory,
  loaderOnPick: false,
  card: (r) => galiCard(r, 'bids'),
};

export const GALI_WINS: DayListKind<'GaliWinHistoryData'> = {
  title: 'Winning History',
  field: 'GaliWinHistoryData',
  load: GaliWin_History,
  loaderOnPick: false,
  card: (r) => galiCard(r, 'wins'),
};
