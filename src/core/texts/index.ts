// Every text the app itself shows, in English and Hindi, one module per area.
// What the service sends (messages, names, results, notices) is shown as it comes.
import type { HindiOf } from './shape';
import * as play from './play';
import * as ui from './ui';

export const en = {
  ui: ui.en,
  play: play.en,
} as const;

export const hi: HindiOf<typeof en> = {
  ui: ui.hi,
  play: play.hi,
};

export type Texts = typeof en;
