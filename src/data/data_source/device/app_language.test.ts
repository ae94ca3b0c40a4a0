/*
 * Covers how the UI language code is derived, stored and replaced, and how the repository and the
 * use case read it. setUp joins an AppLanguage to a Map as its store, a settable service answer
 * and mocked device locales; a test usually sets the answer, runs initialize and checks the list
 * and the stored code. Reading the current code is not neutral: with nothing stored, it derives a
 * code and stores it.
 */
import { AppLanguageApiRepositoryImpl } from '../../repositories/app_language_api_repository_impl';
import { GetAppLanguageUseCase } from '../../../domain/use_case/get_app_language_use_case';
import type { BoxValue } from '../../../platform/box_persistence/port';
import { Result } from '../../../domain/result';
import { AppLanguage } from './app_language';

/**
 * Must equal the default key of AppLanguage, which setUp does not override; otherwise preset codes
 * would not be found.
 */
const key = 'dovelin:lang:ui';

function language(code: string, english: string, native: string) {
  return { LANGUAGE_GB_SN: code, LANGUAGE_NM: english, LANGUAGE_NATIVE_SNM: native };
}

const koEn = [language('ko', 'Korean', '한국어'), language('en', 'English', 'English')];

function setUp(options: { deviceCodes?: readonly string[]; stored?: string } = {}) {
  const values = new Map<string, BoxValue | undefined>();
  if (options.stored !== undefined) values.set(key, options.stored);
  // put fills the map before its promise settles, so a code stored without waiting is visible on
  // the very next line.
  const storage = {
    get: (k: string) => values.get(k),
    put: jest.fn(async (k: string, value: BoxValue | undefined) => void values.set(k, value)),
  };
  // Requests fail until a test calls answerWith, so the language list stays empty by default.
  let answer: Result<{ readonly data: unknown }> = Result.error('Error : fetchServiceLangs');
  const napi = { fetchServiceLangs: async () => answer };
  const deviceLocales = { preferredLanguageCodes: jest.fn(() => options.deviceCodes ?? ['ko']) };
  const appLanguage = new AppLanguage(storage, napi, deviceLocales);
  return {
    appLanguage,
    deviceLocales,
    stored: () => values.get(key),
    // Goes past AppLanguage straight into the map, so a test can place a code that the list does
    // not contain.
    store: (code: string) => values.set(key, code),
    answerWith: (body: unknown) => (answer = Result.success({ data: body })),
    failRequests: () => (answer = Result.error('Error : fetchServiceLangs')),
  };
}

describe('AppLanguage at the first start', () => {
  // Only the first device code counts. 'ko' is served and stays; 'fr' is not and gives way to
  // 'en'; 'iw' first becomes 'he', which is not served either, so it ends as 'en' too.
  it.each([
    [['ko', 'en'], 'ko'],
    [['fr'], 'en'],
    [['iw'], 'en'],
  ])('device %j with ko and en served stores %j', async (deviceCodes, expected) => {
    const t = setUp({ deviceCodes });
    t.answerWith(koEn);
    await t.appLanguage.initialize();
    expect(t.stored()).toBe(expected);
    expect(t.appLanguage.currentUiLanguageGbSn).toBe(expected);
  });

  it('stores the preferred value of a deprecated device code at the first read', () => {
    const t = setUp({ deviceCodes: ['iw', 'en'] });
    expect(t.appLanguage.currentUiLanguageGbSn).toBe('he');
    expect(t.stored()).toBe('he');
  });

  // A failed request ends initialize before the code is compared with the list, so 'fr' is not
  // replaced by 'en'.
  it('keeps the device language while no list could be fetched', async () => {
    const t = setUp({ deviceCodes: ['fr'] });
    await t.appLanguage.initialize();
    expect(t.appLanguage.serviceLangList).toEqual([]);
    expect(t.appLanguage.currentUiLanguageGbSn).toBe('fr');
  });

  it('survives a failing durable write of the derived code', async () => {
    const t = setUp({ deviceCodes: ['ko'] });
    // This store never returns a code and rejects each write, so every read derives 'ko' afresh,
    // and the rejection must be swallowed for initialize to resolve.
    const failing = new AppLanguage(
      { get: () => undefined, put: () => Promise.reject(new Error('disk full')) },
      { fetchServiceLangs: async () => Result.success({ data: koEn }) },
      t.deviceLocales,
    );
    await expect(failing.initialize()).resolves.toBeUndefined();
    expect(failing.currentUiLanguageGbSn).toBe('ko');
  });
});

