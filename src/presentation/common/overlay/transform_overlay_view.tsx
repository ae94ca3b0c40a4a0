/*
 * Draws one transform entry from a single progress value, where 0 is the origin's box and 1 the
 * whole host. The entry's closing flag picks which end the animation runs to, and onExited is
 * called once the way back has finished. Position, size, corner radius and the opacity of the two
 * layers are all derived from progress, so closing retraces the opening.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { OverlayClosingContext, OverlayHandleContext } from './overlay_handle_context';
import type { OverlayEntry, TransformRoute } from './overlay_stack';
import { useColumnWindow } from '../../app/readable_column';

// Fade-through: the closed look is gone in the first third, the content comes in over the rest.
const fadeThroughPoint = 0.3;
const closedCornerRadius = 10;

/** A container that grows from its origin into the whole host, and shrinks back into it when the overlay closes. */
export function TransformOverlayView(props: {
  readonly entry: OverlayEntry;
  readonly route: TransformRoute;
  readonly onExited: () => void;
}) {
  const { entry, route, onExited } = props;
  const { width, height } = useColumnWindow();
  const [progress] = useState(() => new Animated.Value(0));

  // When closing begins during the growth, the cleanup stops the first animation and the next one
  // shrinks from the size reached, over the full duration.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: entry.closing ? 0 : 1,
      duration: route.durationMs,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      // Position and size are layout members, which the native driver cannot animate.
      useNativeDriver: false,
    });
    // Stopping an animation also calls this, with `finished` false; without that check, a rerun of
    // the effect during the exit would remove the overlay early. The closing check keeps the end
    // of the growth from doing so.
    animation.start(({ finished }) => {
      if (finished && entry.closing) onExited();
    });
    return () => animation.stop();
  }, [entry.closing, onExited, progress, route.durationMs]);

  const { origin } = route;
  // With an origin x of 40, `left` is 40 at progress 0, 20 at 0.5 and 0 at 1.
  const between = (closed: number, open: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [closed, open] });
  const closedOpacity = progress.interpolate({
    inputRange: [0, fadeThroughPoint],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Stays 0 up to 0.3 and reaches 0.5 at progress 0.65. Going back, the content is therefore gone
  // before the closed look returns.
  const openOpacity = progress.interpolate({
    inputRange: [fadeThroughPoint, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // Each layer keeps a fixed size, the origin's or the window's, while the container around it
  // changes and clips it, so the content is not laid out anew on every frame.
  return (
    <OverlayHandleContext.Provider value={entry.handle}>
      <Animated.View
        style={[
          styles.container,
          {
            left: between(origin.x, 0),
            top: between(origin.y, 0),
            width: between(origin.width, width),
            height: between(origin.height, height),
            borderRadius: between(closedCornerRadius, 0),
          },
        ]}
      >
        <Animated.View
          aria-hidden
          style={[styles.closed, { width: origin.width, height: origin.height, opacity: closedOpacity }]}
        >
          {route.buildClosed()}
        </Animated.View>
        <Animated.View style={[styles.open, { width, height, opacity: openOpacity }]}>
          <OverlayClosingContext.Provider value={entry.closing}>
            <View style={styles.fill}>{route.build(entry.handle)}</View>
          </OverlayClosingContext.Provider>
        </Animated.View>
      </Animated.View>
    </OverlayHandleContext.Provider>
  );
}

/**
 * The container's own white shows at the point where both layers are at opacity 0.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', overflow: 'hidden', backgroundColor: AppColors.white },
  closed: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
  open: { position: 'absolute', left: 0, top: 0 },
  fill: { flex: 1 },
});
