import type { AppLanguageRepository } from '../domain/repositories/app_language_repository';
import { AppLanguageManager } from './app_language_manager';

function setUp(reschedule: () => Promise<void> = async () => undefined) {
  let code = 'ko';
  const repository: AppLanguageRepository = {
    get currentUiLanguageGbSn() {
      return code;
    },
    get currentUiLanguage() {
      return { languageGbSn: code, englishName: code, nativeName: code };
    },
    serviceLangList: [],
    serviceLangsKept: false,
    reloadServiceLangs: async () => undefined,
    setUiLanguage: async (next) => void (code = next),
  };
  const sendLocalPush = { call: jest.fn(reschedule) };
  const manager = new AppLanguageManager(repository, sendLocalPush);
  const listener = jest.fn();
  manager.addListener(listener);
  return { manager, sendLocalPush, listener };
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
      jest.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(t.sendLocalPush.call).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
