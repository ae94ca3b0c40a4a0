import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ConfigError, readConfig } from '../src/config.js';

describe('readConfig', () => {
  it('falls back to the documented defaults', () => {
    const config = readConfig({});
    assert.equal(config.host, '127.0.0.1');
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

  const invalid = [
    { PORT: 'eighty' },
    { PORT: '65536' },
    { PORT: '-1' },
    { TOKEN_TTL_SECONDS: '0' },
    { TOKEN_TTL_SECONDS: '1.5' },
    { DEMO2_ID: 'demo' },
    { DEMO_PASSWORD: '' },
    { LOG_LEVEL: 'loud' },
  ];
  for (const env of invalid) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      assert.throws(() => readConfig(env), ConfigError);
    });
  }
});
