/*
 * Sends one write of each kind to a service running on the demo data, with the service's clock set
 * to moments spread over a week, and expects success each time. A last test sets the clock just
 * past 23:59 and expects each of the same writes to be refused. The market ids are looked up once
 * before the tests, and `writes` builds the requests from them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestService, type TestService } from './helpers.ts';

// A demo started at any hour must let every flow be tried: a main market that
// takes bids of every kind, a Gali market that takes bids, and the withdrawal
// window open. Times follow the service's clock.
let svc: TestService;
let token: string;
let mainId: number;
let galiId: number;
before(async () => {
  // The write limit is raised far above the 42 requests sent here (six writes at seven moments),
  // so that a refusal can only come from the rules under test.
  svc = await startTestService({ limits: { writesPerUser: { max: 10_000, windowMs: 60_000 } } });
  token = await svc.login();
  const games = (await svc.get('get-games')).body.games as { id: number; gameName: string }[];
  const galis = (await svc.get('gali-games')).body.data as { id: number; gameName: string }[];
  // Looked up by name, so the tests do not depend on the order in which the demo markets were
  // inserted.
  mainId = games.find((g) => g.gameName === 'Tarovan All Day')!.id;
  galiId = galis.find((g) => g.gameName === 'Gali All Day')!.id;
});
after(() => svc.stop());

/** Sunday 12 January 2025 (the week after the demo data was made) plus `days`, at the given local time. */
const at = (days: number, h: number, m: number, s = 0, ms = 0) => new Date(2025, 0, 12 + days, h, m, s, ms);

/**
 * A function rather than a constant: the ids are filled in by `before`, which runs after this
 * line, so a plain array would hold undefined ids.
 */
const writes = (): [string, string, Record<string, unknown>][] => [
  ['open session', 'bid-place', { gameId: mainId, type: 'single digit', data: [{ session: 'open', ank: '3', point: '10' }] }],
  ['close session', 'bid-place', { gameId: mainId, type: 'single digit', data: [{ session: 'close', ank: '4', point: '10' }] }],
  ['jodi (before the open time only)', 'jodi-bid-place', { gameId: mainId, type: 'jodi digit', data: [{ ank: '34', point: '10' }] }],
  ['full sangam', 'full-sangam-bid-place', { gameId: mainId, type: 'full sangam', data: [{ open: '123', close: '456', point: '10' }] }],
  ['gali', 'gali-place-bid-digit', { gameId: galiId, type: 'left digit', data: [{ ank: '5', point: '10' }] }],
  ['withdrawal', 'withdraw-request-send', { amount: 500, method: 'gpay', upiNumber: '9876543210' }],
];

describe('the demo data at any hour', () => {
  // The last moment is one millisecond before bids close at 23:59, the first one minute after the
  // day begins, so both edges of the day are covered.
  const moments: [string, Date][] = [
    ['Sunday just after midnight', at(0, 0, 1)],
    ['Sunday at 03:00', at(0, 3, 0)],
    ['Monday at 08:00', at(1, 8, 0)],
    ['Wednesday at noon', at(3, 12, 0)],
    ['Friday at 20:30', at(5, 20, 30)],
    ['Saturday at 23:58:59.999', at(6, 23, 58, 59, 999)],
  ];
  for (const [name, now] of moments) {
    test(`${name}: every kind of bid and a withdrawal are taken`, async () => {
      svc.clock.now = now;
      // The rounds share one account. Each stakes 50 points and withdraws 500, so its balance has
      // to cover 3300 over the six moments.
      for (const [what, path, body] of writes()) {
        const r = await svc.post(path, body, token);
        assert.equal(r.body.status, true, `${what}: ${String(r.body.message)}`);
      }
    });
  }

  test('bids close at 23:59 and the window in the last minute of the day', async () => {
    // One millisecond past 23:59 on the Tuesday.
    svc.clock.now = at(2, 23, 59, 0, 1);
    const refusals = [];
    for (const [, path, body] of writes()) refusals.push((await svc.post(path, body, token)).body.message);
    // The messages stand in the order of `writes`, and are compared exactly, with the trailing
    // space of the last one.
    assert.deepEqual(refusals, ['Open Seasson Closed!', 'Market Closed!', 'Session Open Time Closed!', 'Session Open Time Closed!', 'Time Closed!', 'Withdrawal Timing Closed! ']);
  });
});
