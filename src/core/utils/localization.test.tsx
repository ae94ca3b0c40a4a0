/*
 * Follows a text from the choice of a language through the loader's map to the component that
 * shows it. `setUp` serves maps from a plain object for tests where timing does not matter, while
 * `manualLoader` holds each answer back so that choices can overlap in a set order. The loader
 * mocks record the locales asked for, which is how the tests tell a new request from a reused map.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CurrentTranslations } from './current_translations';
import { Localization } from './localization';
import { LocalizationProvider } from './localization_context';
import type { TranslationMap } from './trans_loader';
import { useTr } from './translate';

function setUp(maps: Record<string, TranslationMap>, supportedCodes: readonly string[] = ['ko', 'en', 'de']) {
  // `maps` is read at each call, so a test can remove or replace a language between two switches;
  // being async, the function turns the throw into a rejected load.
  const load = jest.fn(async (_path: string, locale: string) => {
    const map = maps[locale];
    if (map === undefined) throw new Error(`No copy of ${locale}`);
    return map;
  });
  return { localization: new Localization({ load }, supportedCodes), load };
}

const loadedLocales = (load: jest.Mock) => load.mock.calls.map(([, locale]) => locale as string);

/** A loader whose answers the test hands out one by one, in any order. */
function manualLoader() {
  // One resolver per locale: a second request for the same locale would replace the first one's.
  const answers = new Map<string, (map: TranslationMap) => void>();
  const load = jest.fn(
    (_path: string, locale: string) => new Promise<TranslationMap>((resolve) => answers.set(locale, resolve)),
  );
  const answer = async (locale: string, map: TranslationMap) => {
    answers.get(locale)?.(map);
    // `setImmediate` fires after the pending promise callbacks, so the language change waiting on
    // this answer has gone on by the time `answer` resolves.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { load, answer };
}

describe('the localisation runtime', () => {
  it('shows the current map and a missing key as the key itself, without asking another language', async () => {
    const t = setUp({ ko: { dove_홈: '홈', 'a.b:c': 'whole key', dove_빈: '' }, en: { dove_기록: 'Record' } });
    expect(t.localization.translate('dove_홈')).toBe('dove_홈');
    await expect(t.localization.changeLanguage('ko')).resolves.toBe(true);
    expect(t.localization.translate('dove_홈')).toBe('홈');
    expect(t.localization.translate('a.b:c')).toBe('whole key');
    // An empty text is a translation; only an absent key falls back to itself.
    expect(t.localization.translate('dove_빈')).toBe('');
    expect(t.localization.translate('dove_기록')).toBe('dove_기록');
    // Names an object inherits are keys like any other.
    expect(t.localization.translate('constructor')).toBe('constructor');
    expect(loadedLocales(t.load)).toEqual(['ko']);
  });

  it('shows texts as they stand: markup for React to escape, and no nested lookups', async () => {
    const t = setUp({ ko: { dove_메모: '<b>&</b>', dove_안내: 'see $t(dove_메모) {{name}}' } });
    await t.localization.changeLanguage('ko');
    expect(t.localization.translate('dove_메모')).toBe('<b>&</b>');
    expect(t.localization.translate('dove_안내')).toBe('see $t(dove_메모) {{name}}');
  });

  it.each([
    ['no map at all', {}, ['ko', 'en']],
    ['no service languages known', {}, []],
  ])('with %s shows keys and settles', async (_, maps, supported) => {
    const t = setUp(maps, supported);
    // The failed load is swallowed inside the runtime, so the choice still counts and resolves
    // true, with no map behind it.
    await expect(t.localization.changeLanguage('ko')).resolves.toBe(true);
    expect(t.localization.language).toBe('ko');
    expect(t.localization.translate('dove_홈')).toBe('dove_홈');
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('asks the loader again at each switch of language, but not for the current one', async () => {
    const t = setUp({ ko: { dove_홈: '홈' }, en: { dove_홈: 'Home' } });
    // The second "ko" is already current and loads nothing, so four choices make three requests.
    for (const code of ['ko', 'ko', 'en', 'ko']) await t.localization.changeLanguage(code);
    expect(loadedLocales(t.load)).toEqual(['ko', 'en', 'ko']);
    expect(t.localization.translate('dove_홈')).toBe('홈');
  });

  it('keeps the last map of a language whose reload fails, and takes a reloaded map whole', async () => {
    const maps: Record<string, TranslationMap> = { ko: { dove_홈: '홈', dove_기록: '기록' }, en: {} };
    const t = setUp(maps);
    await t.localization.changeLanguage('ko');
    await t.localization.changeLanguage('en');
    // The loader shares this object, so from here a request for "ko" fails and the map from the
    // first load has to serve.
    delete maps.ko;
    await t.localization.changeLanguage('ko');
    expect(t.localization.translate('dove_홈')).toBe('홈');
    maps.ko = { dove_홈: '홈 화면' };
    // Leaving "ko" first is what makes the next choice of it ask the loader, as choosing the
    // current language does not.
    await t.localization.changeLanguage('en');
    await t.localization.changeLanguage('ko');
    // The reloaded map lacks the second key, which shows as itself: maps are replaced, not merged.
    expect([t.localization.translate('dove_홈'), t.localization.translate('dove_기록')]).toEqual([
      '홈 화면',
      'dove_기록',
    ]);
  });

  // The second row shows that "en" is served even when the supported list does not contain it.
  it.each([
    ['a code that is not served', 'ja', ['ko', 'en', 'de']],
    ['a code outside a list without "en"', 'ja', ['ko', 'de']],
  ])('serves "en" for %s', async (_, code, supported) => {
    const t = setUp({ en: { dove_홈: 'Home' } }, supported);
    await t.localization.changeLanguage(code);
    expect(t.localization.language).toBe('en');
    expect(t.localization.translate('dove_홈')).toBe('Home');
    expect(loadedLocales(t.load)).toEqual(['en']);
  });

  it('serves any code while no service language is known', async () => {
    const t = setUp({ ja: { dove_홈: 'ホーム' } }, []);
    await t.localization.changeLanguage('ja');
    expect(t.localization.translate('dove_홈')).toBe('ホーム');
  });

  it.each([
    ['the older answer comes last', ['en', 'ko']],
    ['the newer answer comes last', ['ko', 'en']],
  ])('keeps the newest choice of language when %s', async (_, answerOrder) => {
    const loader = manualLoader();
    const localization = new Localization(loader, ['ko', 'en']);
    // Neither call is awaited, so both choices are made before any answer; the older resolves
    // false in both orders.
    const older = localization.changeLanguage('ko');
    const newer = localization.changeLanguage('en');
    for (const locale of answerOrder) await loader.answer(locale, { dove_홈: `${locale} home` });
    await expect(Promise.all([older, newer])).resolves.toEqual([false, true]);
    expect(localization.language).toBe('en');
    expect(localization.translate('dove_홈')).toBe('en home');
  });

  it('goes back to the current language at once while another one loads, and asks once for a language loading', async () => {
    const loader = manualLoader();
    const localization = new Localization(loader, ['ko', 'en']);
    const first = localization.changeLanguage('ko');
    await loader.answer('ko', { dove_홈: '홈' });
    await first;
    const away = localization.changeLanguage('en');
    const awayAgain = localization.changeLanguage('en');
    // "ko" is still current, so this resolves without a request. It is the fourth choice, which
    // makes the two pending "en" choices, the second and third, outdated.
    await expect(localization.changeLanguage('ko')).resolves.toBe(true);
    await loader.answer('en', { dove_홈: 'Home' });
    await expect(Promise.all([away, awayAgain])).resolves.toEqual([false, false]);
    expect(localization.translate('dove_홈')).toBe('홈');
    // Two choices of "en" shared one request, and the return to "ko" added none.
    expect(loadedLocales(loader.load)).toEqual(['ko', 'en']);
  });

  it('translates outside the tree once attached, keys before', async () => {
    const t = setUp({ ko: { dove_홈: '홈' } });
    const current = new CurrentTranslations();
    expect(current.translate('dove_홈')).toBe('dove_홈');
    // Attached before any map is loaded, so the switch that follows has to show through `current`
    // too.
    current.attach(t.localization);
    await t.localization.changeLanguage('ko');
    expect(current.translate('dove_홈')).toBe('홈');
  });

  it('redraws the screens that translate when the language changes', async () => {
    const t = setUp({ ko: { dove_기도일째: '{}일째' }, en: { dove_기도일째: 'Day {}' } });
    // Loaded before the render, so the first drawing already has its text, with 3 in place of
    // `{}`.
    await t.localization.changeLanguage('ko');
    function DayCount() {
      const tr = useTr();
      return <Text>{tr('dove_기도일째', 3)}</Text>;
    }
    render(
      <LocalizationProvider localization={t.localization}>
        <DayCount />
      </LocalizationProvider>,
    );
    expect(screen.getByText('3일째')).toBeTruthy();
    // `act` is awaited so that the redraw set off by the change is finished before the screen is
    // read.
    await act(() => t.localization.changeLanguage('en'));
    expect(screen.getByText('Day 3')).toBeTruthy();
  });
});
