/*
 * Drives the star through a controller the test owns, so progress can be read directly while fake
 * timers move the run. The cases cover emptying, filling and a star without an action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test_utils';
import { AnimatedStarButton } from './animated_star_button';
import { LottieAnimationController } from './lottie_animation_controller';

describe('AnimatedStarButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts filled without playing, and one tap empties it in 0.7 s before the tap action runs', async () => {
    const controller = new LottieAnimationController(1000);
    const onTap = jest.fn();
    renderWithProviders(
      <AnimatedStarButton controller={controller} startsFilled size={60} onTap={onTap} testID="star" />,
    );
    // The controller begins at 0; the layout effect on mounting has already jumped it to 1.
    expect(controller.value).toBe(1);

    fireEvent.press(screen.getByTestId('star'));
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    // The run is linear, so 600 of 700 ms leaves about 0.14 of the progress.
    expect(controller.value).toBeGreaterThan(0);
    expect(onTap).not.toHaveBeenCalled();

    // This brings the total to 800 ms, past the end; the async act lets the awaited run resolve
    // before onTap is checked.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(controller.value).toBe(0);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('fills an empty star in 1.1 s', async () => {
    const controller = new LottieAnimationController(1000);
    const onTap = jest.fn();
    renderWithProviders(
      <AnimatedStarButton controller={controller} startsFilled={false} size={70} onTap={onTap} testID="star" />,
    );

    fireEvent.press(screen.getByTestId('star'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // At 1000 of 1100 ms the star is about 0.91 full, so the action must still wait.
    expect(onTap).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(controller.value).toBe(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores taps without a tap action', () => {
    const controller = new LottieAnimationController(1000);
    renderWithProviders(<AnimatedStarButton controller={controller} startsFilled={false} size={60} testID="star" />);
    // Without onTap the star is a plain view, with no button role to find.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
