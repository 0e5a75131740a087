import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startRefused, startTestService, type TestService } from './helpers.ts';

// Three auth requests a minute per client address, so a fourth shows whose count it joined.
const LIMITS = { authPerAddress: { max: 3, windowMs: 60_000 } };
// Addresses in X-Forwarded-For are only text here: nothing is sent to them.
const CLIENT_A = '198.51.100.1';
const CLIENT_B = '198.51.100.2';

/** The status codes of auth requests sent one after another from `from`, each with its X-Forwarded-For. */
async function codes(svc: TestService, from: string, forwarded: (string | undefined)[]): Promise<number[]> {
  const out: number[] = [];
  for (const xff of forwarded) {
    const r = await svc.raw('POST', '/api/auth/forgot-otp', {
      body: { mobile: '9888800000' },
      localAddress: from,
      headers: xff === undefined ? {} : { 'x-forwarded-for': xff },
    });
    assert.equal(r.body.status, false);
    out.push(r.code);
  }
  return out;
}

async function withService(trustProxy: string[] | undefined, run: (svc: TestService) => Promise<void>): Promise<void> {
  const svc = await startTestService({ limits: LIMITS, ...(trustProxy ? { trustProxy } : {}) });
  try {
    await run(svc);
  } finally {
    await svc.stop();
  }
}

describe('the client address behind a reverse proxy', () => {
  test('through a configured proxy each forwarded client has its own count', () =>
    withService(['127.0.0.5', '127.0.1.0/24'], async (svc) => {
      assert.deepEqual(await codes(svc, '127.0.0.5', [CLIENT_A, CLIENT_A, CLIENT_A, CLIENT_A]), [200, 200, 200, 429]);
      // Another client behind the same proxy, and the same client through another proxy of the range.
      assert.deepEqual(await codes(svc, '127.0.0.5', [CLIENT_B, CLIENT_B]), [200, 200]);
      assert.deepEqual(await codes(svc, '127.0.1.9', [CLIENT_B, CLIENT_B]), [200, 429]);
    }));

  test('what a client writes to the left of the proxy’s entry changes nothing', () =>
    withService(['127.0.0.5'], async (svc) => {
      const spoofed = ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4'].map((fake) => `${fake}, ${CLIENT_A}`);
      assert.deepEqual(await codes(svc, '127.0.0.5', spoofed), [200, 200, 200, 429]);
    }));

  test('from an address that is not a configured proxy the header is ignored', () =>
    withService(['127.0.0.5'], async (svc) => {
      assert.deepEqual(await codes(svc, '127.0.0.6', ['198.51.100.11', '198.51.100.12', '198.51.100.13', '198.51.100.14']), [200, 200, 200, 429]);
    }));

  test('without a configured proxy nobody’s header is believed', () =>
    withService(undefined, async (svc) => {
      assert.deepEqual(await codes(svc, '127.0.0.5', ['198.51.100.21', '198.51.100.22', '198.51.100.23', undefined]), [200, 200, 200, 429]);
    }));

  for (const entry of ['proxy.example.com', '127.0.0.1/33', '::1/129', '127.0.0.1/', '*']) {
    test(`a proxy entry "${entry}" stops the start, naming it`, async () => {
      assert.equal((await startRefused({ trustProxy: [entry] })).message, `SERVICE_TRUST_PROXY: not an address or range: ${entry}`);
    });
  }
});
