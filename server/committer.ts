// Group commit. A write is answered only once its transaction is on disk, and
// that sync costs far more than the write itself, so the writes queued during
// a turn of the event loop and the next share one transaction and one sync.
// Each runs in its own savepoint: a refusal (or any error) undoes only itself.
// Nobody is answered before the COMMIT; if it fails, everyone in the group fails.
import type { Db } from './db.ts';

/** Runs work in the next group; settles with its result or error once the group is committed. */
export type Commit = <T>(work: () => T) => Promise<T>;

export type Committer = {
  commit: Commit;
  /** Commits what is queued now, before the database is closed. */
  drain: () => void;
};

type Job = { work: () => unknown; resolve: (value: unknown) => void; reject: (err: unknown) => void };

type Outcome = { ok: true; value: unknown } | { ok: false; err: unknown };

// Bounds how long one group holds the write lock; the rest go in the next one.
const MAX_GROUP = 500;

export function committer(db: Db): Committer {
  let queue: Job[] = [];
  let scheduled = false;

  function run(group: Job[]): void {
    const outcomes: Outcome[] = [];
    try {
      db.exec('BEGIN IMMEDIATE');
      for (const job of group) {
        db.exec('SAVEPOINT write');
        try {
          outcomes.push({ ok: true, value: job.work() });
        } catch (err) {
          // Throws in turn when SQLite has already ended the transaction: then the group fails.
          db.exec('ROLLBACK TO write');
          outcomes.push({ ok: false, err });
        }
        db.exec('RELEASE write');
      }
      db.exec('COMMIT');
    } catch (err) {
      // Nothing of the group is on disk, and what its writes read may never have been true.
      try {
        if (db.isTransaction) db.exec('ROLLBACK');
      } catch {
        // The group's own error is the one to report.
      }
      for (const job of group) job.reject(err);
      return;
    }
    group.forEach((job, i) => {
      // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- one outcome per job
      const o = outcomes[i]!;
      if (o.ok) job.resolve(o.value);
      else job.reject(o.err);
    });
  }

  function next(): Job[] {
    const group = queue.length > MAX_GROUP ? queue.splice(0, MAX_GROUP) : queue;
    if (group === queue) queue = [];
    return group;
  }

  function flush(): void {
    scheduled = false;
    const group = next();
    if (queue.length > 0) schedule();
    if (group.length > 0) run(group);
  }

  // A group closes after the I/O callbacks of this turn of the event loop and
  // of the next one: requests that arrive together join it, and so do those a
  // busy client sends while the previous group is being answered. No timer:
  // an idle service waits only for one more (non-blocking) turn.
  function schedule(): void {
    if (scheduled) return;
    scheduled = true;
    setImmediate(() => setImmediate(flush));
  }

  return {
    commit: <T>(work: () => T) =>
      new Promise<T>((resolve, reject) => {
        queue.push({ work, resolve: (value) => resolve(value as T), reject });
        schedule();
      }),
    drain() {
      while (queue.length > 0) run(next());
    },
  };
}
