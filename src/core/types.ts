// Records as the app reads them. The service may send more members, and any of
// these may be missing, so screens must cope with absence.

export type Flag = boolean | number | null | undefined;
export type NumText = number | string;

export type User = {
  username?: string;
  mobile?: NumText;
  balance?: NumText;
  betting?: Flag;
  transfer?: Flag;
  [key: string]: unknown;
};

export type Settings = {
  minBidAmount?: NumText;
  maxBidAmount?: NumText;
  minDeposite?: NumText;
  maxDeposite?: NumText;
  minWithdraw?: NumText;
  maxWithdraw?: NumText;
  withdrawOpenTime?: string;
  withdrawCloseTime?: string;
  minTransfer?: NumText;
  maxTransfer?: NumText;
  merchantId?: string;
  merchant?: string;
  qrStatus?: Flag;
  qrCode?: string;
  otherGameStatus?: Flag;
  appMessage?: string;
  appLink?: string;
  [key: string]: unknown;
};

export type Contact = { whatsapp?: string; mobile?: string; [key: string]: unknown };

export type Rates = {
  singleDigit1?: NumText; singleDigit2?: NumText;
  jodiDigit1?: NumText; jodiDigit2?: NumText;
  singlePana1?: NumText; singlePana2?: NumText;
  doublePana1?: NumText; doublePana2?: NumText;
  triplePana1?: NumText; triplePana2?: NumText;
  halfSangam1?: NumText; halfsangam2?: NumText;
  fullSangam1?: NumText; fullSangam2?: NumText;
  [key: string]: unknown;
};

export type GaliRates = {
  singleDigit1?: NumText; singleDigit2?: NumText;
  jodiDigit1?: NumText; jodiDigit2?: NumText;
  [key: string]: unknown;
};

export type Bank = { accountNo?: NumText; accountName?: string; ifsc?: string; [key: string]: unknown };

export type WeekdayEntry = { week_no?: NumText; open?: string; close?: string };

export type Game = {
  id: NumText;
  gameName?: string;
  result?: string;
  is_open?: Flag;
  reason?: string;
  weekday?: WeekdayEntry[];
  [key: string]: unknown;
};

export type GaliGame = {
  id: NumText;
  gameName?: string;
  result?: string;
  openTime?: string;
  [key: string]: unknown;
};

/** Today's times of a main market, "HH:mm". */
export type MarketTime = { Opentime: string; Closetime: string };

/** Entries of the day lists; each screen reads its own members. */
export type ListEntry = Record<string, unknown>;
