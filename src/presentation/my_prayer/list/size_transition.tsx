import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

const durationMs = 250;

export type RowSize = {
  readonly progress: Animated.Value;
  readonly startsOpen: boolean;
  /** Folds the row away vertically; resolves once it is closed. */
  readonly collapse: () => Promise<void>;
  /** Unfolds it again; resolves once it is open. */
  readonly expand: () => Promise<void>;
};

/** The open/closed state of a row that folds vertically over 250 ms (ease-in). */
export function useRowSize(startsOpen: boolean): RowSize {
  const [progress] = useState(() => new Animated.Value(startsOpen ? 1 : 0));
  const run = (toValue: 0 | 1) =>
    new Promise<void>((resolve) => {
      Animated.timing(progress, {
        toValue,
        duration: durationMs,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start(() => resolve());
    });
  return { progress, startsOpen, collapse: () => run(0), expand: () => run(1) };
}

/** Draws its child at the row size's height; resting open, the child takes its natural height. */
export function SizeTransition(props: { readonly size: RowSize; readonly children: ReactNode }) {
  const { progress, startsOpen } = props.size;
  const [height, setHeight] = useState(0);
  const [resting, setResting] = useState(startsOpen);
  useEffect(() => {
    const id = progress.addListener(({ value }) => setResting(value === 1));
    return () => progress.removeListener(id);
  }, [progress]);
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const style = resting ? null : { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) };
  return (
    <Animated.View style={[styles.clip, style]}>
      <View onLayout={measure}>{props.children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
