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
      onPanResponderGrant: (event) => this.begin(event.nativeEvent.locationX),
      onPanResponderMove: (_event, gesture) => this.moveBy(gesture.dx),
      onPanResponderRelease: () => void this.release(),
      onPanResponderTerminate: () => void this.release(),
    }).panHandlers;
  }

  setWidth(width: number): void {
    this._width = width;
  }

  setDuration(duration: number): void {
    this._duration = duration;
  }

  /** A finger down at `x` points from the track's left end. */
  begin(x: number): void {
    this._startX = x;
    this._show(x);
    this._animateTrack(draggedHeight);
  }

  moveBy(dx: number): void {
    this._show(this._startX + dx);
  }

  /** Seeks to the dropped value, then lets the slider follow playback again. */
  async release(): Promise<void> {
    try {
      await this._seek(Math.trunc(this._value));
    } catch {
      // A failed seek leaves playback where it was; the slider follows it again.
    }
    this._onDragValue(undefined);
    this._animateTrack(restHeight);
  }

  private _show(x: number): void {
    const fraction = this._width > 0 ? Math.min(Math.max(x / this._width, 0), 1) : 0;
    this._value = fraction * this._duration;
    this._onDragValue(this._value);
  }

  private _animateTrack(toValue: number): void {
    Animated.timing(this.trackHeight, { toValue, duration: growMs, useNativeDriver: false }).start();
  }
}
