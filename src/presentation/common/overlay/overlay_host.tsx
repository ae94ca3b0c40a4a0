import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { OverlayNavigatorKey } from '../../app/navigator_key';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useBackClosesOverlays } from './overlay_back_button';
import { OverlayStack, type OverlayEntry } from './overlay_stack';
import { FadeOverlayView, preloadOverlayViews, SheetOverlayView, TransformOverlayView } from './overlay_views';

/**
 * Draws `children` and, above them, the overlays opened on `navigatorKey`. Mount one at the app root (for
 * NavigatorKey.rootNavigatorKey, around the navigation container) and one in the main screen's page frame (for
 * NavigatorKey.mainNavigatorKey). It needs a SafeAreaProvider and the app's providers above it, which its overlays
 * share; overlays of a host that is removed count as closed.
 */
export function OverlayHost(props: { readonly navigatorKey: OverlayNavigatorKey; readonly children: ReactNode }) {
  const { navigatorKey } = props;
  const [stack] = useState(() => new OverlayStack());
  // Layout effect: attached before the effects of the screens below run, which may open a sheet at once.
  useLayoutEffect(() => {
    const detachKey = navigatorKey.overlays.attach(stack);
    stack.markAttached();
    return () => {
      detachKey();
      stack.detach();
    };
  }, [navigatorKey, stack]);
  useEffect(preloadOverlayViews, []);
  const { entries } = useNotifier(stack);
  useBackClosesOverlays(entries.length > 0);
  // While an overlay is open Android's screen reader leaves what lies under it, as iOS does for a modal view. On the
  // web the dialog's aria-modal does this; hiding the page there would hide focusable controls, which is not allowed.
  const covered = entries.length > 0 && Platform.OS === 'android';
  return (
    <View style={styles.host}>
      <View style={styles.host} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
        {props.children}
      </View>
      <View style={[StyleSheet.absoluteFill, styles.layer]}>
        {entries.map((entry) => (
          <OverlayEntryView key={entry.id} entry={entry} stack={stack} />
        ))}
      </View>
    </View>
  );
}

function OverlayEntryView(props: { readonly entry: OverlayEntry; readonly stack: OverlayStack }) {
  const { entry, stack } = props;
  const onExited = useCallback(() => stack.remove(entry.id), [entry.id, stack]);
  const { route } = entry;
  switch (route.kind) {
    case 'sheet':
      return <SheetOverlayView entry={entry} route={route} onExited={onExited} />;
    case 'fade':
      return <FadeOverlayView entry={entry} route={route} onExited={onExited} />;
    case 'transform':
      return <TransformOverlayView entry={entry} route={route} onExited={onExited} />;
  }
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  layer: { pointerEvents: 'box-none' },
});
