import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { TOKEN_SECRET_FILE_NAME } from '../src/token/token_secret.js';
import { createTestStore, DEMO, login, startTestServer, tokenFor, type TestStore } from './support.js';

describe('restarts over one store', () => {
  let store: TestStore;
  let dataDir: string;
  before(async () => {
    store = await createTestStore();
    dataDir = store.env.DATA_DIR;
  });
  after(() => store.remove());

  it('creates the token secret once, private to its owner, and keeps tokens valid across restarts', async () => {
    const first = await startTestServer({ store });
    const secretFile = path.join(dataDir, TOKEN_SECRET_FILE_NAME);
    const secret = readFileSync(secretFile);
    const token = await tokenFor(first.app, DEMO);
    await first.close();

    assert.equal(statSync(secretFile).mode & 0o777, 0o600);
    assert.ok(secret.length >= 32);

    const second = await startTestServer({ store });
    try {
      assert.deepEqual(readFileSync(secretFile), secret);
      const response = await second.app.inject({
        url: '/dovelin/user/record',
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(response.statusCode, 200);
    } finally {
      await second.close();
    }
  });

  it('applies changed demo settings at the next start', async () => {
    const changed = await startTestServer({ store, env: { DEMO_PASSWORD: 'new-secret-1' } });
    try {
      assert.equal((await login(changed.app, DEMO)).json().ERROR_MSG, '01');
      assert.equal((await login(changed.app, { id: DEMO.id, pwd: 'new-secret-1' })).json().ERROR_MSG, '00');
    } finally {
      await changed.close();
    }
  });
});
