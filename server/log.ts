// The service's log. A demo of a few minutes makes thousands of requests, so a
// line per request waits for LOG_LEVEL=info; by default only what needs a
// look is written: warnings and errors. A few lines are written at every
// level, because the one who runs the service needs them: where it listens,
// that demo data was made, and in development each one-time code, which
// stands in for the text message a phone would get.

export const LOG_LEVELS = ['error', 'warn', 'info'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];
/** What a line is: one of the levels, or a notice shown at every level. */
export type LineKind = LogLevel | 'notice';

export type Log = {
  error: (line: string) => void;
  warn: (line: string) => void;
  info: (line: string) => void;
  /** Shown at every level. */
  notice: (line: string) => void;
};

/** Where lines go: warnings and errors to stderr, the rest to stdout. */
export function consoleSink(line: string, kind: LineKind): void {
  if (kind === 'error' || kind === 'warn') console.error(line);
  else console.log(line);
}

/** A log that hands the sink the lines of `level` and above, and every notice. */
export function makeLog(level: LogLevel, sink: (line: string, kind: LineKind) => void = consoleSink): Log {
  const shown = (kind: LogLevel) => LOG_LEVELS.indexOf(kind) <= LOG_LEVELS.indexOf(level);
  const at = (kind: LogLevel) => (line: string) => {
    if (shown(kind)) sink(line, kind);
  };
  return { error: at('error'), warn: at('warn'), info: at('info'), notice: (line) => sink(line, 'notice') };
}

/** LOG_LEVEL from the environment: error, warn (the default) or info, in any case. */
export function parseLogLevel(value: string | undefined): LogLevel {
  const text = (value ?? '').trim().toLowerCase();
  if (text === '') return 'warn';
  const level = LOG_LEVELS.find((l) => l === text);
  if (!level) throw new Error(`LOG_LEVEL is not one of ${LOG_LEVELS.join(', ')}: ${value ?? ''}`);
  return level;
}
