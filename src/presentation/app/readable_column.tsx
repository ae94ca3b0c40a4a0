import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../theme/app_colors';

/** From this window width on (a tablet), the app keeps a readable column instead of stretching across. */
export const tabletWidth = 768;
export const readableWidth = 600;

/** The width the app's column takes in a window `windowWidth` wide. */
export function columnWidth(windowWidth: number): number {
  return windowWidth >= tabletWidth ? readableWidth : windowWidth;
}

/** Everything the app draws — pages, the player bar, the tab bar, sheets and dialogs — in one centred column. */
export function ReadableColumn(props: { readonly children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.window}>
      <View style={[styles.column, width >= tabletWidth && { width: columnWidth(width) }]}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: AppColors.pale },
  column: { flex: 1, width: '100%', overflow: 'hidden', backgroundColor: AppColors.white },
});

/** The window as the app's column sees it: on a tablet the column's width, else the window's own size. */
export function useColumnWindow(): { readonly width: number; readonly height: number } {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width), height };
}
