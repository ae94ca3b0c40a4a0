import { useRef } from 'react';
import { Platform, type View } from 'react-native';

type KeyEvent = { readonly nativeEvent: { readonly key: string }; preventDefault(): void };

const arrowSteps: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * A row of tabs or radio choices as one stop of the Tab key on the web: only the chosen item takes the Tab key's
 * focus, and the arrow keys (Home, End) choose the neighbouring item, round the ends, and move the focus to it.
 * Spread `group` into the row's View and `item(index)` into each item's Pressable.
 */
export function useRovingFocus(count: number, chosen: number, choose: (index: number) => void) {
  const items = useRef<(View | null)[]>([]);
  // Nothing chosen: the first item is the way in.
  const stop = chosen >= 0 && chosen < count ? chosen : 0;
  const onKeyDown = (event: KeyEvent) => {
    const { key } = event.nativeEvent;
    const step = arrowSteps[key];
    const target = key === 'Home' ? 0 : key === 'End' ? count - 1 : step === undefined ? undefined : stop + step;
    if (target === undefined) return;
    event.preventDefault();
    const index = (target + count) % count;
    choose(index);
    (items.current[index] as unknown as HTMLElement | null)?.focus();
  };
  return {
    group: Platform.OS === 'web' ? { onKeyDown } : {},
    item: (index: number) => ({
      ref: (element: View | null) => {
        items.current[index] = element;
      },
      ...(Platform.OS === 'web' ? { tabIndex: index === stop ? (0 as const) : (-1 as const) } : {}),
    }),
  };
}
