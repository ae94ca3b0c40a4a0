import { Animated, Easing, PanResponder, type GestureResponderHandlers } from 'react-native';

export type SongListDragState = { readonly from: number; readonly target: number; readonly height: number };

const liftMs = 200;

/**
 * Dragging a row of the song list by its handle: the lifted row follows the finger, the rows it passes make room,
 * and the drop reports old and new index the way drag-and-drop lists do (a row moved down names the place one
 * past where it ends up).
 */
export class SongListDrag {
  readonly dy = new Animated.Value(0);
  /** 0 at rest, 1 while lifted: drives the lifted card's elevation. */
  readonly lift = new Animated.Value(0);
  private readonly _handlers = new Map<number, GestureResponderHandlers>();
  private readonly _layouts = new Map<number, { readonly y: number; readonly height: number }>();
  private _state: SongListDragState | undefined;
  private _count = 0;

  constructor(
    private readonly _listener: {
      readonly onStart: () => void;
      readonly onChange: (state: SongListDragState | undefined) => void;
      readonly onDrop: (oldIndex: number, newIndex: number) => void;
    },
  ) {}

  setCount(count: number): void {
    this._count = count;
  }

  setLayout(index: number, y: number, height: number): void {
    this._layouts.set(index, { y, height });
  }

  /** The handle of the row at `index`; only touching a handle starts a drag. */
  handlersFor(index: number): GestureResponderHandlers {
    let handlers = this._handlers.get(index);
    if (!handlers) {
      handlers = PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => this.start(index),
        onPanResponderMove: (_event, gesture) => this.move(gesture.dy),
        onPanResponderRelease: () => this.end(),
        onPanResponderTerminate: () => this.end(),
      }).panHandlers;
      this._handlers.set(index, handlers);
    }
    return handlers;
  }

  start(index: number): void {
    const layout = this._layouts.get(index);
    if (!layout) return;
    this._listener.onStart();
    this.dy.setValue(0);
    this._setState({ from: index, target: index, height: layout.height });
    Animated.timing(this.lift, {
      toValue: 1,
      duration: liftMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }

  move(dy: number): void {
    const state = this._state;
    if (!state) return;
    this.dy.setValue(dy);
    const target = this._targetFor(state.from, dy);
    if (target !== state.target) this._setState({ ...state, target });
  }

  end(): void {
    const state = this._state;
    if (!state) return;
    this._setState(undefined);
    this.dy.setValue(0);
    Animated.timing(this.lift, {
      toValue: 0,
      duration: liftMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
    if (state.target !== state.from) {
      this._listener.onDrop(state.from, state.target > state.from ? state.target + 1 : state.target);
    }
  }

  /** The final place of the lifted row: after every other row whose middle lies above the lifted row's middle. */
  private _targetFor(from: number, dy: number): number {
    const lifted = this._layouts.get(from);
    if (!lifted) return from;
    const middle = lifted.y + lifted.height / 2 + dy;
    let target = 0;
    for (let i = 0; i < this._count; i += 1) {
      const row = this._layouts.get(i);
      if (i !== from && row && row.y + row.height / 2 < middle) target += 1;
    }
    return target;
  }

  private _setState(state: SongListDragState | undefined): void {
    this._state = state;
    this._listener.onChange(state);
  }
}