describe('AppLanguage.initialize', () => {
  it('lists the served languages in order and always ends with German', async () => {
    const t = setUp({ stored: 'de' });
    t.answerWith([...koEn, language('de', 'German', 'Deutsch')]);
    await t.appLanguage.initialize();
    // The German entry is appended without looking for a served one, hence 'de' twice here.
    expect(t.appLanguage.serviceLangList.map((l) => l.languageGbSn)).toEqual(['ko', 'en', 'de', 'de']);
    expect(t.appLanguage.serviceLangList.at(-1)).toEqual({
      languageGbSn: 'de',
      englishName: 'German',
      nativeName: 'Deutsch',
    });
    expect(t.stored()).toBe('de');
  });

  // Parsing is all or nothing: in the last two cases the valid first entry is dropped together
  // with the bad second one.
  it.each([
    ['a failed request', (t: ReturnType<typeof setUp>) => t.failRequests()],
    ['a body that is no list', (t: ReturnType<typeof setUp>) => t.answerWith({ languages: koEn })],
    ['an entry without its texts', (t: ReturnType<typeof setUp>) => t.answerWith([koEn[0], { LANGUAGE_GB_SN: 'ja' }])],
    ['an entry that is no object', (t: ReturnType<typeof setUp>) => t.answerWith([koEn[0], 'ja'])],
  ])('after %s keeps the previous list and does not compare the language', async (_, answer) => {
    const t = setUp({ stored: 'ko' });
    t.answerWith(koEn);
    await t.appLanguage.initialize();
    const previous = t.appLanguage.serviceLangList;
    // 'fr' is not in the list, so a comparison would replace it with 'en'. Finding it unchanged
    // below shows that initialize returned early.
    t.store('fr');
    answer(t);
    await t.appLanguage.initialize();
    // Compares identity: the earlier array itself must remain, not an equal one built again.
    expect(t.appLanguage.serviceLangList).toBe(previous);
    expect(t.stored()).toBe('fr');
  });

  it('reads a stored code without asking the device', () => {
    const t = setUp({ stored: 'en' });
    expect(t.appLanguage.currentUiLanguageGbSn).toBe('en');
    expect(t.deviceLocales.preferredLanguageCodes).not.toHaveBeenCalled();
  });
});

describe('AppLanguageApiRepositoryImpl.currentUiLanguage', () => {
  it.each([
    ['en', 'en'],
    ['ja', 'ko'],
  ])('with %j stored gives the entry %j', async (stored, expected) => {
    const t = setUp({ stored: 'ko' });
    t.answerWith(koEn);
    await t.appLanguage.initialize();
    // Stored only after initialize, which would otherwise have replaced 'ja' with 'en'. The
    // expected 'ko' is the entry at the head of the list.
    t.store(stored);
    const repository = new AppLanguageApiRepositoryImpl(t.appLanguage);
    expect(repository.currentUiLanguage.languageGbSn).toBe(expected);
    // toBe asks for the very same object from both reads, so an equal entry created on each call
    // would fail.
    expect(new GetAppLanguageUseCase(repository).call()).toBe(repository.currentUiLanguage);
  });

  it('stands in the current code itself while the list is empty', () => {
    // initialize is not called, so the list is still the empty default.
    const t = setUp({ stored: 'ja' });
    const repository = new AppLanguageApiRepositoryImpl(t.appLanguage);
    expect(repository.currentUiLanguage).toEqual({ languageGbSn: 'ja', englishName: 'ja', nativeName: 'ja' });
  });

  it('stores a chosen language', async () => {
    const t = setUp({ stored: 'ko' });
    await new AppLanguageApiRepositoryImpl(t.appLanguage).setUiLanguage('en');
    expect(t.stored()).toBe('en');
  });
});
