/*
 * Tests how failed sign-ins are limited per address, per account and per pair of both. The
 * expected counts and waits are taken from LOGIN_LIMIT_RULES, so the cases follow a change of the
 * rules. Each case gets a fresh server, sends attempts from chosen addresses and moves the
 * server's clock instead of waiting. The last suite checks which address is counted when a request
 * carries a forwarded one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LOGIN_LIMIT_RULES, type LimitScope } from '../src/accounts/login_limits.js';
import { DEMO, DEMO2, login, startTestServer, type TestServer } from './support.js';

/**
 * A missing scope throws while the module loads, before any test could run with an undefined rule.
 */
const ruleOf = (scope: LimitScope) => {
  const rule = LOGIN_LIMIT_RULES.find((candidate) => candidate.scope === scope);
  if (rule === undefined) throw new Error(`no ${scope} rule`);
  return rule;
};
const perAccountAddress = ruleOf('account_address');
const perAddress = ruleOf('address');
const perAccount = ruleOf('account');
/**
 * If the account rule had no delay, the zeros would make the loops bounded by `accountDelay.after`
 * run no attempts.
 */
const accountDelay = perAccount.delay ?? { after: 0, firstMs: 0, maxMs: 0 };

const GUESSER = '127.0.0.3';
const OWNER = '127.0.0.4';
const wrong = (id: string) => ({ id, pwd: 'wrong' });

/**
 * Checked sign-ins yield the ERROR_MSG string and the others the numeric status, so one strict
 * comparison tells '01' (checked and wrong) from 429 (not let through).
 */
async function statusOf(server: TestServer, credentials: { id: string; pwd: string }, from: string) {
  const response = await login(server.app, credentials, { from });
  return response.statusCode === 200 ? (response.json().ERROR_MSG as string) : response.statusCode;
}

/**
 * Attempts run in turn, and each must come back as '01'. Callers may therefore ask only for as
 * many failures as the limits still allow; `from` receives the attempt number counted from 0.
 */
async function failTimes(server: TestServer, id: string, times: number, from: (attempt: number) => string) {
  for (let attempt = 0; attempt < times; attempt += 1) {
    assert.equal(await statusOf(server, wrong(id), from(attempt)), '01', `attempt ${attempt + 1} is checked`);
  }
}

