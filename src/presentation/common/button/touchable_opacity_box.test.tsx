/*
 * Runs the same touch twice, once with a completed tap and once without, and compares how soon the
 * child brightens again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../test_utils';
import { TouchableOpacityBox } from './touchable_opacity_box';

// Read the opacity from the props the JS driver updates.
jest.mock('../native_driver', () => ({ nativeDriver: false }));

/**
 * The opacity sits on an element two steps above the text, so another wrapper around the child
 * would break this lookup.
 */
const childOpacity = () => StyleSheet.flatten(screen.getByText('banner').parent?.parent?.props.style).opacity;

describe('TouchableOpacityBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['stays dimmed after a completed tap', true],
    ['brightens at once after a cancelled touch', false],
  ])('%s', (_, tapped) => {
    const onPress = jest.fn();
    renderWithProviders(
      <TouchableOpacityBox onPress={onPress}>
        <Text>banner</Text>
      </TouchableOpacityBox>,
    );
    const box = screen.getByRole('button');
    fireEvent(box, 'pressIn');
    act(() => jest.advanceTimersByTime(300));
    expect(childOpacity()).toBe(0.4);

    if (tapped) fireEvent.press(box);
    fireEvent(box, 'pressOut');
    // At 140 ms the tap's 150 ms hold is still on, while the cancelled touch has almost finished
    // its fade.
    act(() => jest.advanceTimersByTime(140));
    if (tapped) expect(childOpacity()).toBe(0.4);
    else expect(childOpacity()).toBeGreaterThan(0.9);

    // At 340 ms the tap's hold and fade, 300 ms together, are both over.
    act(() => jest.advanceTimersByTime(200));
    expect(childOpacity()).toBe(1);
    expect(onPress).toHaveBeenCalledTimes(tapped ? 1 : 0);
  });
});
