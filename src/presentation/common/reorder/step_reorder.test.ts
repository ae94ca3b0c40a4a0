/*
 * Checks stepReorder against a table of one-place moves, including both ends of the list and an
 * index outside it.
 */
import { stepReorder, type ReorderStep } from './step_reorder';

describe('stepReorder', () => {
  // Row 0 of 3 moved down has target 1 but reports 2, because the moved row itself still counts.
  it.each<[string, number, number, ReorderStep, ReturnType<typeof stepReorder>]>([
    ['the first row down, as a drop one past its new place', 0, 3, 1, { oldIndex: 0, newIndex: 2 }],
    ['a middle row up', 1, 3, -1, { oldIndex: 1, newIndex: 0 }],
    ['the last row up', 2, 3, -1, { oldIndex: 2, newIndex: 1 }],
    ['the first row up: nowhere to go', 0, 3, -1, undefined],
    ['the last row down: nowhere to go', 2, 3, 1, undefined],
    ['the only row down', 0, 1, 1, undefined],
    ['a row no longer in the list', 3, 3, -1, undefined],
  ])('moves %s', (_, index, count, step, expected) => {
    expect(stepReorder(index, count, step)).toEqual(expected);
  });
});