const cases: readonly { readonly name: string; readonly run: (server: TestServer) => Promise<void> }[] = [
  {
    name: 'one address guessing one account is locked out of it, while the owner signs in from a second address',
    run: async (server) => {
      await failTimes(server, DEMO.id, perAccountAddress.maxAttempts, () => GUESSER);
      // The password is correct here, so the 429 shows that the lock holds whatever the password.
      const blocked = await login(server.app, DEMO, { from: GUESSER });
      assert.equal(blocked.statusCode, 429);
      assert.equal(blocked.headers['retry-after'], String(perAccountAddress.windowMs / 1000));
      assert.equal(blocked.json().ERROR_MSG, '02');
      assert.equal(await statusOf(server, DEMO, OWNER), '00', 'the owner from elsewhere');
      // Further guesses are refused without counting against the account.
      for (let attempt = 0; attempt < accountDelay.after; attempt += 1) {
        assert.equal(await statusOf(server, wrong(DEMO.id), GUESSER), 429);
      }
      // Had the refused guesses counted, `accountDelay.after` of them would have started the
      // account's delay and the owner would get 429.
      assert.equal(await statusOf(server, DEMO, OWNER), '00');
      server.clock.advance(perAccountAddress.windowMs);
      assert.equal(await statusOf(server, DEMO, GUESSER), '00', 'the lock is short');
    },
  },
  {
    name: 'one address is limited across ids, and signing in to its own account does not reopen guessing',
    run: async (server) => {
      for (let attempt = 0; attempt < perAddress.maxAttempts; attempt += 1) {
        // This success falls in the middle of the guesses. It neither clears the address's count
        // nor uses up a place in it: all `maxAttempts` guesses are still checked, and the next one
        // is refused.
        if (attempt === 3) assert.equal(await statusOf(server, DEMO2, GUESSER), '00');
        assert.equal(await statusOf(server, wrong(`guess-${attempt}`), GUESSER), '01');
      }
      assert.equal(await statusOf(server, wrong('guess-next'), GUESSER), 429);
      assert.equal(await statusOf(server, DEMO, GUESSER), 429, 'the whole address waits');
      assert.equal(await statusOf(server, DEMO, OWNER), '00', 'other addresses are not affected');
    },
  },
  {
    name: 'guesses at one account from many addresses meet growing delays',
    run: async (server) => {
      const spread = (attempt: number) => `10.0.${Math.floor(attempt / 200)}.${attempt % 200}`;
      await failTimes(server, DEMO.id, accountDelay.after, spread);
      const delayed = await login(server.app, wrong(DEMO.id), { from: spread(1000) });
      assert.equal(delayed.statusCode, 429);
      assert.equal(delayed.headers['retry-after'], String(accountDelay.firstMs / 1000));
      server.clock.advance(accountDelay.firstMs);
      // This guess is checked and fails, which starts the next delay. The clock stands still until
      // the following request, so that one sees the doubled wait in full.
      assert.equal(await statusOf(server, wrong(DEMO.id), spread(1001)), '01', 'waiting as told is let through');
      const longer = await login(server.app, wrong(DEMO.id), { from: spread(1002) });
      assert.equal(longer.headers['retry-after'], String((accountDelay.firstMs * 2) / 1000), 'the delay grows');
      // Advancing by the largest delay outlasts whichever step has been reached.
      server.clock.advance(accountDelay.maxMs);
      assert.equal(await statusOf(server, DEMO, OWNER), '00', 'the owner, once the delay has passed');
      assert.equal(await statusOf(server, DEMO2, spread(1003)), '00', 'other accounts are not affected');
    },
  },
  {
    name: 'parallel guesses cannot pass the limit while their digests are computed',
    run: async (server) => {
      // All guesses start before any digest is finished. If failures were counted only once a
      // digest was ready, more than `maxAttempts` of them would be checked.
      const answers = await Promise.all(
        Array.from({ length: 4 * perAccountAddress.maxAttempts }, () => statusOf(server, wrong(DEMO.id), GUESSER)),
      );
      assert.equal(answers.filter((answer) => answer === '01').length, perAccountAddress.maxAttempts);
      assert.ok(answers.every((answer) => answer === '01' || answer === 429 || answer === 503));
    },
  },
  {
    name: 'a correct sign-in starts the count of its account again, unknown ids are limited alike',
    run: async (server) => {
      // Stopping one short of the limit makes the reset visible: without it, the second attempt of
      // the next run would already be refused.
      await failTimes(server, DEMO.id, perAccountAddress.maxAttempts - 1, () => GUESSER);
      assert.equal(await statusOf(server, DEMO, GUESSER), '00');
      await failTimes(server, DEMO.id, perAccountAddress.maxAttempts, () => GUESSER);
      assert.equal(await statusOf(server, DEMO, GUESSER), 429);
      await failTimes(server, 'nobody', perAccountAddress.maxAttempts, () => OWNER);
      assert.equal(await statusOf(server, wrong('nobody'), OWNER), 429);
    },
  },
];

describe('sign-in limits', () => {
  for (const { name, run } of cases) {
    // A server per case keeps counts and clock changes from reaching the next case.
    it(name, async () => {
      // A queue long enough that the parallel case is limited by the count, not by the hashing capacity.
      const server = await startTestServer({ env: { HASH_QUEUE_LENGTH: '100' } });
      try {
        await run(server);
      } finally {
        await server.close();
      }
    });
  }
});

describe('forwarded addresses', () => {
  const forwarded = (address: string) => ({ from: '127.0.0.1', headers: { 'x-forwarded-for': address } });
  // Both settings send the same requests from the loopback peer. Unset, the header is ignored and
  // guesser and owner count as one address, hence 429; with 'loopback' they are two addresses and
  // the owner gets in.
  const settings = [
    { trust: undefined, counted: 'the peer', ownerFromOtherForwardedAddress: 429 },
    { trust: 'loopback', counted: 'the forwarded address', ownerFromOtherForwardedAddress: '00' },
  ] as const;
  for (const { trust, counted, ownerFromOtherForwardedAddress } of settings) {
    it(`counts ${counted} with TRUST_PROXY ${trust ?? 'unset'}`, async () => {
      const server = await startTestServer({ env: trust === undefined ? {} : { TRUST_PROXY: trust } });
      try {
        for (let attempt = 0; attempt < perAccountAddress.maxAttempts; attempt += 1) {
          await login(server.app, wrong(DEMO.id), forwarded('203.0.113.7'));
        }
        const owner = await login(server.app, DEMO, forwarded('198.51.100.20'));
        const answer = owner.statusCode === 200 ? owner.json().ERROR_MSG : owner.statusCode;
        assert.equal(answer, ownerFromOtherForwardedAddress);
      } finally {
        await server.close();
      }
    });
  }
});
