// Every text the app itself shows, in English and Hindi, one module per area.
// What the service sends (messages, names, results, notices) is shown as it comes.
import type { HindiOf } from './shape';
import * as ui from './ui';
import * as wallet from './wallet';

export const en = {
  ui: ui.en,
  wallet: wallet.en,
} as const;

export const hi: HindiOf<typeof en> = {
  ui: ui.hi,
  wallet: wallet.hi,
};

export type Texts = typeof en;
