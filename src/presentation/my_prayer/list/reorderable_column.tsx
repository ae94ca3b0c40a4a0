/* eslint-disable react-hooks/refs -- gesture callbacks run on touch events, never while rendering, and read the
   row's measurements and drag state from refs then; the rule cannot tell them from render-time reads. */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';

import { usePlatform } from '../../../di/shared_objects';
import { AppColors } from '../../theme/app_colors';
import { RowTapGuard } from './row_tap_guard';

const liftMs = 200;
const longPressMs = 400;

/** What a row gets to start a drag: at once from its handle, after a long press from anywhere on it. */
export type DragGestures = { readonly handle: PanGesture; readonly longPress: PanGesture };

/** What a row gets to be moved: its drag gestures, and its place and the move a drop makes, for the handle. */
export type RowReorder = {
  readonly gestures: DragGestures;
  readonly index: number;
  readonly count: number;
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
};

export type ReorderableItem = {
  readonly key: string;
  readonly render: (reorder: RowReorder) => ReactNode;
};

type Drag = { readonly index: number; readonly target: number };

/** The drop position of a row dragged by `dy`, counted before the row is taken out (as list reorders count it). */
export function dropPosition(heights: readonly number[], from: number, dy: number): number {
  const tops = heights.reduce<number[]>(
    (acc, _, i) => [...acc, i === 0 ? 0 : (acc[i - 1] ?? 0) + (heights[i - 1] ?? 0)],
    [],
  );
  const centre = (tops[from] ?? 0) + (heights[from] ?? 0) / 2 + dy;
  let position = 0;
  for (let i = 0; i < heights.length; i++) {
    if (centre > (tops[i] ?? 0) + (heights[i] ?? 0) / 2) position = i + 1;
  }
  // Dropping a row onto its own place or just below it keeps it where it is.
  return position;
}

/**
 * A column of rows without scrolling of its own that the user reorders by dragging. The dragged row follows the
 * finger as a lifted card; the others make room. On drop `onReorder(old, new)` gets the drop position counted before
 * the row was taken out.
 */
export function ReorderableColumn(props: {
  readonly items: readonly ReorderableItem[];
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
}) {
  const { haptics } = usePlatform();
  const heightByKey = useRef(new Map<string, number>());
  const itemKeys = useRef<readonly string[]>([]);
  useLayoutEffect(() => {
    itemKeys.current = props.items.map((item) => item.key);
  });
  const heightsNow = () => itemKeys.current.map((key) => heightByKey.current.get(key) ?? 0);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const [dy] = useState(() => new Animated.Value(0));
  const [lift] = useState(() => new Animated.Value(0));
  const dragRef = useRef<Drag | undefined>(undefined);
  const onReorder = useRef(props.onReorder);
  useLayoutEffect(() => {
    onReorder.current = props.onReorder;
  });

  const update = (next: Drag | undefined) => {
    dragRef.current = next;
    setDrag(next);
  };
  const start = (index: number) => {
    haptics.impact('medium');
    dy.setValue(0);
    update({ index, target: index });
    Animated.timing(lift, {
      toValue: 1,
      duration: liftMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };
  const move = (translation: number) => {
    const current = dragRef.current;
    if (!current) return;
    dy.setValue(translation);
    const target = dropPosition(heightsNow(), current.index, translation);
    if (target !== current.target) update({ ...current, target });
  };
  const end = () => {
    const current = dragRef.current;
    update(undefined);
    lift.setValue(0);
    dy.setValue(0);
    if (current) onReorder.current(current.index, current.target);
  };
  const shift = (index: number): number => {
    if (!drag || index === drag.index) return 0;
    const moved = heightsNow()[drag.index] ?? 0;
    if (drag.index < index && index < drag.target) return -moved;
    if (drag.target <= index && index < drag.index) return moved;
    return 0;
  };

  return (
    <View>
      {props.items.map((item, index) => {
        const dragged = drag?.index === index;
        const measure = (event: LayoutChangeEvent) =>
          heightByKey.current.set(item.key, event.nativeEvent.layout.height);
        return (
          <Animated.View
            key={item.key}
            onLayout={measure}
            style={[
              dragged
                ? [
                    styles.lifted,
                    {
                      transform: [{ translateY: dy }],
                      elevation: lift.interpolate({ inputRange: [0, 1], outputRange: [0, 6] }),
                      shadowOpacity: lift.interpolate({ inputRange: [0, 1], outputRange: [0, 0.18] }),
                    },
                  ]
                : { transform: [{ translateY: shift(index) }] },
            ]}
          >
            <ReorderableRow
              index={index}
              count={props.items.length}
              handlers={{ start, move, end }}
              onReorder={props.onReorder}
              render={item.render}
            />
          </Animated.View>
        );
      })}
    </View>
  );
}

type DragHandlers = {
  readonly start: (index: number) => void;
  readonly move: (translation: number) => void;
  readonly end: () => void;
};

/**
 * One row's two drag gestures, made once for the row's life (a redraw during a drag keeps the running gesture) and
 * reading the row's current position when they start.
 */
function ReorderableRow(props: {
  readonly index: number;
  readonly count: number;
  readonly handlers: DragHandlers;
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly render: (reorder: RowReorder) => ReactNode;
}) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const gestures = useMemo<DragGestures>(() => {
    // Each gesture ends only the drag it started: the handle's and the long press's both finish on every touch.
    const pan = (gesture: PanGesture) => {
      let started = false;
      return gesture
        .runOnJS(true)
        .onStart(() => {
          started = true;
          latest.current.handlers.start(latest.current.index);
        })
        .onUpdate((event) => {
          if (started) latest.current.handlers.move(event.translationY);
        })
        .onFinalize(() => {
          if (!started) return;
          started = false;
          RowTapGuard.gestureEnded();
          latest.current.handlers.end();
        });
    };
    return {
      handle: pan(Gesture.Pan().minDistance(0)),
      longPress: pan(Gesture.Pan().activateAfterLongPress(longPressMs)),
    };
  }, []);
  return <>{props.render({ gestures, index: props.index, count: props.count, onReorder: props.onReorder })}</>;
}

const styles = StyleSheet.create({
  lifted: {
    zIndex: 10,
    backgroundColor: AppColors.white,
    borderRadius: 11,
    shadowColor: AppColors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 8,
  },
});
