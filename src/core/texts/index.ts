// Every text the app itself shows, in English and Hindi, one module per area.
// What the service sends (messages, names, results, notices) is shown as it comes.
import * as account from './account';
import * as app from './app';
import * as core from './core';
import * as gali from './gali';
import * as markets from './markets';
import * as play from './play';
import * as records from './records';
import * as wallet from './wallet';
import type { HindiOf } from './shape';
import * as ui from './ui';

export const en = {
  core: core.en,
  ui: ui.en,
  app: app.en,
  account: account.en,
  markets: markets.en,
  gali: gali.en,
  wallet: wallet.en,
  records: records.en,
  play: play.en,
} as const;

export const hi: HindiOf<typeof en> = {
  core: core.hi,
  ui: ui.hi,
  app: app.hi,
  account: account.hi,
  markets: markets.hi,
  gali: gali.hi,
  wallet: wallet.hi,
  records: records.hi,
  play: play.hi,
};

export type Texts = typeof en;
