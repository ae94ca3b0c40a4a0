/*
 * Tests the language manager against a hand-made repository and a mocked reminder call. The first
 * suite follows a language change through its notification and the delayed renewal of the
 * reminders, the second the states of the service language list: failed, loading, ready. Cases
 * steer the repository through the `languages` object that `setUp` returns.
 */
import type { LanguageInfo } from '../domain/models/language_info';
import type { AppLanguageRepository } from '../domain/repositories/app_language_repository';
import { AppLanguageManager } from './app_language_manager';

const korean = { languageGbSn: 'ko', englishName: 'Korean', nativeName: '한국어' };

function setUp(reschedule: () => Promise<void> = async () => undefined) {
  let code = 'ko';
  const languages = { list: [] as LanguageInfo[], kept: false, answer: (): LanguageInfo[] => [] };
  // The getters read `code` and `languages` at each access, so a case can change them after the
  // manager has been built.
  const repository: AppLanguageRepository = {
    get currentUiLanguageGbSn() {
      return code;
    },
    get currentUiLanguage() {
      return { languageGbSn: code, englishName: code, nativeName: code };
    },
    get serviceLangList() {
      return languages.list;
    },
    get serviceLangsKept() {
      return languages.kept;
    },
    reloadServiceLangs: async () => {
      // Puts the new list off to a later microtask, which leaves a moment in which the loading
      // state can be seen.
      await Promise.resolve();
      languages.list = languages.answer();
    },
    setUiLanguage: async (next) => void (code = next),
  };
  const sendLocalPush = { call: jest.fn(reschedule) };
  const manager = new AppLanguageManager(repository, sendLocalPush);
  const listener = jest.fn();
  manager.addListener(listener);
  return { manager, sendLocalPush, listener, languages };
}

describe('AppLanguageManager.changeAppLanguage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['en', 'ko'])('stores %j, notifies at once and renews the reminders 200 ms later', async (code) => {
    const t = setUp();
    await t.manager.changeAppLanguage(code);
    expect(t.manager.currentUiLanguageGbSn).toBe(code);
    expect(t.listener).toHaveBeenCalledTimes(1);
    // "ko" is the language already shown: the count still tells the interface to rebuild.
    expect(t.manager.changeCount).toBe(1);
    // Steps to both sides of the 200 ms limit: nothing at 199, the call at 200.
    jest.advanceTimersByTime(199);
    expect(t.sendLocalPush.call).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(t.sendLocalPush.call).toHaveBeenCalledWith('today');
  });

  it('keeps a failed renewal of the reminders to itself', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const t = setUp(() => Promise.reject(new Error('scheduler gone')));
      await t.manager.changeAppLanguage('en');
      jest.advanceTimersByTime(200);
      // With fake timers the wait below would never end. The 10 real milliseconds give Node time
      // to report a rejection that nobody handled.
      jest.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(t.sendLocalPush.call).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process and would otherwise outlive this case.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('AppLanguageManager.serviceLangState', () => {
  it('offers a retry without any language, and shows the list (kept or not) once there is one', async () => {
    const t = setUp();
    const failed = t.manager.serviceLangState;
    // Narrows the type so that `retry` can be called, and names the actual state if it is another.
    if (failed.kind !== 'failed') throw new Error(`expected a failure, not ${failed.kind}`);
    t.languages.answer = () => [korean];
    failed.retry();
    expect(t.manager.serviceLangState.kind).toBe('loading');
    // A zero timeout fires only after the pending microtasks, so the reload is finished by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.manager.serviceLangState).toEqual({ kind: 'ready', data: [korean], stale: false });
    // No reload takes place here: `stale` follows the repository's flag at the next read.
    t.languages.kept = true;
    expect(t.manager.serviceLangState).toEqual({ kind: 'ready', data: [korean], stale: true });
  });
});
