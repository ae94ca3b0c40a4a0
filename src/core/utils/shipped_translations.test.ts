/*
 * Checks that a packaged map is found by its language code.
 */
import { shippedTranslations } from './shipped_translations';

describe('shippedTranslations', () => {
  it.each([
    ['ko', '로그인'],
    ['en', 'Log in'],
    ['de', 'Anmelden'],
  ])('packages the %s map with the login label', async (code, label) => {
    const map = (await shippedTranslations(code)) as Record<string, string>;
    expect(map['dove_로그인']).toBe(label);
  });

  // Plain objects inherit `toString` and `__proto__`, so a bare property lookup would find
  // something for them.
  it.each(['fr', 'toString', '__proto__'])('has nothing for %j', async (code) => {
    expect(await shippedTranslations(code)).toBeUndefined();
  });
});
