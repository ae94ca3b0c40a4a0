import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { PageShown } from '../app/page_shown';

/** Shows only the selected child while every child stays mounted, so each keeps its state and scroll position. */
export function IndexedStack(props: { readonly index: number; readonly children: readonly ReactNode[] }) {
  return (
    <View style={styles.stack}>
      {props.children.map((child, i) => {
        const selected = i === props.index;
        return (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, selected ? styles.shown : styles.hidden]}
            pointerEvents={selected ? 'auto' : 'none'}
            aria-hidden={!selected}
            importantForAccessibility={selected ? 'auto' : 'no-hide-descendants'}
          >
            <PageShown shown={selected}>{child}</PageShown>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  // Hidden areas keep their layout (and so their scroll offsets) but draw nothing; on the web they also leave the
  // page's hit testing and accessibility tree.
  hidden: { opacity: 0, zIndex: 0, ...(Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : {}) },
});
