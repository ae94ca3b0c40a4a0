/*
 * Checks how settings given as environment strings become a typed configuration. Each test hands
 * readConfig a small object in place of the environment, so no server is started and the tests
 * share no state. The accepted cases pin defaults, conversions and limits; the table at the end
 * lists settings that must be refused with ConfigError.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ConfigError, readConfig } from '../src/config.js';

describe('readConfig', () => {
  it('falls back to the documented defaults', () => {
    const config = readConfig({});
    assert.equal(config.host, '127.0.0.1');
    // The data and web folders resolve against the working directory, whereas the seed folder is
    // expected beside the test folder wherever the process was started.
    assert.equal(config.dataDir, path.resolve('.data'));
    assert.equal(config.webDir, path.resolve('dist'));
    assert.equal(config.seedDir, path.resolve(import.meta.dirname, '../seed'));
    assert.equal(config.tokenTtlSeconds, 30 * 24 * 60 * 60);
    assert.deepEqual(
      config.demoAccounts.map(({ loginId, password }) => [loginId, password]),
      [
        ['demo', 'demo1234'],
        ['demo2', 'demo5678'],
      ],
    );
  });

  it('picks SQLite in the data folder unless DATABASE_URL names a PostgreSQL database', () => {
    assert.deepEqual(readConfig({ DATA_DIR: '/srv/dovelin' }).database, {
      engine: 'sqlite',
      file: path.resolve('/srv/dovelin/dovelin.sqlite'),
    });
    // DATABASE_URL alone switches the engine, and the pool size arrives as the text '4' but must
    // come out as the number 4.
    assert.deepEqual(readConfig({ DATABASE_URL: 'postgres://u@db:5432/dovelin', DATABASE_POOL_SIZE: '4' }).database, {
      engine: 'postgres',
      url: 'postgres://u@db:5432/dovelin',
      poolSize: 4,
    });
  });

  it('reads the limits of slow clients, password hashing and proxies', () => {
    const config = readConfig({
      REQUEST_TIMEOUT_MS: '9000',
      HEADERS_TIMEOUT_MS: '3000',
      IDLE_TIMEOUT_MS: '7000',
      KEEP_ALIVE_TIMEOUT_MS: '2000',
      MAX_CONNECTIONS: '50',
      PASSWORD_HASH_COST: '18',
      HASH_CONCURRENCY: '3',
      HASH_QUEUE_LENGTH: '4',
      LOGIN_REFUSAL_DELAY_MS: '100',
      TRUST_PROXY: 'loopback, 10.0.0.0/8',
    });
    // No per-address limit is set above, so the 5 is a value readConfig supplies itself beside the
    // 50 connections allowed in total.
    assert.deepEqual(config.http, {
      requestTimeoutMs: 9000,
      headersTimeoutMs: 3000,
      idleTimeoutMs: 7000,
      keepAliveTimeoutMs: 2000,
      maxConnections: 50,
      maxConnectionsPerAddress: 5,
    });
    assert.deepEqual(config.passwordHashing, { costLog2: 18, concurrency: 3, queueLength: 4, refusalDelayMs: 100 });
    // A list is split at its commas and trimmed, a bare number stays a number, and an unset value
    // gives false.
    assert.deepEqual(config.trustProxy, ['loopback', '10.0.0.0/8']);
    assert.equal(readConfig({ TRUST_PROXY: '2' }).trustProxy, 2);
    assert.equal(readConfig({}).trustProxy, false);
    assert.equal(readConfig({}).passwordHashing.costLog2, 17);
  });

  it('turns the second demo account off with an empty DEMO2_ID', () => {
    // Empty and unset differ: without DEMO2_ID the account demo2 exists, as the defaults test
    // shows, and with an empty one it is gone.
    assert.deepEqual(
      readConfig({ DEMO2_ID: '' }).demoAccounts.map((account) => account.loginId),
      ['demo'],
    );
  });

  it('takes every setting from the environment', () => {
    const config = readConfig({ PORT: '0', HOST: '0.0.0.0', DEMO_ID: 'a', DEMO2_ID: 'b', TOKEN_TTL_SECONDS: '60' });
    assert.equal(config.port, 0);
    assert.equal(config.host, '0.0.0.0');
    assert.equal(config.tokenTtlSeconds, 60);
    assert.deepEqual(
      config.demoAccounts.map((account) => account.loginId),
      ['a', 'b'],
    );
  });

  it('reads the topic quotas, 1,000 topics, 10 MiB together and 1 MiB each by default', () => {
    // The defaults come to 10,485,760 bytes for an account and 1,048,576 bytes for one topic.
    assert.deepEqual(readConfig({}).topicLimits, {
      maxTopicsPerAccount: 1000,
      maxTextBytesPerAccount: 10 * 1024 * 1024,
      maxTopicTextBytes: 1024 * 1024,
    });
    const config = readConfig({
      MAX_TOPICS_PER_ACCOUNT: '3',
      MAX_TOPIC_TEXT_BYTES_PER_ACCOUNT: '40',
      MAX_TOPIC_TEXT_BYTES: '16',
    });
    assert.deepEqual(config.topicLimits, { maxTopicsPerAccount: 3, maxTextBytesPerAccount: 40, maxTopicTextBytes: 16 });
  });

  // Some entries sit just past a bound: 65536 is one above the highest port, and the last is one
  // byte over 64 MiB. Others fail only in combination: a header timeout of 30000 exceeds the
  // request timeout of 20000, 101 connections per address exceed the total of 100, and DEMO2_ID
  // 'demo' clashes with the default id of the first account.
  const invalid = [
    { PORT: 'eighty' },
    { PORT: '65536' },
    { PORT: '-1' },
    { TOKEN_TTL_SECONDS: '0' },
    { TOKEN_TTL_SECONDS: '1.5' },
    { DEMO2_ID: 'demo' },
    { DEMO_PASSWORD: '' },
    { LOG_LEVEL: 'loud' },
    { DATABASE_URL: 'mysql://db/dovelin' },
    { PASSWORD_HASH_COST: '10' },
    { HEADERS_TIMEOUT_MS: '30000', REQUEST_TIMEOUT_MS: '20000' },
    { MAX_CONNECTIONS: '0' },
    { MAX_CONNECTIONS: '100', MAX_CONNECTIONS_PER_ADDRESS: '101' },
    { TRUST_PROXY: 'everyone; rm -rf' },
    { MAX_TOPICS_PER_ACCOUNT: '0' },
    { MAX_TOPIC_TEXT_BYTES_PER_ACCOUNT: 'lots' },
    { MAX_TOPIC_TEXT_BYTES: String(64 * 1024 * 1024 + 1) },
  ];
  for (const env of invalid) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      // Naming the class matters, since an accidental TypeError would otherwise pass for a
      // refusal.
      assert.throws(() => readConfig(env), ConfigError);
    });
  }
});
