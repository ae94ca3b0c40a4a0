import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { digestPassword, passwordMatches } from '../src/accounts/password_digest.js';

describe('password digests', () => {
  it('matches only the password it was made from, with a fresh salt each time', async () => {
    const [first, second] = await Promise.all([digestPassword('기도 1234'), digestPassword('기도 1234')]);
    assert.notEqual(first, second);
    assert.ok(!first?.includes('기도'));
    assert.equal(await passwordMatches('기도 1234', first ?? ''), true);
    assert.equal(await passwordMatches('기도 1235', first ?? ''), false);
  });

  it('treats a damaged digest as no match', async () => {
    const digest = await digestPassword('demo1234');
    for (const damaged of [
      '',
      'plain-text',
      digest.replace(/^scrypt/, 'md5'),
      `${digest}$extra`,
      digest.replace(/\$[^$]*$/, '$'),
    ]) {
      assert.equal(await passwordMatches('demo1234', damaged), false, damaged);
    }
  });
});
