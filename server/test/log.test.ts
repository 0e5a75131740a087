/*
 * Tests which kinds of line a log writes at each level, how a level setting is read or refused,
 * and what a running service writes. The first half gives makeLog a function that collects lines,
 * and calls parseLogLevel directly. The second half starts a service, sends it one GET and one
 * POST, and checks the lines it collected.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { LOG_LEVELS, makeLog, parseLogLevel, type LineKind, type LogLevel } from '../log.ts';
import { startTestService } from './helpers.ts';

describe('log levels', () => {
  // A notice is written even at error, the quietest level.
  const cases: [LogLevel, LineKind[]][] = [
    ['error', ['error', 'notice']],
    ['warn', ['error', 'warn', 'notice']],
    ['info', ['error', 'warn', 'info', 'notice']],
  ];
  for (const [level, shown] of cases) {
    test(`${level} writes ${shown.join(', ')}`, () => {
      const written: [string, LineKind][] = [];
      const log = makeLog(level, (line, kind) => written.push([line, kind]));
      log.error('e');
      log.warn('w');
      log.info('i');
      log.notice('n');
      assert.deepEqual(
        written.map(([, kind]) => kind),
        shown,
      );
      // Each message is the first letter of its kind, so a line passed on under the wrong kind
      // fails here.
      assert.deepEqual(
        written.map(([line]) => line),
        shown.map((k) => k[0]),
      );
    });
  }

  // An unset or blank value gives warn; case and outer spaces are ignored.
  const settings: [string | undefined, LogLevel][] = [
    [undefined, 'warn'],
    ['', 'warn'],
    ['  ', 'warn'],
    ['info', 'info'],
    [' INFO ', 'info'],
    ['Error', 'error'],
    ['warn', 'warn'],
  ];
  for (const [value, level] of settings) {
    test(`LOG_LEVEL ${JSON.stringify(value)} is ${level}`, () => assert.equal(parseLogLevel(value), level));
  }

  for (const value of ['debug', 'warning', 'verbose', '1']) {
    test(`LOG_LEVEL ${value} stops the start, naming the levels`, () => {
      assert.throws(() => parseLogLevel(value), { message: `LOG_LEVEL is not one of ${LOG_LEVELS.join(', ')}: ${value}` });
    });
  }
});

describe('what a running service writes', () => {
  async function session(logLevel?: LogLevel) {
    const svc = await startTestService(logLevel ? { logLevel } : {});
    try {
      await svc.get('setting?x=1');
      const r = await svc.post('auth/register-otp', { mobile: '9111111111' });
      assert.equal(r.body.status, true, String(r.body.message));
      // The lines are copied before finally stops the service, so whatever is written while
      // stopping is left out.
      return { lines: [...svc.lines], code: svc.outbox('9111111111') };
    } finally {
      await svc.stop();
    }
  }

  test('by default no request is written; the start and a development code are', async () => {
    const { lines, code } = await session();
    assert.deepEqual(lines.slice(0, 1), ['seeded demo data']);
    assert.match(lines[1] ?? '', /^service \(development\) listening on http:\/\/127\.0\.0\.1:\d+$/);
    // Exactly one line may follow the start line, so a line for either request would fail here.
    assert.deepEqual(lines.slice(2), [`code ${String(code)} for 9111111111`]);
  });

  test('at info each request is written, its path without the query', async () => {
    const { lines, code } = await session('info');
    assert.ok(lines.includes(`code ${String(code)} for 9111111111`));
    // The GET was sent with ?x=1, but the pattern allows only a space between path and status.
    assert.match(lines.find((l) => l.startsWith('GET ')) ?? '', /^GET \/api\/setting 200 \d+\.\dms$/);
    assert.match(lines.find((l) => l.startsWith('POST ')) ?? '', /^POST \/api\/auth\/register-otp 200 \d+\.\dms$/);
  });
});
