/** One place up (-1) or down (+1). */
export type ReorderStep = -1 | 1;

/** A reorder as drag-and-drop lists report it: the drop position is counted before the row is taken out. */
export type Reorder = { readonly oldIndex: number; readonly newIndex: number };

/**
 * The reorder that moves the row at `index` of `count` rows one place, or undefined when that would take it out of
 * the list. A row moved down names the place one past where it ends up, as a drop would.
 */
export function stepReorder(index: number, count: number, step: ReorderStep): Reorder | undefined {
  const target = index + step;
  if (index < 0 || index >= count || target < 0 || target >= count) return undefined;
  return { oldIndex: index, newIndex: step > 0 ? target + 1 : target };
}
