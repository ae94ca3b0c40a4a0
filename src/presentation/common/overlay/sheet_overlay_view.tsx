/*
 * Draws one sheet entry and moves it with a single animated offset: 0 is fully open, the sheet's
 * own height is just out of view, and the barrier's opacity follows from the same value. The first
 * layout reports the height, which starts the entrance. When the entry turns to closing, the exit
 * runs and its end calls onExited, which lets the host drop the entry. Barrier taps and drags only
 * call the handle's close, so they share that exit.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { nativeDriver } from '../native_driver';
import { DialogFrame } from './dialog_frame';
import { OverlayHandleContext } from './overlay_handle_context';
import type { OverlayEntry, SheetRoute } from './overlay_stack';
import { useColumnWindow } from '../../app/readable_column';

const enterMs = 250;
const exitMs = 200;

/** One modal bottom sheet: slides up, closes on a barrier tap, a drag down, or its handle. */
export function SheetOverlayView(props: {
  readonly entry: OverlayEntry;
  readonly route: SheetRoute;
  readonly onExited: () => void;
}) {
  const { entry, route, onExited } = props;
  const { height: windowHeight } = useColumnWindow();
  const [sheetHeight, setSheetHeight] = useState<number | undefined>(undefined);
  // Starts a whole window height down, which keeps the sheet out of sight until it has been
  // measured.
  const [offset] = useState(() => new Animated.Value(windowHeight));
  // The window height stands in until the first layout; maxHeight keeps the sheet from being
  // taller than that.
  const hiddenOffset = sheetHeight ?? windowHeight;

  useEffect(() => {
    // A later change of height runs this again, still towards 0; a closing entry belongs to the
    // effect below.
    if (sheetHeight === undefined || entry.closing) return;
    Animated.timing(offset, { toValue: 0, duration: enterMs, useNativeDriver: nativeDriver }).start();
  }, [entry.closing, offset, sheetHeight]);

  useEffect(() => {
    if (!entry.closing) return;
    // Starts from the current offset, so a sheet let go halfway down slides on from there instead
    // of jumping.
    Animated.timing(offset, { toValue: hiddenOffset, duration: exitMs, useNativeDriver: nativeDriver }).start(() =>
      onExited(),
    );
  }, [entry.closing, hiddenOffset, offset, onExited]);

  const dragToClose = useMemo(
    () =>
      PanResponder.create({
        // Taps and sideways swipes stay with the content: 10 down and 4 across starts a drag, 10
        // down and 12 across does not.
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        // Held at 0 or more, so dragging up cannot lift the sheet off the bottom edge.
        onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          // A sheet 400 high closes when let go more than 120 down, or after a shorter drag if the
          // flick is fast enough.
          if (gesture.dy > hiddenOffset * 0.3 || gesture.vy > 0.7) {
            entry.handle.close();
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver: nativeDriver, bounciness: 0 }).start();
          }
        },
        // Something else took over the gesture, so the sheet goes back to open rather than
        // closing.
        onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: nativeDriver }).start(),
      }),
    [entry.handle, hiddenOffset, offset],
  );

  // A sheet 400 high dragged 100 down leaves the barrier at 0.75. The lower bound of 1 keeps the
  // input range from collapsing when the measured height is 0, and the clamp keeps the opacity at
  // 0 while the offset is still beyond the sheet's height.
  const barrierOpacity = offset.interpolate({
    inputRange: [0, Math.max(1, hiddenOffset)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <OverlayHandleContext.Provider value={entry.handle}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: barrierOpacity }]}>
        <Pressable
          testID="overlay-barrier"
          // The veil is for the pointer only: the keyboard and screen readers close with Escape and the content.
          accessible={false}
          focusable={false}
          // The web takes a Pressable with a text field in front of it into the tab order unless told not to.
          tabIndex={-1}
          aria-hidden
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={entry.handle.close}
        />
      </Animated.View>
      <Animated.View
        testID="bottom-sheet"
        style={[
          styles.sheet,
          {
            minHeight: route.fillsWindow === true ? windowHeight : route.minHeight,
            maxHeight: windowHeight,
            transform: [{ translateY: offset }],
          },
        ]}
        onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
        {...dragToClose.panHandlers}
      >
        <DialogFrame label={route.label} style={route.fillsWindow === true ? styles.page : styles.frame}>
          {route.build(entry.handle)}
        </DialogFrame>
      </Animated.View>
    </OverlayHandleContext.Provider>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.sheetBarrier },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  frame: { flexShrink: 1 },
  page: { flex: 1 },
});
