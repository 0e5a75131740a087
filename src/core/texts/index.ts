// Every text the app itself shows, in English and Hindi, one module per area.
// What the service sends (messages, names, results, notices) is shown as it comes.
import type { HindiOf } from './shape';
import * as gali from './gali';
import * as markets from './markets';
import * as ui from './ui';

export const en = {
  ui: ui.en,
  markets: markets.en,
  gali: gali.en,
} as const;

export const hi: HindiOf<typeof en> = {
  ui: ui.hi,
  markets: markets.hi,
  gali: gali.hi,
};

export type Texts = typeof en;
