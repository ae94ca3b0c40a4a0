/*
 * Opens the modal through showBaseBottomModal inside the test providers and checks its frame
 * spacing and its closing order. Fake timers let the second test hold the sheet between the press
 * and the end of its closing, then run that time at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { NavigatorKey } from '../../app/navigator_key';
import { renderWithProviders } from '../test_utils';
import { showBaseBottomModal } from './base_bottom_modal';

describe('showBaseBottomModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The inset is not simply added to the 35 points: 34 gives 44, not 69.
  it.each([
    [0, 35],
    [34, 44],
  ])('with a bottom inset of %i keeps %i points below the content', (bottomInset, space) => {
    renderWithProviders(<></>, { bottomInset });
    act(() => {
      void showBaseBottomModal({ on: NavigatorKey.mainNavigatorKey, build: () => <Text>Body</Text> });
    });
    const frame = StyleSheet.flatten(screen.getByTestId('base-bottom-modal-frame').props.style);
    expect(frame).toMatchObject({ paddingBottom: space, paddingTop: 40, paddingHorizontal: 30 });
  });

  it('runs the after-close action once the sheet has closed, then completes', async () => {
    renderWithProviders(<></>);
    const events: string[] = [];
    // Starts as a resolved promise because the real one is assigned inside the act callback, which
    // TypeScript does not count as a definite assignment.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showBaseBottomModal({
        on: NavigatorKey.rootNavigatorKey,
        build: (sheet) => (
          <Text onPress={sheet.close} testID="close">
            Body
          </Text>
        ),
        afterClose: () => events.push('afterClose'),
      }).then(() => {
        events.push('completed');
      });
    });

    fireEvent.press(screen.getByTestId('close'));
    // The press only begins the closing; neither event may come before the timers have run.
    expect(events).toEqual([]);
    // The async form of act also lets promise callbacks triggered by the timers run before the
    // checks.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await done;

    expect(events).toEqual(['afterClose', 'completed']);
    expect(screen.queryByText('Body')).toBeNull();
  });
});
