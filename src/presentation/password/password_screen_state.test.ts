/*
 * Drives the PIN screen's logic without rendering, against a fake sign-in holder and a clock the
 * tests move by hand. Typed digits go through the real entry controller, whose listener runs
 * onEntryChanged; the outcome is read from the message, the wait and the mocked effects. The fake
 * and the state share the same `now`, so a wait ends for both at the same moment.
 */
import type { PinEntryVerdict } from '../../core/pin_attempt_limit';
import { PasswordScreenState, type PinAuth } from './password_screen_state';
import { setInputPassword } from './pin_entry_controller';

/**
 * The default verdict's retry time, 0, lies before the clock's start at 1,000,000 ms, so a wrong
 * PIN causes no wait unless a test passes a later time.
 */
function setUp(storedPin?: string, wrongVerdict: PinEntryVerdict = { kind: 'wrong', nextTryAt: new Date(0) }) {
  let pin = storedPin;
  let now = new Date(1_000_000);
  let nextTryAt: Date | undefined;
  const auth: PinAuth = {
    get hasAppPassword() {
      return pin !== undefined;
    },
    enterAppPassword: jest.fn(async (entered: string): Promise<PinEntryVerdict> => {
      if (entered === pin) return { kind: 'opened' };
      // The other two verdicts carry no retry time, and the check narrows the type to those that
      // do.
      if (wrongVerdict.kind !== 'opened' && wrongVerdict.kind !== 'signedOut') nextTryAt = wrongVerdict.nextTryAt;
      return wrongVerdict;
    }),
    nextPinTryAt: () => (nextTryAt !== undefined && nextTryAt > now ? nextTryAt : undefined),
    setAppPassword: jest.fn(async (entered: string | undefined) => {
      pin = entered;
    }),
    logout: jest.fn(async () => undefined),
  };
  const effects = { openMain: jest.fn(), vibrate: jest.fn(), signedOutForWrongPins: jest.fn(), now: () => now };
  const state = new PasswordScreenState(auth, effects);
  // Connected before start, in place of the dots that do this on the screen.
  state.entry.addListener(() => void state.onEntryChanged());
  state.start();
  const type = async (digits: string) => {
    for (const digit of digits) setInputPassword(state.entry, { kind: 'digit', digit });
    // Lets the pending promises of the check settle. Without it, a following entry could fill up
    // while _completing is still set, and would be ignored.
    await new Promise((resolve) => setImmediate(resolve));
  };
  // Moves the clock first, because tick drops the wait by comparing it with the current time.
  const advance = (ms: number) => {
    now = new Date(now.getTime() + ms);
    state.tick();
  };
  return { state, auth, effects, type, advance, storedPin: () => pin };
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
    expect(effects.openMain).toHaveBeenCalledWith('pinMade');
  });

  it('starts over after two different entries and takes the next entry as a new first one', async () => {
    const { state, effects, type, storedPin } = setUp();
    await type('1234');
    await type('4321');
    // The mismatch also empties the first entry, so 5555 below counts as a first one and needs its
    // own repeat before it is stored.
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
    // Two digits start no check, so the failed result stands and its message stays while the user
    // types again.
    await type('25');
    expect(state.showMessageAboutPassword()).toBe('dove_비밀번호가일치하지않습니다');
    await type('80');
    expect(effects.openMain).toHaveBeenCalledTimes(1);
    expect(effects.openMain).toHaveBeenCalledWith('pinEntered');
  });

  it('during a wait after wrong PINs counts down, takes no keys, and lets the next entry through once it is over', async () => {
    const { state, auth, effects, type, advance } = setUp('2580', { kind: 'wrong', nextTryAt: new Date(1_030_000) });
    await type('1111');
    expect(state.waitSeconds).toBe(30);
    advance(10_500);
    // 1,030,000 less 1,010,500 leaves 19,500 ms, rounded up to 20 seconds.
    expect(state.waitSeconds).toBe(20);
    await type('2580');
    expect(state.entry.text).toBe('');
    // Each digit was cleared as it arrived, so no entry reached four digits and the one call is
    // still that of 1111.
    expect(auth.enterAppPassword).toHaveBeenCalledTimes(1);
    // The clock is now at 1,030,500, 500 ms past the retry time, so tick removes the wait.
    advance(20_000);
    expect(state.waitSeconds).toBeUndefined();
    await type('2580');
    expect(effects.openMain).toHaveBeenCalledTimes(1);
  });

  it('says so once the limit signed the user out', async () => {
    const { effects, type } = setUp('2580', { kind: 'signedOut' });
    await type('0000');
    expect(effects.signedOutForWrongPins).toHaveBeenCalledTimes(1);
    expect(effects.openMain).not.toHaveBeenCalled();
  });

  it('ignores delete on an empty entry and the blank key, and keeps only four digits', async () => {
    const { state, effects } = setUp('1234');
    setInputPassword(state.entry, { kind: 'delete' });
    setInputPassword(state.entry, { kind: 'blank' });
    expect(state.entry.text).toBe('');
    // Six digits are cut to the first four, which are checked as the PIN.
    state.entry.text = '123456';
    // The cut needs no waiting, as it happens before the first await in onEntryChanged. Setting
    // the shortened text notifies again, and that nested call starts the check, while the outer
    // one returns; hence a single opening below.
    expect(state.entry.text).toBe('1234');
    await new Promise((resolve) => setImmediate(resolve));
    expect(effects.openMain).toHaveBeenCalledTimes(1);
  });

  // The columns are the mode named in the title, the stored PIN that leads to it, and the expected
  // number of logouts.
  it.each([
    ['create', undefined, 1],
    ['confirm', '2580', 0],
  ])('signs out on return to the foreground only in %s mode', async (_mode, pin, logouts) => {
    const { state, auth } = setUp(pin);
    await state.onAppResumed();
    expect(auth.logout).toHaveBeenCalledTimes(logouts);
  });
});
