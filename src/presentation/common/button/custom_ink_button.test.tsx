/*
 * Follows the highlight of one quick tap on fake time, from fade-in through the hold to fade-out,
 * and counts the action and the haptic click.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../test_utils';
import { CustomInkButton } from './custom_ink_button';

// Read the highlight from the props the JS driver updates.
jest.mock('../native_driver', () => ({ nativeDriver: false }));

const highlightOpacity = () => StyleSheet.flatten(screen.getByTestId('ink-highlight').props.style).opacity;

describe('CustomInkButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the highlight about 100 ms after a quick tap and runs the action once', () => {
    const onPress = jest.fn();
    const { platform } = renderWithProviders(
      <CustomInkButton onPress={onPress}>
        <Text>play</Text>
      </CustomInkButton>,
    );
    const button = screen.getByRole('button');

    fireEvent(button, 'pressIn');
    // 250 ms outlasts the 200 ms fade-in, so the highlight is full before the release.
    act(() => jest.advanceTimersByTime(250));
    expect(highlightOpacity()).toBe(1);

    // The press comes before the press-out, as for a quick tap. The hold ends at 100 ms and the
    // fade at about 300, so 90 ms still reads 1 and 490 reads 0.
    fireEvent.press(button);
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(90));
    expect(highlightOpacity()).toBe(1);
    act(() => jest.advanceTimersByTime(400));
    expect(highlightOpacity()).toBe(0);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(platform.haptics.events).toEqual(['selectionClick']);
  });
});
