// npm run service [-- <command> ...]: the service, or one operator command.
import { resolve } from 'node:path';
import { startService } from './app.ts';
import { openDb } from './db.ts';
import { DEFAULT_LIMITS } from './limits.ts';
import { parseLogLevel } from './log.ts';
import { approveFund, declareGaliResult, declareResult, OperatorError, pendingWork, setWithdrawStatus, unlockReset } from './operator.ts';
import { parseOrigins } from './origins.ts';
import { parseTrustedProxies } from './proxies.ts';

const USAGE = `usage:
  npm run service                                      start the service
  npm run service -- result <marketId> <open|close> <panna>
  npm run service -- gali-result <galiMarketId> <jodi>
  npm run service -- approve-fund <requestId>              credit a QR request or a verified UPI payment
  npm run service -- withdraw-status <id> <1|2> [remark]
  npm run service -- pending                           list QR fund requests and withdrawals waiting
  npm run service -- unlock <mobile>                   let a number reset by code again after too many wrong codes`;

/**
 * A relative path is resolved against the working directory, so the service and the operator
 * commands must start from the same place to share one database. An empty SERVICE_DB counts as
 * unset.
 */
const dbPath = resolve(process.env.SERVICE_DB || '.data/service.db');

/**
 * Accepts one to nine digits, so "007" gives 7 while "-1", "1.5" and a missing argument throw
 * OperatorError, which runCommand turns into a one-line message.
 */
function id(text: string | undefined): number {
  if (!text || !/^\d{1,9}$/.test(text)) throw new OperatorError(`not an id: ${text ?? '(missing)'}`);
  return Number(text);
}

/**
 * Runs one command against the database and reports through process.exitCode instead of
 * process.exit(), so the finally block still closes the database.
 */
function runCommand(args: string[]): void {
  // For "result 3 open 123", cmd is "result", a is "3", b is "open" and rest is ["123"].
  const [cmd, a, b, ...rest] = args;
  const { db } = openDb(dbPath);
  // Results are filed under the day of this moment; no argument names another day, so a draw
  // declared after the day has turned counts for the new one.
  const now = new Date();
  try {
    switch (cmd) {
      case 'result': {
        if (b !== 'open' && b !== 'close') throw new OperatorError('session must be open or close');
        const panna = rest[0] ?? '';
        const s = declareResult(db, now, id(a), b, panna);
        console.log(`declared ${b} ${panna}: ${s.decided} bids decided, ${s.won} won, ${s.paid} points paid`);
        break;
      }
      case 'gali-result': {
        const jodi = b ?? '';
        const s = declareGaliResult(db, now, id(a), jodi);
        console.log(`declared ${jodi}: ${s.decided} bids decided, ${s.won} won, ${s.paid} points paid`);
        break;
      }
      case 'approve-fund': {
        const r = approveFund(db, now, id(a));
        console.log(`credited ${r.amount} points to user ${r.userId}`);
        break;
      }
      case 'withdraw-status': {
        if (b !== '1' && b !== '2') throw new OperatorError('status must be 1 (paid) or 2 (rejected)');
        // The remark is joined back together because the shell splits it into words when it is
        // typed without quotes.
        setWithdrawStatus(db, now, id(a), b === '1' ? 1 : 2, rest.join(' '));
        // eslint-disable-next-line @typescript-eslint/restrict-template-expressions -- id() has refused a missing one
        console.log(`withdrawal ${a} is now ${b === '1' ? 'paid' : 'rejected (points returned)'}`);
        break;
      }
      case 'pending':
        console.log(JSON.stringify(pendingWork(db), null, 2));
        break;
      case 'unlock': {
        if (!a || !/^\d{10}$/.test(a)) throw new OperatorError(`not a mobile number: ${a ?? '(missing)'}`);
        const r = unlockReset(db, a);
        // The count was read before the strikes were cleared, so it tells how long the ended run
        // was.
        console.log(r.wrongInRow > 0 ? `reset by code unlocked for ${a} (${r.wrongInRow} wrong codes in a row)` : `${a} had no wrong codes in a row`);
        break;
      }
      default:
        // Exit code 2 marks a command that was not understood; 1 marks one that was refused.
        console.error(USAGE);
        process.exitCode = 2;
    }
  } catch (err) {
    // Only refusals meant for the operator are cut down to their message. Anything else is
    // rethrown with its stack.
    if (!(err instanceof OperatorError)) throw err;
    console.error(err.message);
    process.exitCode = 1;
  } finally {
    db.close();
  }
}

/** A count an hour from the environment: a whole number of at least 1, or the default when unset. */
function perHour(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  // "1e3" and "-5" fail the digit pattern; "0" passes it and is caught by the second test.
  if (!/^\d{1,9}$/.test(value) || Number(value) < 1) throw new Error(`${name} is not a whole number of at least 1: ${value}`);
  return Number(value);
}

async function serve(): Promise<void> {
  // Any value but the exact word "development" gives production, a misspelling included.
  const mode = process.env.SERVICE_MODE === 'development' ? 'development' : 'production';
  const logLevel = parseLogLevel(process.env.LOG_LEVEL);
  // The text "0" is truthy, so it is kept as port 0 and does not become 4000.
  const port = process.env.PORT ? Number(process.env.PORT) : 4000;
  // eslint-disable-next-line @typescript-eslint/restrict-template-expressions -- only a PORT that is set can be wrong
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port: ${process.env.PORT}`);
  // Fractions are allowed: 0.5 days becomes 43,200,000 ms below. The negated comparison also
  // catches NaN, which "idleDays <= 0" would let through.
  const idleDays = process.env.SESSION_IDLE_DAYS ? Number(process.env.SESSION_IDLE_DAYS) : 30;
  // eslint-disable-next-line @typescript-eslint/restrict-template-expressions -- only a SESSION_IDLE_DAYS that is set can be wrong
  if (!(idleDays > 0)) throw new Error(`SESSION_IDLE_DAYS is not a number of days: ${process.env.SESSION_IDLE_DAYS}`);
  // Only the two service-wide counts can be set from the environment; the spread keeps their
  // one-hour windows.
  const limits = {
    wrongCodesServiceWide: { ...DEFAULT_LIMITS.wrongCodesServiceWide, max: perHour('SERVICE_WRONG_CODES_PER_HOUR', process.env.SERVICE_WRONG_CODES_PER_HOUR, DEFAULT_LIMITS.wrongCodesServiceWide.max) },
    codesServiceWide: { ...DEFAULT_LIMITS.codesServiceWide, max: perHour('SERVICE_CODES_PER_HOUR', process.env.SERVICE_CODES_PER_HOUR, DEFAULT_LIMITS.codesServiceWide.max) },
  };
  const service = await startService({
    dbPath,
    mode,
    port,
    webDir: process.env.SERVICE_WEB_DIR || undefined,
    origins: parseOrigins(process.env.SERVICE_ORIGINS),
    trustProxy: parseTrustedProxies(process.env.SERVICE_TRUST_PROXY),
    sessionIdleMs: idleDays * 24 * 60 * 60 * 1000,
    limits,
    logLevel,
  });
  // The process exits only after close() settles, with 1 if closing failed.
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const args = process.argv.slice(2);
if (args.length === 0) {
  // A bad setting or a failed start ends here, as a message and exit code 1.
  serve().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
} else {
  runCommand(args);
}
