/*
 * Drives showAppDialog from outside any component, as its callers may, and follows one dialog from
 * opening to the resolved promise. The providers are rendered first, since the call throws without
 * a mounted overlay host. Fake timers then carry the fades.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test_utils';
import { showAppDialog } from './app_dialog';

/**
 * 500 ms outlasts the dialog's 150 ms fade-out, and the async act also lets promise callbacks run,
 * so `closed` is set on return.
 */
async function finishAnimations() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

describe('showAppDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes on an action, then runs that action only', async () => {
    renderWithProviders(<></>);
    const cancel = jest.fn();
    const ok = jest.fn();
    let closed = false;
    act(() => {
      // Not awaited: the promise settles only after closing, which the test itself triggers later.
      void showAppDialog({
        title: 'Reset PIN',
        content: 'You will sign in again.',
        actions: [
          { text: 'cancel', onPress: cancel },
          { text: 'ok', onPress: ok },
        ],
      }).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('You will sign in again.')).toBeTruthy();

    fireEvent.press(screen.getByText('ok'));
    await finishAnimations();

    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(closed).toBe(true);
    expect(screen.queryByText('Reset PIN')).toBeNull();
  });

  it('shows a message alone and closes on a tap outside it', async () => {
    renderWithProviders(<></>);
    let closed = false;
    act(() => {
      void showAppDialog({ content: 'Error : login' }).then(() => {
        closed = true;
      });
    });
    expect(screen.getByTestId('app-dialog')).toHaveTextContent('Error : login', { exact: true });

    // The barrier is aria-hidden, so the query must include hidden elements to find it.
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    await finishAnimations();

    expect(closed).toBe(true);
    expect(screen.queryByText('Error : login')).toBeNull();
  });
});
