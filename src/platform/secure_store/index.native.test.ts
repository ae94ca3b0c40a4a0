/*
 * Checks the key mapping by itself, then the native store on top of a mocked expo-secure-store
 * backed by a plain map. The map shows which names really reach the platform, while the store's
 * answers must still carry the caller's own names.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from './index.native';
import { toSecureStoreKey } from './secure_store_key';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with "mock". The map is touched only when a mocked call runs, after it has
 * been initialised.
 */
const mockItems = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockItems.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockItems.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockItems.delete(key)),
}));

const allowedByExpoSecureStore = /^[A-Za-z0-9._-]+$/;

describe('secure store key mapping', () => {
  // A colon becomes a dot, so a real dot has to be escaped: "." is U+002E and gives "_002e". The
  // underscore opens an escape and is therefore escaped too, as "_005f".
  it.each([
    ['jwt', 'jwt'],
    ['dovelin:user:apppassword', 'dovelin.user.apppassword'],
    ['push-time', 'push-time'],
    ['a.b', 'a_002eb'],
    ['a_b', 'a_005fb'],
    ['키', '_d0a4'],
  ])('maps %s to %s', (key, mapped) => {
    expect(toSecureStoreKey(key)).toBe(mapped);
    expect(mapped).toMatch(allowedByExpoSecureStore);
  });

  it('never maps two keys to one store entry', () => {
    // "a_003ab" is what "a:b" would look like with its colon (U+003A) escaped, so it guards
    // against an underscore passing through unescaped.
    const keys = ['a:b', 'a.b', 'a_b', 'a_003ab', 'a/b', 'a b', 'a:b:'];
    expect(new Set(keys.map(toSecureStoreKey)).size).toBe(keys.length);
  });

  it('refuses an empty key, which the store cannot hold', () => {
    expect(() => toSecureStoreKey('')).toThrow(RangeError);
  });
});

describe('native secure store', () => {
  beforeEach(() => mockItems.clear());

  it('stores, loads and deletes under the mapped names and answers with our own key names', async () => {
    await secureStore.set('dovelin:user:apppassword', 'salt$digest');
    await secureStore.set('jwt', 'token');

    expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('dovelin.user.apppassword', 'salt$digest');
    expect(await secureStore.loadAll(['jwt', 'dovelin:user:apppassword', 'dovelin:absent'])).toEqual(
      new Map([
        ['jwt', 'token'],
        ['dovelin:user:apppassword', 'salt$digest'],
      ]),
    );

    await secureStore.delete('dovelin:user:apppassword');
    expect([...mockItems.keys()]).toEqual(['jwt']);
  });
});
