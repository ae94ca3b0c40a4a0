import { useEffect, useRef } from 'react';
import { Platform, type AccessibilityActionEvent, type View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { stepReorder, type ReorderStep } from './step_reorder';

type KeyEvent = { readonly nativeEvent: { readonly key: string }; preventDefault(): void };

const stepOfAction: ReadonlyMap<string, ReorderStep> = new Map<string, ReorderStep>([
  ['moveUp', -1],
  ['moveDown', 1],
  // Swiping up and down on an adjustable control: the value is the row's place, so a higher value is further down.
  ['decrement', -1],
  ['increment', 1],
]);

const stepOfKey: ReadonlyMap<string, ReorderStep> = new Map<string, ReorderStep>([
  ['ArrowUp', -1],
  ['ArrowDown', 1],
]);

/**
 * Makes a drag handle usable without a pointer: it is one focusable control named after its row, whose value is the
 * row's place; "move up" and "move down" actions for screen readers and, on the web, the arrow keys move the row one
 * place through `onReorder`, the same call a drop makes. The handle keeps the focus while its row moves. Returns
 * the handle view's props, its ref included.
 */
export function useReorderHandle(options: {
  readonly index: number;
  readonly count: number;
  /** The row's own name, read after "Reorder". */
  readonly name: string;
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
}) {
  const tr = useTr();
  const ref = useRef<View>(null);
  const refocus = useRef(false);
  const { index, count, name, onReorder } = options;

  // Moving a row re-inserts its element on the web, which takes the focus from it.
  useEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    ref.current?.focus();
  }, [index]);

  const step = (by: ReorderStep | undefined): boolean => {
    const reorder = by === undefined ? undefined : stepReorder(index, count, by);
    if (!reorder) return false;
    onReorder(reorder.oldIndex, reorder.newIndex);
    return true;
  };

  const onKeyDown = (event: KeyEvent) => {
    const by = stepOfKey.get(event.nativeEvent.key);
    if (by === undefined) return;
    // The page must not scroll, also when the row is already at the end.
    event.preventDefault();
    refocus.current = step(by);
  };

  return {
    ref,
    accessible: true,
    accessibilityRole: 'adjustable' as const,
    accessibilityLabel: `${tr('dove_순서바꾸기')}: ${name}`,
    'aria-valuemin': 1,
    'aria-valuemax': count,
    'aria-valuenow': index + 1,
    accessibilityActions: [
      { name: 'moveUp', label: tr('dove_위로이동') },
      { name: 'moveDown', label: tr('dove_아래로이동') },
      { name: 'increment' },
      { name: 'decrement' },
    ],
    onAccessibilityAction: (event: AccessibilityActionEvent) =>
      void step(stepOfAction.get(event.nativeEvent.actionName)),
    ...(Platform.OS === 'web' ? { focusable: true, onKeyDown } : {}),
  };
}
