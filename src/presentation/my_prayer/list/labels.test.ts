/*
 * Checks the pure helpers behind the lists: the tab label with its count, the month heading and
 * the index at which a dragged row lands. None of them needs a rendered component.
 */
import { countedLabel } from '../my_prayer_swiper_tab_bar';
import { monthLabel } from './month_box_header';
import { dropPosition } from './reorderable_column';

describe('my-prayer list labels and drops', () => {
  it('leaves a count of 0 out of a tab label, with its space', () => {
    expect(countedLabel('Prayer Topics', 0)).toBe('Prayer Topics');
    expect(countedLabel('Prayer Topics', 3)).toBe('Prayer Topics 3');
  });

  it('writes a month key in the UI language', () => {
    expect(monthLabel('2024-05', 'en')).toBe('May 2024');
    expect(monthLabel('2024-05', 'ko')).toBe('2024년 5월');
  });

  // Half a row is enough to change place: from row 0, a move of 40 out of 60 points already lands
  // at 1.
  it.each<[number, number, number]>([
    [0, 150, 3],
    [0, 40, 1],
    [2, -150, 0],
    [1, 0, 1],
  ])('drops row %i moved by %i points at position %i of three 60-point rows', (from, dy, position) => {
    expect(dropPosition([60, 60, 60], from, dy)).toBe(position);
  });
});
