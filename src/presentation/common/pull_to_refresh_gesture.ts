import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

const resistance = 0.5;
export const pullTriggerDistance = 80;
export const pullMaxDistance = 120;

/**
 * Pull-to-refresh for scroll areas without a native refresh control (the web): a drag down that starts at the top
 * (mouse or touch) moves `distance`; released at the trigger distance or beyond, it runs the action.
 */
export class PullToRefreshGesture {
  /** How far the pull has come, in points after resistance. */
  readonly distance = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private _scrollTop = 0;
  private _action: () => unknown = () => undefined;

  constructor(private readonly _onPullingChange: (pulling: boolean) => void) {
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        this._scrollTop <= 0 && gesture.dy > 8 && gesture.dy > Math.abs(gesture.dx) * 1.5,
      onPanResponderGrant: () => this._onPullingChange(true),
      onPanResponderMove: (_, gesture) =>
        this.distance.setValue(Math.min(pullMaxDistance, Math.max(0, gesture.dy * resistance))),
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy * resistance >= pullTriggerDistance) void this._action();
        this._settle();
      },
      onPanResponderTerminate: () => this._settle(),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  setAction(action: () => unknown): void {
    this._action = action;
  }

  setScrollTop(scrollTop: number): void {
    this._scrollTop = scrollTop;
  }

  // The spinner leaves as soon as the action has started; the action is not waited for.
  private _settle(): void {
    this._onPullingChange(false);
    Animated.timing(this.distance, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }
}
