/*
 * Drives the yes/no sheet through the rendered app providers: a tap outside, a yes, a no, and a
 * call with nothing rendered. Fake timers carry the exit animation to its end, after which the
 * tests check both the returned promise and the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test_utils';
import { showYesOrNoBottomModal } from './yes_or_no_bottom_modal';

/**
 * Turns the promise into a check that can be read at any moment, so a sheet that stays open fails
 * an expectation instead of hanging the test.
 */
function settled(promise: Promise<void>): () => boolean {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  return () => done;
}

/**
 * The async `act` also lets pending promise callbacks run, so `done` is up to date when the
 * expectations read it.
 */
async function finishAnimations() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('showYesOrNoBottomModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes on a tap outside without running the yes action', async () => {
    renderWithProviders(<></>);
    const onYes = jest.fn();
    let closed = () => false;
    act(() => {
      closed = settled(showYesOrNoBottomModal({ title: 'Delete?', onYes }));
    });
    expect(screen.getByText('Delete?')).toBeTruthy();

    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    await finishAnimations();

    expect(closed()).toBe(true);
    expect(screen.queryByText('Delete?')).toBeNull();
    expect(onYes).not.toHaveBeenCalled();
  });

  it('runs the yes action once and closes while the action is still running', async () => {
    const { platform } = renderWithProviders(<></>);
    // This promise never settles: if the sheet waited for its action, `closed()` would stay false.
    const onYes = jest.fn(() => new Promise<void>(() => {}));
    let closed = () => false;
    act(() => {
      closed = settled(showYesOrNoBottomModal({ title: 'Sign out?', onYes }));
    });

    fireEvent.press(screen.getByTestId('yes-or-no-yes'));
    fireEvent.press(screen.getByTestId('yes-or-no-yes'));
    await finishAnimations();

    expect(onYes).toHaveBeenCalledTimes(1);
    expect(closed()).toBe(true);
    expect(screen.queryByText('Sign out?')).toBeNull();
    expect(platform.haptics.events).toContain('selectionClick');
  });

  it('"btn_no" closes without running the yes action', async () => {
    renderWithProviders(<></>);
    const onYes = jest.fn();
    let closed = () => false;
    act(() => {
      closed = settled(showYesOrNoBottomModal({ title: 'Delete?', onYes }));
    });
    expect(screen.getByText('btn_no')).toBeTruthy();

    fireEvent.press(screen.getByTestId('yes-or-no-no'));
    // The sheet is still mounted while it animates out, so this late yes reaches a button and must
    // be ignored.
    fireEvent.press(screen.getByTestId('yes-or-no-yes'));
    await finishAnimations();

    expect(closed()).toBe(true);
    expect(onYes).not.toHaveBeenCalled();
  });

  it('fails clearly while the main screen is not shown', () => {
    // The error is thrown synchronously, not as a rejection, so the call is wrapped in a function.
    expect(() => showYesOrNoBottomModal({ title: 'x', onYes: () => {} })).toThrow(
      'NavigatorKey.mainNavigatorKey (its OverlayHost) is not attached yet',
    );
  });
});
