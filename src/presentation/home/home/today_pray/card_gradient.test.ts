/*
 * Pins the two width thresholds of the card: where its colour fades into the picture, and how tall
 * the book information must be.
 */
import { bookInfoMinHeight, cardGradient } from './card_gradient';

describe('today card layout', () => {
  // 700 still counts as narrow, because the wide layout starts strictly above it.
  it.each([
    [390, { from: 0.4, to: 0.7, offsets: [0, 1] }],
    [700, { from: 0.4, to: 0.7, offsets: [0, 1] }],
    [701, { from: 0.6, to: 0.8, offsets: [0.5, 1] }],
  ])('on a screen %i wide fades from %j', (width, { from, to, offsets }) => {
    const gradient = cardGradient(width, [105, 201, 254]);
    expect(gradient.from).toBeCloseTo(from);
    expect(gradient.to).toBeCloseTo(to);
    expect(gradient.stops.map((stop) => [stop.offset, stop.opacity])).toEqual([
      [offsets[0], 1],
      [offsets[1], 0],
    ]);
    expect(gradient.stops.every((stop) => stop.color === 'rgba(105, 201, 254, 1)')).toBe(true);
  });

  // 413 and 414 straddle the phone limit; at 1024 x 768 the width is the longer side, giving
  // 204.8.
  it.each([
    [390, 844, 160],
    [413, 900, 160],
    [414, 896, 896 / 5],
    [1024, 768, 1024 / 5],
  ])('gives a %i x %i screen a book information at least %d high', (width, height, expected) => {
    expect(bookInfoMinHeight(width, height)).toBeCloseTo(expected);
  });
});
