// Every text the app itself shows, in English and Hindi, one module per area.
// What the service sends (messages, names, results, notices) is shown as it comes.
import * as app from './app';
import * as core from './core';
import type { HindiOf } from './shape';
import * as ui from './ui';

export const en = {
  ui: ui.en,
  app: app.en,
  core: core.en,
} as const;

export const hi: HindiOf<typeof en> = {
  ui: ui.hi,
  app: app.hi,
  core: core.hi,
};

export type Texts = typeof en;
