import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

const restHeight = 4;
const draggedHeight = 13;
const growMs = 200;

/**
 * The slider's drag by touch or mouse: the value under the finger while dragging, a seek to it on release, and the
 * track growing while dragged. The value is held until the seek has completed.
 */
export class AudioSliderDrag {
  readonly trackHeight = new Animated.Value(restHeight);
  readonly panHandlers: GestureResponderHandlers;
  private _width = 0;
  private _duration = 0;
  private _startX = 0;
  private _value = 0;

  constructor(
    private readonly _onDragValue: (value: number | undefined) => void,
    private readonly _seek: (positionMs: number) => Promise<void>,
  ) {
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => this._duration > 0,
      onMoveShouldSetPanResponder: () => this._duration > 0,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        this._startX = event.nativeEvent.locationX;
        this._show(this._startX);
        this._animateTrack(draggedHeight);
      },
      onPanResponderMove: (_event, gesture) => this._show(this._startX + gesture.dx),
      onPanResponderRelease: () => void this._finish(),
      onPanResponderTerminate: () => void this._finish(),
    }).panHandlers;
  }

  setWidth(width: number): void {
    this._width = width;
  }

  setDuration(duration: number): void {
    this._duration = duration;
  }

  private _show(x: number): void {
    const fraction = this._width > 0 ? Math.min(Math.max(x / this._width, 0), 1) : 0;
    this._value = fraction * this._duration;
    this._onDragValue(this._value);
  }

  private async _finish(): Promise<void> {
    try {
      await this._seek(Math.trunc(this._value));
    } catch {
      // A failed seek leaves playback where it was; the slider follows it again.
    }
    this._onDragValue(undefined);
    this._animateTrack(restHeight);
  }

  private _animateTrack(toValue: number): void {
    Animated.timing(this.trackHeight, { toValue, duration: growMs, useNativeDriver: false }).start();
  }
}
