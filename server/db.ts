import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DatabaseSync, type SQLInputValue, type StatementResultingChanges, type StatementSync } from 'node:sqlite';
import { fileURLToPath } from 'node:url';

export type Db = DatabaseSync;

const MIGRATIONS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'migrations');

/** Opens the database file (creating its folder) and applies pending migrations. */
export function openDb(path: string): { db: Db; isNew: boolean } {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new DatabaseSync(path);
  // The operator commands run in another process against the same file.
  db.exec('PRAGMA busy_timeout = 5000');
  db.exec('PRAGMA journal_mode = WAL');
  // FULL syncs the log at every commit: a write is answered only once it is on disk.
  db.exec('PRAGMA synchronous = FULL');
  db.exec('PRAGMA foreign_keys = ON');
  const isNew = migrate(db) === 'fresh';
  return { db, isNew };
}

const statements = new WeakMap<Db, Map<string, StatementSync>>();

/**
 * The statement for a text on a connection, prepared once: preparing costs
 * more than running most of them. Texts are the code's own, so they are few.
 */
export function prepared(db: Db, sql: string): StatementSync {
  let byText = statements.get(db);
  if (!byText) statements.set(db, (byText = new Map<string, StatementSync>()));
  let statement = byText.get(sql);
  if (!statement) byText.set(sql, (statement = db.prepare(sql)));
  return statement;
}

// The readers below give a query's rows the type its repository names for
// them (server/repos/): the one place where what SQLite hands back is typed.

/** The first row of a query, or undefined. */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the repository names the row it reads
export function rowOf<Row>(db: Db, sql: string, ...params: SQLInputValue[]): Row | undefined {
  return prepared(db, sql).get(...params) as Row | undefined;
}

/** Every row of a query. */
export function rowsOf<Row>(db: Db, sql: string, ...params: SQLInputValue[]): Row[] {
  return prepared(db, sql).all(...params) as Row[];
}

/** Whether a query finds a row. */
export function found(db: Db, sql: string, ...params: SQLInputValue[]): boolean {
  return prepared(db, sql).get(...params) !== undefined;
}

/** Runs a write. */
export function run(db: Db, sql: string, ...params: SQLInputValue[]): StatementResultingChanges {
  return prepared(db, sql).run(...params);
}

function migrate(db: Db): 'fresh' | 'existing' {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(
    (db.prepare('SELECT name FROM schema_migrations').all() as { name: string }[]).map((r) => r.name),
  );
  const fresh = applied.size === 0;
  const files = readdirSync(MIGRATIONS_DIR)
    .filter((f) => /^\d+_.*\.sql$/.test(f))
    .sort();
  for (const file of files) {
    if (applied.has(file)) continue;
    const sql = readFileSync(join(MIGRATIONS_DIR, file), 'utf8');
    transaction(db, () => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(file, new Date().toISOString());
    });
  }
  return fresh ? 'fresh' : 'existing';
}

/**
 * Runs fn inside BEGIN IMMEDIATE ... COMMIT, so the write lock is taken before
 * anything is read; any throw rolls the whole unit back.
 */
export function transaction<T>(db: Db, fn: () => T): T {
  db.exec('BEGIN IMMEDIATE');
  try {
    const out = fn();
    db.exec('COMMIT');
    return out;
  } catch (err) {
    db.exec('ROLLBACK');
    throw err;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a moment, "YYYY-MM-DD": the day bids and lists belong to. */
export function dayOf(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** True for a real calendar day written "YYYY-MM-DD". */
export function isDay(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}
