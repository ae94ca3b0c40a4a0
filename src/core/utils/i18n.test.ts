/*
 * Runs the localisation runtime over a stub loader that serves maps from a plain object and fails
 * for a language it lacks. Tests switch language, then check both the texts shown and how often
 * the loader was asked, since a needless request is as much a failure as a wrong text.
 */
import { changeUiLocale, createI18n } from './i18n';
import type { TranslationMap } from './trans_loader';

function setUp(maps: Record<string, TranslationMap>, supportedCodes: readonly string[] = ['ko', 'en', 'de']) {
  // `maps` is read at each call, so a test can delete a language later to make its next load fail.
  const load = jest.fn(async (_path: string, locale: string) => {
    const map = maps[locale];
    if (map === undefined) throw new Error(`No copy of ${locale}`);
    return map;
  });
  return { i18n: createI18n({ load }, supportedCodes), load };
}

describe('the localisation runtime', () => {
  it('shows the current map and a missing key as the key itself, without asking another language', async () => {
    const t = setUp({ ko: { dove_홈: '홈', 'a.b:c': 'whole key' }, en: { dove_기록: 'Record' } });
    expect(t.i18n.t('dove_홈')).toBe('dove_홈');
    await changeUiLocale(t.i18n, 'ko');
    expect(t.i18n.t('dove_홈')).toBe('홈');
    // The key contains "." and ":", which i18next by default takes as separators; it is found only
    // because both are switched off.
    expect(t.i18n.t('a.b:c')).toBe('whole key');
    expect(t.i18n.t('dove_기록')).toBe('dove_기록');
    expect(t.load.mock.calls.map(([, locale]) => locale)).toEqual(['ko']);
  });

  it('leaves texts unescaped for React to render', async () => {
    const t = setUp({ ko: { dove_메모: '<b>&</b>' } });
    await changeUiLocale(t.i18n, 'ko');
    expect(t.i18n.t('dove_메모')).toBe('<b>&</b>');
  });

  it.each([
    ['no map at all', {}, ['ko', 'en']],
    ['no service languages known', {}, []],
  ])('with %s shows keys and settles', async (_, maps, supported) => {
    const t = setUp(maps, supported);
    await expect(changeUiLocale(t.i18n, 'ko')).resolves.toBeUndefined();
    expect(t.i18n.language).toBe('ko');
    expect(t.i18n.t('dove_홈')).toBe('dove_홈');
    // One call shows that the failed load is not retried, neither by the runtime nor by the
    // language change after the reload.
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('asks the loader again at each switch of language, but not for the current one', async () => {
    const t = setUp({ ko: { dove_홈: '홈' }, en: { dove_홈: 'Home' } });
    for (const code of ['ko', 'ko', 'en', 'ko']) await changeUiLocale(t.i18n, code);
    // The second 'ko' is already current and skips the reload; coming back from 'en' does not.
    expect(t.load.mock.calls.map(([, locale]) => locale)).toEqual(['ko', 'en', 'ko']);
    expect(t.i18n.t('dove_홈')).toBe('홈');
  });

  it('keeps the last map of a language whose reload fails', async () => {
    const maps: Record<string, TranslationMap> = { ko: { dove_홈: '홈' }, en: {} };
    const t = setUp(maps);
    await changeUiLocale(t.i18n, 'ko');
    await changeUiLocale(t.i18n, 'en');
    delete maps.ko;
    await changeUiLocale(t.i18n, 'ko');
    expect(t.i18n.t('dove_홈')).toBe('홈');
  });

  it('falls back to "en" for a code that is not served', async () => {
    const t = setUp({ en: { dove_홈: 'Home' } });
    // 'ja' is not among ko, en and de, so 'en' is loaded in its place.
    await changeUiLocale(t.i18n, 'ja');
    expect(t.i18n.t('dove_홈')).toBe('Home');
  });
});
