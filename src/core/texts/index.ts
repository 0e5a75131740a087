// Every text the app itself shows, in English and Hindi, one module per area.
// What the service sends (messages, names, results, notices) is shown as it comes.
import type { HindiOf } from './shape';
import * as records from './records';
import * as ui from './ui';

export const en = {
  ui: ui.en,
  records: records.en,
} as const;

export const hi: HindiOf<typeof en> = {
  ui: ui.hi,
  records: records.hi,
};

export type Texts = typeof en;
