import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { nativeDriver } from '../native_driver';
import { DialogFrame } from './dialog_frame';
import { OverlayHandleContext } from './overlay_handle_context';
import type { FadeRoute, OverlayEntry } from './overlay_stack';

/** A page that fades in over the whole host: pop-ups, celebrations and centred dialogs. */
export function FadeOverlayView(props: {
  readonly entry: OverlayEntry;
  readonly route: FadeRoute;
  readonly onExited: () => void;
}) {
  const { entry, route, onExited } = props;
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (entry.closing) {
      Animated.timing(opacity, { toValue: 0, duration: route.fadeOutMs, useNativeDriver: nativeDriver }).start(() =>
        onExited(),
      );
    } else {
      Animated.timing(opacity, { toValue: 1, duration: route.fadeInMs, useNativeDriver: nativeDriver }).start();
    }
  }, [entry.closing, onExited, opacity, route.fadeInMs, route.fadeOutMs]);

  return (
    <OverlayHandleContext.Provider value={entry.handle}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <Pressable
          testID="overlay-barrier"
          // The veil is for the pointer only: the keyboard and screen readers close with Escape and the content.
          accessible={false}
          focusable={false}
          aria-hidden
          style={[StyleSheet.absoluteFill, { backgroundColor: route.barrierColor }]}
          // A barrier that does not close still swallows taps, so nothing behind reacts.
          onPress={route.barrierDismissible ? entry.handle.close : undefined}
        />
        <DialogFrame label={route.label} style={[StyleSheet.absoluteFill, styles.content]}>
          {route.build(entry.handle)}
        </DialogFrame>
      </Animated.View>
    </OverlayHandleContext.Provider>
  );
}

const styles = StyleSheet.create({ content: { pointerEvents: 'box-none' } });
