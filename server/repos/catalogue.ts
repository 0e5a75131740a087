// The catalogue entries (settings, contact, rates), the banner slides and the
// how-to-play videos.
import { rowOf, rowsOf, run, type Db } from '../db.ts';

/** A catalogue entry as stored; {} when there is none. */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the entry it reads
export function catalogue<T = Record<string, unknown>>(db: Db, name: string): T {
  const row = rowOf<{ body: string }>(db, 'SELECT body FROM catalogue WHERE name = ?', name);
  return (row ? JSON.parse(row.body) : {}) as T;
}

export function setCatalogue(db: Db, name: string, body: unknown): void {
  run(db, 'INSERT INTO catalogue (name, body) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET body = excluded.body', name, JSON.stringify(body));
}

export type SlideRow = { id: number; image: string };

export const slides = (db: Db): SlideRow[] => rowsOf<SlideRow>(db, 'SELECT id, image FROM slides ORDER BY sort, id');

export function addSlide(db: Db, image: string, sort: number): void {
  run(db, 'INSERT INTO slides (image, sort) VALUES (?, ?)', image, sort);
}

export type VideoRow = { id: number; description: string; link: string };

export const videos = (db: Db): VideoRow[] => rowsOf<VideoRow>(db, 'SELECT id, description, link FROM videos ORDER BY sort, id');

export function addVideo(db: Db, description: string, link: string, sort: number): void {
  run(db, 'INSERT INTO videos (description, link, sort) VALUES (?, ?, ?)', description, link, sort);
}
