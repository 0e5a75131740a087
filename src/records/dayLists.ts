import { Bid_History, GaliWin_History, GetGaliBidHistory, Win_History, type AppThunk, type DateBody } from '../core/operations';
import { galiCard, mainCard, type CardModel } from './historyCards';

/** What tells the four day lists apart; the frame in DayList.tsx does the rest. */
export type DayListKind = {
  title: string;
  field: 'BidHistoryData' | 'WinHistoryData' | 'GaliBidHistoryData' | 'GaliWinHistoryData';
  load: (body: DateBody) => AppThunk;
  /** Only the main-market lists cover the screen while a picked day loads. */
  loaderOnPick: boolean;
  card: (record: unknown) => CardModel;
};

export const MY_BIDS: DayListKind = {
  title: 'Played Match',
  field: 'BidHistoryData',
  load: Bid_History,
  loaderOnPick: true,
  card: (r) => mainCard(r, 'point'),
};

export const MY_WINS: DayListKind = {
  title: 'My Winning',
  field: 'WinHistoryData',
  load: Win_History,
  loaderOnPick: true,
  card: (r) => mainCard(r, 'amount'),
};

export const GALI_BIDS: DayListKind = {
  title: 'Bid History',
  field: 'GaliBidHistoryData',
  load: GetGaliBidHistory,
  loaderOnPick: false,
  card: (r) => galiCard(r, 'bids'),
};

export const GALI_WINS: DayListKind = {
  title: 'Winning History',
  field: 'GaliWinHistoryData',
  load: GaliWin_History,
  loaderOnPick: false,
  card: (r) => galiCard(r, 'wins'),
};
