import { Platform, type ViewStyle } from 'react-native';

/**
 * A scroll area's style that keeps a control the keyboard moves to at least `space` above the area's end, clear of
 * what floats over it there (the player bar, the add button): the browser scrolls a focused control only into the
 * area's box otherwise, under them. Phones move no focus by scrolling, so there it is nothing.
 */
export function focusClearOfEnd(space: number): ViewStyle | null {
  return Platform.OS === 'web' ? ({ scrollPaddingBottom: space } as unknown as ViewStyle) : null;
}
