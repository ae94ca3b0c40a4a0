import { PasswordScreenState, type PinAuth } from './password_screen_state';
import { setInputPassword } from './pin_entry_controller';

function setUp(storedPin?: string) {
  let pin = storedPin;
  const auth: PinAuth = {
    get appPassword() {
      return pin;
    },
    checkAppPassword: (entered) => entered === pin,
    setAppPassword: jest.fn(async (entered: string | undefined) => {
      pin = entered;
    }),
    logout: jest.fn(async () => undefined),
  };
  const effects = { openMain: jest.fn(), vibrate: jest.fn() };
  const state = new PasswordScreenState(auth, effects);
  state.entry.addListener(() => void state.onEntryChanged());
  state.start();
  const type = async (digits: string) => {
    for (const digit of digits) setInputPassword(state.entry, { kind: 'digit', digit });
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { state, auth, effects, type, storedPin: () => pin };
}

describe('PasswordScreenState', () => {
  it('creates a PIN from two equal entries and opens the main screen', async () => {
    const { state, effects, type, storedPin } = setUp();
    expect(state.mode).toBe('create');
    expect(state.showMessageAboutPassword()).toBe('dove_앱에서사용할비밀번호를입력해주');
    await type('1234');
    expect(state.entry.text).toBe('');
    expect(state.showMessageAboutPassword()).toBe('dove_다시한번입력해주세요');
    await type('1234');
    expect(storedPin()).toBe('1234');
    expect(effects.openMain).toHaveBeenCalledTimes(1);
  });

  it('starts over after two different entries and takes the next entry as a new first one', async () => {
    const { state, effects, type, storedPin } = setUp();
    await type('1234');
    await type('4321');
    expect(state.showMessageAboutPassword()).toBe('dove_비밀번호가일치하지않습니다n다');
    expect(state.entry.text).toBe('');
    await type('5555');
    expect(state.showMessageAboutPassword()).toBe('dove_다시한번입력해주세요');
    await type('5555');
    expect(storedPin()).toBe('5555');
    expect(effects.openMain).toHaveBeenCalledTimes(1);
  });

  it('vibrates and clears on a wrong PIN, keeps the mismatch message, and opens main on the right one', async () => {
    const { state, effects, type } = setUp('2580');
    expect(state.mode).toBe('confirm');
    await type('1111');
    expect(effects.vibrate).toHaveBeenCalledTimes(1);
    expect(state.entry.text).toBe('');
    expect(state.showMessageAboutPassword()).toBe('dove_비밀번호가일치하지않습니다');
    await type('25');
    expect(state.showMessageAboutPassword()).toBe('dove_비밀번호가일치하지않습니다');
    await type('80');
    expect(effects.openMain).toHaveBeenCalledTimes(1);
  });

  it('ignores delete on an empty entry and the blank key, and keeps only four digits', () => {
    const { state, effects } = setUp('1234');
    setInputPassword(state.entry, { kind: 'delete' });
    setInputPassword(state.entry, { kind: 'blank' });
    expect(state.entry.text).toBe('');
    // Six digits are cut to the first four, which are checked as the PIN.
    state.entry.text = '123456';
    expect(state.entry.text).toBe('1234');
    expect(effects.openMain).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['create', undefined, 1],
    ['confirm', '2580', 0],
  ])('signs out on return to the foreground only in %s mode', async (_mode, pin, logouts) => {
    const { state, auth } = setUp(pin);
    await state.onAppResumed();
    expect(auth.logout).toHaveBeenCalledTimes(logouts);
  });
});
